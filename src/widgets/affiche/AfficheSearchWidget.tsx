import { CommonSearchField } from '../common/CommonSearchField';
import type { TextEditingController } from '../common/TextEditingController';
import './AfficheSearchWidget.css';

export interface AfficheSearchWidgetProps {
  /** The page owns the field's text and reads it when the search runs. */
  controller: TextEditingController;
  onSearch: () => void;
}

/** The blue search bar of the search pages: the keyboard's search key and "搜索" do the same. */
export function AfficheSearchWidget({ controller, onSearch }: AfficheSearchWidgetProps) {
  return (
    <div className="qo-affiche-search">
      <div className="qo-affiche-search-field">
        <CommonSearchField
          placeholder="搜索"
          controller={controller}
          height={32}
          onSubmitted={() => onSearch()}
        />
      </div>
      <button type="button" className="qo-affiche-search-go" onClick={onSearch}>
        搜索
      </button>
    </div>
  );
}

export default AfficheSearchWidget;
