import { QOAppBar } from '../../widgets/common/QOAppBar';
import '../pages.css';

/** The data report's page: an app bar over an empty body, as its route builds it. */
export default function DataPresentationPage() {
  return (
    <div className="qo-page" data-testid="data-presentation-page">
      <QOAppBar title="数据简报" />
    </div>
  );
}
