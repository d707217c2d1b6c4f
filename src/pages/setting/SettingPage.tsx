/*
 * Shows the version, a row leading to the agreements and a log-out button. The version starts as a
 * placeholder and is replaced when the package information arrives; if that call fails, the
 * placeholder stays. Logging out keeps a fixed order: ask, start dropping the stored login, tell
 * the listeners, close the page.
 */
import { useRef, useState } from 'react';
import { UserEventBus, UserLoginStateEvent } from '../../event/UserEventBus';
import { appInfo } from '../../platform/appInfo';
import { useStackEntry } from '../../routers/EntryContext';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { useStartOnce } from '../../routers/useStartOnce';
import { ActionSheetDialogItem, DialogHelper } from '../../utils/DialogHelper';
import { SpKeys, SpUtil } from '../../utils/SpUtil';
import { CommonActionButton } from '../../widgets/common/CommonActionButton';
import { CommonCard } from '../../widgets/common/CommonCard';
import { CommonCellWidget } from '../../widgets/common/CommonCellWidget';
import { QOAppBar } from '../../widgets/common/QOAppBar';
import { AgreementPage } from './AgreementPage';
import '../pages.css';
import './SettingPage.css';

const UNKNOWN = 'Unknown';
/**
 * The value carried by the sheet's single item, which tells a confirmed log-out from every other
 * way the sheet can end.
 */
const LOG_OUT = 1;

/** Every log-out forgets the whole login: the flag and both tokens. */
const LOGIN_KEYS = [SpKeys.loginState, SpKeys.userToken, SpKeys.refreshToken];

/** The app's version, the agreements and the log-out. Logging out here asks nothing of the server. */
export function SettingPage() {
  const entry = useStackEntry();
  const [version, setVersion] = useState({ versionName: UNKNOWN, buildNumber: UNKNOWN });
  // A ref changes at once, so a second tap before the next render already sees true; a state value
  // would still read false there.
  const asking = useRef(false);

  useStartOnce(() => {
    void appInfo.current.getInfo().then(
      (info) => setVersion({ versionName: info.versionName, buildNumber: info.buildNumber }),
      (error: unknown) => console.warn('package information unavailable', error),
    );
  });

  const handleLogOut = async () => {
    // One sheet at a time, however fast the button is tapped.
    if (asking.current) return;
    asking.current = true;
    try {
      const choice = await DialogHelper.showActionSheetDialog(
        [new ActionSheetDialogItem('退出登录', true, LOG_OUT)],
        {
          message: '确定要退出当前登录吗？',
        },
      );
      // Nothing has been removed or announced up to here, so leaving now keeps the login whole.
      if (choice !== LOG_OUT) return;
      for (const key of LOGIN_KEYS) {
        // The removals are started without being awaited, and each has its own catch, so one that
        // rejects neither stops the others nor holds up the event and the pop.
        SpUtil.remove(key).catch((error: unknown) => console.error(`removing ${key} failed`, error));
      }
      UserEventBus.fire(new UserLoginStateEvent(false));
      entry.pop();
    } finally {
      // Runs after a cancel, a log-out and an error alike; without it the button would do nothing
      // after the first cancelled sheet.
      asking.current = false;
    }
  };

  return (
    <div className="qo-page" data-testid="setting-page">
      <QOAppBar title="设置" />
      <div className="qo-setting-list">
        <CommonCard margin={{ horizontal: 12, top: 12 }} padding={{ horizontal: 16 }}>
          <CommonCellWidget
            title="关于"
            value={`版本号V${version.versionName} Build${version.buildNumber}`}
            showArrow={false}
            hideDivider
          />
        </CommonCard>
        <CommonCard margin={{ horizontal: 12, top: 12 }} padding={{ horizontal: 16 }}>
          <CommonCellWidget
            title="相关用户服务协议"
            value=""
            showArrow
            hideDivider
            onTap={() => void NavigatorUtils.showPage(<AgreementPage />)}
          />
        </CommonCard>
      </div>
      <div className="qo-setting-bottom">
        <CommonActionButton title="退出登录" width="100%" onPressed={() => void handleLogOut()} />
      </div>
    </div>
  );
}

export default SettingPage;
