import { QOAppBar } from '../../../widgets/common/QOAppBar';
import './InfoPages.css';

/** The message centre: its route exists, its content does not yet. */
export function NoticePage() {
  return (
    <div className="qo-info-page">
      <QOAppBar title="消息中心" />
    </div>
  );
}

export default NoticePage;
