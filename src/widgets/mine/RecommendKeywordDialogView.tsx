import { useReducer } from 'react';
import { useConstant } from '../../utils/store';
import { ChipItemView } from '../home/ChipItemView';
import { RecommendSheetButtons } from './RecommendSheetButtons';
import './RecommendSheets.css';

/** The keywords offered for ticking, in the order they are shown and handed over. */
export const PRESET_KEYWORDS = [
  '改造',
  '服务',
  '采购',
  '监理',
  '设计',
  '代理',
  '装修',
  '维修',
  '景观',
  '绿化',
  '系统',
  'EPC',
  '广告',
] as const;

/** One preset keyword and its tick; it lives as long as the sheet. */
export class KeywordsModel {
  isChecked = false;
  constructor(readonly name: string) {}
}

export interface RecommendKeywordDialogViewProps {
  /** Receives the ticked keywords, in preset order, when "确定" is tapped (also none). */
  onConfirmed: (keywords: string[]) => void;
}

/** The preset keywords as a bottom sheet of chips to tick. */
export function RecommendKeywordDialogView({ onConfirmed }: RecommendKeywordDialogViewProps) {
  const keywords = useConstant(() => PRESET_KEYWORDS.map((name) => new KeywordsModel(name)));
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const handleTap = (keyword: KeywordsModel) => {
    keyword.isChecked = !keyword.isChecked;
    redraw();
  };

  const handleReset = () => {
    for (const keyword of keywords) keyword.isChecked = false;
    redraw();
  };

  return (
    <div className="qo-recommend-sheet" data-testid="recommend-keyword-sheet">
      <div className="qo-recommend-sheet-title">选择类别（可多选）</div>
      <div className="qo-recommend-keywords">
        {keywords.map((keyword) => (
          <ChipItemView
            key={keyword.name}
            title={keyword.name}
            selected={keyword.isChecked}
            horizontalPadding={0}
            onTap={() => handleTap(keyword)}
          />
        ))}
      </div>
      <RecommendSheetButtons
        onReset={handleReset}
        onConfirm={() => onConfirmed(keywords.filter((k) => k.isChecked).map((k) => k.name))}
      />
    </div>
  );
}
