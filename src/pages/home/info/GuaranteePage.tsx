import { QOAppBar } from '../../../widgets/common/QOAppBar';
import './InfoPages.css';

/** The guarantee service: its route exists, its content does not yet. */
export function GuaranteePage() {
  return (
    <div className="qo-info-page">
      <QOAppBar title="保函" />
    </div>
  );
}

export default GuaranteePage;
