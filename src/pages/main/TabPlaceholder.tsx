import { QOAppBar } from '../../widgets/common/QOAppBar';
import '../pages.css';

/** Stands in for a tab whose screen this build does not have yet, and says so. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <div className="qo-page" data-testid="tab-placeholder">
      <QOAppBar title={title} isBack={false} />
      <div className="qo-page-center qo-page-note">此功能将在后续版本中提供</div>
    </div>
  );
}
