import { QOAppBar } from '../widgets/common/QOAppBar';
import './pages.css';

/** Stands for a screen that this build does not offer yet, and says so. */
export default function PlaceholderPage({ route }: { route: string }) {
  return (
    <div className="qo-page" data-testid="placeholder-page">
      <QOAppBar title={route} />
      <div className="qo-page-center qo-page-note">此页面暂未开放，敬请期待</div>
    </div>
  );
}
