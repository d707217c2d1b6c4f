import { PickerView } from 'antd-mobile';
import { useMemo } from 'react';
import { Application } from '../routers/Application';
import { useStackEntry } from '../routers/EntryContext';
import './PickerUtils.css';

/** The value a picker completes with when its "取消" is tapped. */
export const PICKER_CANCEL = -1;

function WheelPicker({
  titleList,
  index,
  onSelect,
}: {
  titleList: string[];
  index: number;
  onSelect: (row: number) => void;
}) {
  const { close } = useStackEntry();
  const columns = useMemo(
    () => [titleList.map((title, row) => ({ label: title, value: String(row) }))],
    [titleList],
  );
  const start = useMemo(() => [String(index)], [index]);
  return (
    <div className="qo-picker" data-testid="picker">
      <div className="qo-picker-bar">
        <button type="button" className="qo-picker-cancel" onClick={() => close(PICKER_CANCEL)}>
          取消
        </button>
        <button type="button" className="qo-picker-confirm" onClick={() => close(PickerUtils.selectedIndex)}>
          确定
        </button>
      </div>
      <PickerView
        className="qo-picker-wheel"
        columns={columns}
        defaultValue={start}
        onChange={(value) => {
          if (value[0] != null) onSelect(Number(value[0]));
        }}
      />
    </div>
  );
}

/** The one-column wheel picker. Only one is open at a time (it is modal), so one selection serves all. */
export class PickerUtils {
  private static _selectedIndex = 0;

  /** The row of the open picker that the wheel last reported. */
  static get selectedIndex(): number {
    return PickerUtils._selectedIndex;
  }

  /** Completes with the chosen row for "确定", `PICKER_CANCEL` for "取消", none for a tap outside or back. */
  static showPicker(titleList: string[], options: { index?: number } = {}): Promise<number | undefined> {
    const index = options.index ?? 0;
    PickerUtils._selectedIndex = index;
    return Application.navigator.showModal(
      <WheelPicker
        titleList={titleList}
        index={index}
        onSelect={(row) => {
          PickerUtils._selectedIndex = row;
        }}
      />,
      { dismissible: true, barrierColor: 'rgba(0, 0, 0, 0.54)', position: 'bottom' },
    ) as Promise<number | undefined>;
  }
}
