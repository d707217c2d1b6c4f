/*
 * Draws a settings page with two tappable rows, each opening one static HTML page of the server in
 * the web view. The address is put together at the moment of the tap, from getServerRoot() and a
 * path without a leading slash, so the root has to end in one: a root of "/" gives
 * "/static/register.html". The page keeps no state of its own.
 */
import { getServerRoot } from '../../config';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { CommonCard } from '../../widgets/common/CommonCard';
import { CommonCellWidget } from '../../widgets/common/CommonCellWidget';
import { QOAppBar } from '../../widgets/common/QOAppBar';
import '../pages.css';
import './SettingPage.css';

/** The two agreements the user accepted at the first start, as the server's own pages. */
export function AgreementPage() {
  return (
    <div className="qo-page" data-testid="agreement-page">
      <QOAppBar title="设置" />
      <div className="qo-setting-list">
        <CommonCard margin={{ horizontal: 12, top: 12 }} padding={{ horizontal: 16 }}>
          <CommonCellWidget
            title="用户协议"
            value=""
            showArrow
            hideDivider
            onTap={() => NavigatorUtils.goWebViewPage('用户协议', `${getServerRoot()}static/register.html`)}
          />
        </CommonCard>
        <CommonCard margin={{ horizontal: 12, top: 12 }} padding={{ horizontal: 16 }}>
          <CommonCellWidget
            title="隐私政策"
            value=""
            showArrow
            hideDivider
            onTap={() =>
              NavigatorUtils.goWebViewPage('隐私政策', `${getServerRoot()}static/user-protocol.html`)
            }
          />
        </CommonCard>
      </div>
    </div>
  );
}

export default AgreementPage;
