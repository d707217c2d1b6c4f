import { useState, type ReactNode } from 'react';
import { AreaModel } from '../../models';
import { getSearchableAreas, type AffichePageRequest } from '../../network/api/affiche';
import { useStartOnce } from '../../routers/useStartOnce';
import { SpKeys, SpUtil } from '../../utils/SpUtil';
import { useConstant } from '../../utils/store';
import { useDropDownMenuController } from '../../widgets/common/DropDownMenuController';
import type { ListParams } from '../../models';
import { QOAppBar } from '../../widgets/common/QOAppBar';
import { QODropDownMenu } from '../../widgets/common/QODropDownMenu';
import { AfficheScreenView } from '../../widgets/affiche/AfficheScreenView';
import { ScreenNavigationItem } from '../../widgets/affiche/ScreenNavigationItem';
import { AfficheFilter } from './AfficheFilter';
import { AfficheListPage } from './AfficheListPage';
import './AffichePages.css';

export interface AfficheBasePageProps {
  title: string;
  /** Shown above the list, below the app bar. */
  searchSolt?: ReactNode;
  /** Asks for one page of the list. */
  fetchPage: AffichePageRequest;
  params?: ListParams;
  emptyTips: string;
  /** The range already applied (search results). */
  startDate?: Date | null;
  endDate?: Date | null;
  /** The preset already applied: 0 to 3, or -1 for none or a custom range. */
  dateIndex?: number;
  /** The area already applied: -1 none, 0 "全部", n the n-th server area. */
  addressIndex?: number;
}

/** Rows of four chips, each 30 high with 12 between the rows, under the panel's fixed part. */
export function dropDownHeight(chipCount: number): number {
  const rows = Math.ceil(chipCount / 4);
  return 330 + 30 * rows + 12 * (rows - 1);
}

/** A filtered announcement list: app bar with "筛选", the list, and the drop-down panel. */
export function AfficheBasePage(props: AfficheBasePageProps) {
  const { title, searchSolt, fetchPage, emptyTips } = props;
  const addressIndex = props.addressIndex ?? -1;
  const controller = useDropDownMenuController();
  // The list pages over this filter's very map; publishing hands out this object too.
  const filter = useConstant(() => new AfficheFilter(props.params ?? {}));
  const [location] = useState(() => SpUtil.getString(SpKeys.address) || '定位失败');
  const [areas, setAreas] = useState<AreaModel[]>(() => {
    const all = new AreaModel('全部');
    all.isChecked = addressIndex === 0;
    return [all];
  });
  const [applied, setApplied] = useState(() => ({
    startDate: props.startDate ?? null,
    endDate: props.endDate ?? null,
    dateIndex: props.dateIndex ?? -1,
  }));
  const [isShow, setIsShow] = useState(false);

  useStartOnce(() => void loadSearchableArea());

  // A failure leaves "全部" alone (the client has shown its toast).
  async function loadSearchableArea() {
    const result = await getSearchableAreas();
    if (!result.ok) return;
    const loaded = result.data;
    loaded.forEach((area, i) => {
      area.isChecked = addressIndex === i + 1;
    });
    // "全部" stays the same object, so a choice already made on it survives.
    setAreas((current) => [current[0], ...loaded]);
  }

  const handleScreenTap = () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    if (controller.isShow) controller.hide();
    else controller.show(0);
  };

  const handleConfirm = (area: number, dateIndex: number, startDate: Date | null, endDate: Date | null) => {
    setApplied({ startDate, endDate, dateIndex });
    controller.hide();
    filter.apply({ addressIndex: area, dateIndex, startDate, endDate }, areas).publish();
  };

  return (
    <div className="qo-affiche-base">
      <QOAppBar title={title} actions={<ScreenNavigationItem isShow={isShow} onTap={handleScreenTap} />} />
      <div className="qo-affiche-base-body">
        <div className="qo-affiche-base-content">
          {searchSolt}
          <div className="qo-affiche-base-list">
            <AfficheListPage
              fetchPage={fetchPage}
              params={filter.params}
              emptyTips={emptyTips}
              needSubscription
            />
          </div>
        </div>
        <QODropDownMenu
          controller={controller}
          dropDownHeight={dropDownHeight(areas.length)}
          onMenuChanged={setIsShow}
          dropDownWidget={
            <AfficheScreenView
              areas={areas}
              address={location}
              dateIndex={applied.dateIndex}
              addressIndex={addressIndex}
              startDate={applied.startDate}
              endDate={applied.endDate}
              onConfirm={handleConfirm}
            />
          }
        />
      </div>
    </div>
  );
}

export default AfficheBasePage;
