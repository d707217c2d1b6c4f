import { useState } from 'react';
import type { LiveAreaModel } from '../../../models';
import { getLiveAreas } from '../../../network/api/live';
import { useStartOnce } from '../../../routers/useStartOnce';
import { QOAppBar } from '../../../widgets/common/QOAppBar';
import { useTabController } from '../../../widgets/common/TabController';
import { TabPages } from '../../../widgets/common/TabPages';
import { TopTabBar } from '../../../widgets/common/TopTabBar';
import { LiveListPage } from './LiveListPage';
import './LivePages.css';

/** "/live": today's broadcasts of bid openings, one tab per area. */
export function LiveContainerPage() {
  const [areas, setAreas] = useState<LiveAreaModel[] | null>(null);

  useStartOnce(() => void loadLiveAreas());

  // A failure leaves the bar over an empty body (the client has shown its toast).
  async function loadLiveAreas() {
    const result = await getLiveAreas();
    if (result.ok) setAreas(result.data);
  }

  return (
    <div className="qo-live-container">
      <QOAppBar title="开标直播" />
      {areas !== null && <LiveAreaTabs areas={areas} />}
    </div>
  );
}

/** The area strip over one list per area; each list loads when its tab is first shown and is kept. */
function LiveAreaTabs({ areas }: { areas: readonly LiveAreaModel[] }) {
  const controller = useTabController(areas.length);
  const titles = areas.map((a) => a.text ?? '');

  return (
    <>
      <TopTabBar controller={controller} titles={titles} isScrollable />
      <TabPages
        controller={controller}
        labels={titles}
        buildWhenShown
        data-testid="live-pages"
        renderPage={(i) => <LiveListPage code={areas[i].code} />}
      />
    </>
  );
}

export default LiveContainerPage;
