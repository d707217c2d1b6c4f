import type { ReactNode } from 'react';
import type { ActionSheetDialogItem } from '../../utils/DialogHelper';
import { useTextEditingController } from '../../widgets/common/TextEditingController';
import { DepositListHeader } from '../../widgets/deposit/DepositListHeader';
import { ignore } from './depositList';
import './DepositPages.css';

/** The sample lists show the same project four times under their header. */
const SAMPLE_ROWS = [1, 2, 3, 4] as const;

export interface DepositSampleListProps {
  'data-testid': string;
  /** The status filter's title, the value it keeps showing and the entries of its sheet. */
  statusTitle: string;
  statusValue: string;
  statusItems: ActionSheetDialogItem[];
  /** The sample row. */
  cell: ReactNode;
  onOpen: () => void;
}

/** A deposit list with its filters and search over the sample rows; neither changes anything yet. */
export function DepositSampleList({
  'data-testid': testId,
  statusTitle,
  statusValue,
  statusItems,
  cell,
  onOpen,
}: DepositSampleListProps) {
  const search = useTextEditingController();

  return (
    <div className="qo-deposit-list" data-testid={testId}>
      <DepositListHeader
        controller={search}
        statusTitle={statusTitle}
        statusValue={statusValue}
        statusItems={statusItems}
        onSearch={ignore}
        onDeadlineChosen={ignore}
        onStatusChosen={ignore}
      />
      {SAMPLE_ROWS.map((row) => (
        <div key={row} role="button" tabIndex={0} className="qo-deposit-row" onClick={onOpen}>
          {cell}
        </div>
      ))}
    </div>
  );
}
