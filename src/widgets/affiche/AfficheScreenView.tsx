import { useState } from 'react';
import type { AreaModel } from '../../models';
import { ToastUtils } from '../../utils/ToastUtils';
import { CommonActionButton } from '../common/CommonActionButton';
import { AddressSortWidget } from './AddressSortWidget';
import { DateSortWidget, preloadDatePicker } from './DateSortWidget';
import './AfficheScreen.css';

export interface AfficheScreenViewProps {
  /** "全部" first; the chips tick and untick these very objects. */
  areas: AreaModel[];
  /** The location text, shown as the area title. */
  address: string | null;
  dateIndex: number;
  addressIndex: number;
  startDate: Date | null;
  endDate: Date | null;
  onConfirm: (addressIndex: number, dateIndex: number, startDate: Date | null, endDate: Date | null) => void;
}

/**
 * The filter panel. Its choices are taken from the page once, when the panel is first
 * built; the panel stays built while it is closed, so choices made and not confirmed are
 * still there at the next opening.
 */
export function AfficheScreenView(props: AfficheScreenViewProps) {
  const { areas, address, onConfirm } = props;
  const [addressIndex, setAddressIndex] = useState(props.addressIndex);
  const [range, setRange] = useState({
    dateIndex: props.dateIndex,
    startDate: props.startDate,
    endDate: props.endDate,
  });

  const handleArea = (index: number) => {
    areas.forEach((area, i) => {
      area.isChecked = i === index;
    });
    setAddressIndex(index);
  };

  const handleDateSortResult = (startDate: Date | null, endDate: Date | null, dateIndex: number) => {
    setRange({ startDate, endDate, dateIndex });
  };

  const handleConfirm = () => {
    const { startDate, endDate, dateIndex } = range;
    if (startDate && !endDate) {
      ToastUtils.showInfo('请选择结束日期');
      return;
    }
    if (endDate && !startDate) {
      ToastUtils.showInfo('请选择开始日期');
      return;
    }
    onConfirm(addressIndex, dateIndex, startDate, endDate);
  };

  const handleReset = () => {
    for (const area of areas) area.isChecked = false;
    setAddressIndex(-1);
    setRange({ dateIndex: -1, startDate: null, endDate: null });
    onConfirm(-1, -1, null, null);
  };

  return (
    // The panel's first touch fetches the day picker, ahead of a tap on a date.
    <div className="qo-screen" data-testid="affiche-screen" onPointerDownCapture={preloadDatePicker}>
      <div className="qo-screen-scroll">
        <div className="qo-screen-caption">我的地区</div>
        <AddressSortWidget areas={areas} onTap={handleArea} title={address ?? ''} />
        <DateSortWidget
          startDate={range.startDate}
          endDate={range.endDate}
          dateIndex={range.dateIndex}
          onResult={handleDateSortResult}
        />
      </div>
      <div className="qo-screen-actions">
        <div className="qo-screen-action-reset">
          <CommonActionButton
            title="重置"
            onPressed={handleReset}
            width="100%"
            textColor="#071128"
            backgroundColor="#F0F1F4"
          />
        </div>
        <div className="qo-screen-action-confirm">
          <CommonActionButton title="确定" onPressed={handleConfirm} width="100%" />
        </div>
      </div>
    </div>
  );
}

export default AfficheScreenView;
