import type { ReactNode } from 'react';
import { LocalImage } from '../common/LocalImage';
import './RecommendSettingGroup.css';

export interface RecommendSettingGroupProps {
  title: string;
  /** The view the entries are added with. */
  input?: ReactNode;
  /** The entries' texts, in order. */
  items: readonly string[];
  /** Called with the index of the entry whose delete mark was tapped. */
  onDelete: (index: number) => void;
}

/** A titled group of the subscription settings: its input, then its entries as deletable chips. */
export function RecommendSettingGroup({ title, input, items, onDelete }: RecommendSettingGroupProps) {
  return (
    <section className="qo-recommend-group" aria-label={title}>
      <div className="qo-recommend-group-title">{title}</div>
      {input}
      {items.length > 0 && (
        <ul className="qo-recommend-group-items">
          {items.map((item, index) => (
            <li key={`${index}-${item}`} className="qo-recommend-group-item">
              <bdi className="qo-recommend-group-item-text">{item}</bdi>
              <button
                type="button"
                className="qo-recommend-group-delete"
                aria-label={`删除${item}`}
                onClick={() => onDelete(index)}
              >
                <LocalImage name="mine_recommend_delete" size={14} fit="contain" />
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
