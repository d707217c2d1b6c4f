import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AfficheEventBus, AfficheParamsEvent } from '../../event/AfficheEventBus';
import { AreaModel } from '../../models';
import { HttpUtils } from '../../network/HttpUtils';
import { SpKeys, SpUtil } from '../../utils/SpUtil';
import { useDropDownMenuController } from '../../widgets/common/DropDownMenuController';
import { QOAppBar } from '../../widgets/common/QOAppBar';
import { QODropDownMenu } from '../../widgets/common/QODropDownMenu';
import { AfficheScreenView } from '../../widgets/affiche/AfficheScreenView';
import { ScreenNavigationItem } from '../../widgets/affiche/ScreenNavigationItem';
import { AfficheListPage } from './AfficheListPage';
import type { AfficheParams } from './afficheRoutes';
import { applyFilterChoice } from './filterParams';
import './AffichePages.css';

export interface AfficheBasePageProps {
  title: string;
  /** Shown above the list, below the app bar. */
  searchSolt?: ReactNode;
  path: string;
  params?: AfficheParams;
  emptyTips: string;
  /** The range already applied (search results). */
  startDate?: Date | null;
  endDate?: Date | null;
  /** The preset already applied: 0 to 3, or -1 for none or a custom range. */
  dateIndex?: number;
  /** The area already applied: -1 none, 0 "全部", n the n-th server area. */
  addressIndex?: number;
}

function decodeAreas(data: unknown): AreaModel[] {
  if (!Array.isArray(data)) throw new TypeError('area list expected');
  return data.map((item) => AreaModel.fromJson(item));
}

/** Rows of four chips, each 30 high with 12 between the rows, under the panel's fixed part. */
export function dropDownHeight(chipCount: number): number {
  const rows = Math.ceil(chipCount / 4);
  return 330 + 30 * rows + 12 * (rows - 1);
}

/** A filtered announcement list: app bar with "筛选", the list, and the drop-down panel. */
export function AfficheBasePage(props: AfficheBasePageProps) {
  const { title, searchSolt, path, emptyTips } = props;
  const addressIndex = props.addressIndex ?? -1;
  const controller = useDropDownMenuController();
  // The list shares this very map; the published map is this object too.
  const [params] = useState<AfficheParams>(() => props.params ?? {});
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
  const mounted = useRef(true);
  const asked = useRef(false);

  useEffect(() => {
    mounted.current = true;
    // Asked once, when the page starts (a development remount does not ask again).
    if (!asked.current) {
      asked.current = true;
      void loadSearchableArea();
    }
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function loadSearchableArea() {
    const result = await HttpUtils.get<AreaModel[]>('Search/GetSearchableArea', undefined, {
      decode: decodeAreas,
    });
    if (!mounted.current || result.responseCode !== 100 || !result.data) return;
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
    applyFilterChoice(params, { addressIndex: area, dateIndex, startDate, endDate }, areas);
    AfficheEventBus.fire(new AfficheParamsEvent(params));
  };

  return (
    <div className="qo-affiche-base">
      <QOAppBar title={title} actions={<ScreenNavigationItem isShow={isShow} onTap={handleScreenTap} />} />
      <div className="qo-affiche-base-body">
        <div className="qo-affiche-base-content">
          {searchSolt}
          <div className="qo-affiche-base-list">
            <AfficheListPage path={path} params={params} emptyTips={emptyTips} needSubscription />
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
