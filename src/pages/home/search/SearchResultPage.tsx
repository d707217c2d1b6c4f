import { AfficheEventBus, AfficheParamsEvent } from '../../../event/AfficheEventBus';
import { searchAffiches } from '../../../network/api/search';
import { ToastUtils } from '../../../utils/ToastUtils';
import { useConstant } from '../../../utils/store';
import { useTextEditingController } from '../../../widgets/common/TextEditingController';
import { AfficheSearchWidget } from '../../../widgets/affiche/AfficheSearchWidget';
import { AfficheBasePage } from '../../affiche/AfficheBasePage';
import { searchResultParams } from './searchRules';

export interface SearchResultPageProps {
  keywords: string;
  startDate: Date | null;
  endDate: Date | null;
  /** The date preset the search page holds, -1 for none. */
  dateIndex: number;
  /** The area chip the search page holds, -1 for none. */
  addressIndex: number;
  /** Empty when no area applies. */
  area: string;
}

/**
 * The announcements a search found, filtered like every announcement list. A new key in
 * its own bar asks again in place, keeping the dates and the area; the history is the
 * search page's alone.
 */
export function SearchResultPage(props: SearchResultPageProps) {
  const { keywords, startDate, endDate, dateIndex, addressIndex, area } = props;
  const controller = useTextEditingController(keywords);
  // The list's own map: it pages over it and the filter panel publishes it.
  const params = useConstant(() => searchResultParams({ keywords, startDate, endDate, area }));

  const handleSearch = () => {
    const text = controller.text;
    if (text === '') {
      ToastUtils.showInfo('请输入搜索条件');
      return;
    }
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    // Only the key: every listening list merges it, so the other filters stay in force.
    AfficheEventBus.fire(new AfficheParamsEvent({ SearchKey: text }));
  };

  return (
    <AfficheBasePage
      title="搜索结果"
      searchSolt={<AfficheSearchWidget controller={controller} onSearch={handleSearch} />}
      fetchPage={searchAffiches}
      params={params}
      emptyTips="没有搜索到相关内容，换个关键词试试吧"
      startDate={startDate}
      endDate={endDate}
      dateIndex={dateIndex}
      addressIndex={addressIndex}
    />
  );
}

export default SearchResultPage;
