import type { AreaModel } from '../../models';
import { ChipItemView } from '../home/ChipItemView';
import './AfficheScreen.css';

export interface AddressSortWidgetProps {
  areas: readonly AreaModel[];
  onTap: (index: number) => void;
  title: string;
}

/** Four chips a row inside the panel's margins. */
function chipWidth(): number {
  const screen = typeof document !== 'undefined' ? document.documentElement.clientWidth || 375 : 375;
  return Math.floor((screen - 60) / 4);
}

/** The titled area chips; a chip is selected by its area's own flag. */
export function AddressSortWidget({ areas, onTap, title }: AddressSortWidgetProps) {
  const width = chipWidth();
  return (
    <div className="qo-screen-section">
      <div className="qo-screen-title">{title}</div>
      <div className="qo-screen-areas">
        {areas.map((area, index) => (
          <ChipItemView
            key={`${index}-${area.areaName ?? ''}`}
            title={area.areaName ?? ''}
            selected={area.isChecked}
            width={width}
            onTap={() => onTap(index)}
          />
        ))}
      </div>
    </div>
  );
}

export default AddressSortWidget;
