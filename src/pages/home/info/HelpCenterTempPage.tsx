import { CommonTitleView } from '../../../widgets/common/CommonTitleView';
import { QOAppBar } from '../../../widgets/common/QOAppBar';
import { helpTopics } from './helpTopics';
import './InfoPages.css';

/** Fixed answers to the questions users ask most; nothing on it reacts to a tap. */
export function HelpCenterTempPage() {
  return (
    <div className="qo-info-page">
      <QOAppBar title="帮助中心" />
      <div className="qo-info-page-scroll">
        {helpTopics().map(({ question, answer }) => (
          <section key={question} className="qo-help-topic">
            <CommonTitleView title={question} />
            <p className="qo-help-answer">{answer}</p>
          </section>
        ))}
      </div>
    </div>
  );
}

export default HelpCenterTempPage;
