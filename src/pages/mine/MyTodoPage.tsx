import { QOAppBar } from '../../widgets/common/QOAppBar';
import '../pages.css';

/** The to-do page: an app bar over an empty body, as its route builds it. */
export default function MyTodoPage() {
  return (
    <div className="qo-page" data-testid="my-todo-page">
      <QOAppBar title="我的待办" />
    </div>
  );
}
