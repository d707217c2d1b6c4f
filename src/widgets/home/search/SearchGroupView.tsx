import { LocalImage } from '../../common/LocalImage';
import { ChipItemView } from '../ChipItemView';
import './SearchGroupView.css';

export interface SearchGroupViewProps {
  title: string;
  items: readonly string[];
  /** The highlighted chip, -1 for none. */
  selectedIndex: number;
  showDelete: boolean;
  onDelete?: () => void;
  onTap: (index: number) => void;
}

/** A titled group of keyword chips, with a delete icon for the history. */
export function SearchGroupView({
  title,
  items,
  selectedIndex,
  showDelete,
  onDelete,
  onTap,
}: SearchGroupViewProps) {
  return (
    <section className="qo-search-group" aria-label={title}>
      <div className="qo-search-group-head">
        <span className="qo-search-group-title">{title}</span>
        {showDelete && (
          <button
            type="button"
            className="qo-search-group-delete"
            aria-label="清空历史搜索"
            onClick={onDelete}
          >
            <LocalImage name="search_history_delete" dir="home" size={18} />
          </button>
        )}
      </div>
      <div className="qo-search-group-chips">
        {items.map((item, index) => (
          // Keys may repeat (the server's hot keys), so the position tells chips apart.
          <ChipItemView
            key={index}
            title={item}
            selected={index === selectedIndex}
            horizontalPadding={12}
            onTap={() => onTap(index)}
          />
        ))}
      </div>
    </section>
  );
}

export default SearchGroupView;
