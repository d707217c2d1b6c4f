/*
 * Gathers a key, a date range and an area, and opens the result page with them. The key lives in
 * the text controller; the lit chips, the dates, the areas and the history are state of
 * SearchPage. Tapping a keyword chip just fills the field, and handleSearch alone checks the
 * input, records the key and pushes SearchResultPage. The choices go over as props, so a key typed
 * later on the result page does not come back here.
 */
import { useState } from 'react';
import { AreaModel } from '../../../models';
import { getSearchableAreas } from '../../../network/api/affiche';
import { getHotkeys } from '../../../network/api/search';
import { NavigatorUtils } from '../../../routers/NavigatorUtils';
import { useStartOnce } from '../../../routers/useStartOnce';
import { SpKeys, SpUtil } from '../../../utils/SpUtil';
import { ToastUtils } from '../../../utils/ToastUtils';
import { QOAppBar } from '../../../widgets/common/QOAppBar';
import { useTextEditingController } from '../../../widgets/common/TextEditingController';
import { AddressSortWidget } from '../../../widgets/affiche/AddressSortWidget';
import { AfficheSearchWidget } from '../../../widgets/affiche/AfficheSearchWidget';
import { DateSortWidget } from '../../../widgets/affiche/DateSortWidget';
import { SearchGroupView } from '../../../widgets/home/search/SearchGroupView';
import { SearchResultPage } from './SearchResultPage';
import { historyWith, searchAreaText, searchRefusal } from './searchRules';
import './SearchPage.css';

/**
 * A null date is an end that has not been picked. A range with one end can be held here, but
 * searchRefusal stops the search until the other is set.
 */
interface DateChoice {
  startDate: Date | null;
  endDate: Date | null;
  /** The preset, -1 for none or a custom range. */
  dateIndex: number;
}

// The page never reports a storage failure: the history on screen is what counts.
const ignore = () => undefined;

/**
 * The search page: hot keys and the user's past keys as chips, the date range and the area.
 * Every choice survives while a result page lies above it.
 */
export function SearchPage() {
  const controller = useTextEditingController();
  // Read from storage once, on mount. After that this state leads, and each change is written to
  // storage alongside it.
  const [history, setHistory] = useState<string[]>(() => SpUtil.getStringList(SpKeys.searchHistory));
  const [hotKeys, setHotKeys] = useState<string[]>([]);
  // 全部 has to stay at index 0, because searchAreaText treats 0 like no choice. The model is
  // created per page, as its isChecked flag is changed in place.
  const [areas, setAreas] = useState<AreaModel[]>(() => [new AreaModel('全部')]);
  // At most one of this and historyIndex differs from -1, since each tap handler clears the other.
  // Both are positions, so a key listed twice lights one chip.
  const [hotIndex, setHotIndex] = useState(-1);
  const [historyIndex, setHistoryIndex] = useState(-1);
  const [areaIndex, setAreaIndex] = useState(-1);
  const [dates, setDates] = useState<DateChoice>({ startDate: null, endDate: null, dateIndex: -1 });

  // Both start together; the answers may come in either order. A failure keeps what is
  // shown (the client has shown its toast) until the page is opened again.
  useStartOnce(() => {
    void loadHotSearch();
    void loadSearchableArea();
  });

  async function loadHotSearch() {
    const result = await getHotkeys();
    if (result.ok) setHotKeys((current) => [...current, ...result.data]);
  }

  async function loadSearchableArea() {
    const result = await getSearchableAreas();
    // Appending keeps 全部 in front and leaves an index chosen before the answer valid: two areas
    // from the server become 1 and 2.
    if (result.ok) setAreas((current) => [...current, ...result.data]);
  }

  const handleHotTap = (index: number) => {
    setHotIndex(index);
    setHistoryIndex(-1);
    controller.text = hotKeys[index];
  };

  const handleHistoryTap = (index: number) => {
    setHistoryIndex(index);
    setHotIndex(-1);
    controller.text = history[index];
  };

  // The state is cleared first, so the group disappears without waiting for storage. Resetting the
  // index keeps a later history from starting with a lit chip. The text in the field stays.
  const handleHistoryDelete = () => {
    setHistory([]);
    setHistoryIndex(-1);
    SpUtil.remove(SpKeys.searchHistory).catch(ignore);
  };

  const handleDateResult = (startDate: Date | null, endDate: Date | null, dateIndex: number) => {
    // Replaced as one value, so a preset index cannot remain beside the dates of another choice.
    setDates({ startDate, endDate, dateIndex });
  };

  const handleAreaTap = (index: number) => {
    // The chips draw from the areas' own flags, as in the filter panel.
    areas.forEach((area, i) => {
      area.isChecked = i === index;
    });
    // React does not notice flags changed in place; this update is what makes the page render
    // again. The index is also what handleSearch reads.
    setAreaIndex(index);
  };

  const handleSearch = () => {
    const text = controller.text;
    // Checked before anything else, so a refused search neither enters the history nor opens a
    // page.
    const refusal = searchRefusal(text, dates.startDate, dates.endDate);
    if (refusal !== null) {
      ToastUtils.showInfo(refusal);
      return;
    }
    // Null means the key is already listed, and then both state and storage stay as they are. For
    // example, 医院 searched with 招标 stored gives 医院, 招标.
    const next = historyWith(history, text);
    if (next !== null) {
      setHistory(next);
      // Not awaited, so slow or failing storage does not hold up the result page.
      SpUtil.putStringList(SpKeys.searchHistory, next).catch(ignore);
    }
    void NavigatorUtils.showPage(
      <SearchResultPage
        keywords={text}
        startDate={dates.startDate}
        endDate={dates.endDate}
        dateIndex={dates.dateIndex}
        addressIndex={areaIndex}
        area={searchAreaText(areas, areaIndex)}
      />,
    );
  };

  return (
    <div className="qo-search-page">
      <QOAppBar title="搜索" />
      <AfficheSearchWidget controller={controller} onSearch={handleSearch} />
      <div className="qo-search-page-scroll">
        <SearchGroupView
          title="热门搜索"
          items={hotKeys}
          selectedIndex={hotIndex}
          showDelete={false}
          onTap={handleHotTap}
        />
        {history.length > 0 && (
          <SearchGroupView
            title="历史搜索"
            items={history}
            selectedIndex={historyIndex}
            showDelete
            onDelete={handleHistoryDelete}
            onTap={handleHistoryTap}
          />
        )}
        <div className="qo-search-page-filters">
          <DateSortWidget
            startDate={dates.startDate}
            endDate={dates.endDate}
            dateIndex={dates.dateIndex}
            onResult={handleDateResult}
          />
          <AddressSortWidget areas={areas} title="按地区" onTap={handleAreaTap} />
        </div>
      </div>
    </div>
  );
}

export default SearchPage;
