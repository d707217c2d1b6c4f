/*
 * Draws a fixed error text under a title bar, without props or state.
 */
import { QOAppBar } from '../widgets/common/QOAppBar';
import './pages.css';

export default function NotFoundPage() {
  return (
    <div className="qo-page">
      <QOAppBar title="Error" />
      <div className="qo-page-center">页面发生错误！</div>
    </div>
  );
}
