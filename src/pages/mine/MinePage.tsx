import { useEffect, useRef, useState } from 'react';
import { UserEventBus, UserLoginStateEvent } from '../../event/UserEventBus';
import type { UserInfo } from '../../models';
import { getUserInfo } from '../../network/api/user';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { Routes } from '../../routers/routeNames';
import { useStartOnce } from '../../routers/useStartOnce';
import { SpKeys, SpUtil } from '../../utils/SpUtil';
import { CommonCard } from '../../widgets/common/CommonCard';
import { CommonCellWidget } from '../../widgets/common/CommonCellWidget';
import { imageUrl } from '../../assets/imageUrl';
import { NavigationItem } from '../../widgets/common/NavigationItem';
import { QOAppBar } from '../../widgets/common/QOAppBar';
import { MineHeaderView } from '../../widgets/mine/MineHeaderView';
import { MineVipBanner } from '../../widgets/mine/MineVipBanner';
import { SettingPage } from '../setting/SettingPage';
import { ProfilePage } from './ProfilePage';
import './MinePage.css';

/** One row of the personal menu: its icon, its title and the route it leads to. */
export interface MineMenuEntry {
  icon: string;
  title: string;
  showPath: string;
}

export const mineMenu: readonly MineMenuEntry[] = [
  { icon: 'mine_cell_attention', title: '我的关注', showPath: Routes.myAttention },
  { icon: 'mine_celll_apply', title: '我的报名', showPath: Routes.myApply },
  { icon: 'mine_cell_bid', title: '我的投标', showPath: Routes.myBid },
  { icon: 'mine_cell_win_bid', title: '我的中标', showPath: Routes.myWinBid },
  { icon: 'mine_cell_member', title: '会员服务', showPath: Routes.member },
  { icon: 'mine_cell_data', title: '数据简报', showPath: Routes.dataPresentation },
];

const backgroundUrl = imageUrl('mine/mine_header_bg.png');

/** The login gate: the flag as stored at the moment of the tap. */
const isLoggedIn = () => SpUtil.getBool(SpKeys.loginState);

function openBehindLogin(open: () => void): void {
  if (isLoggedIn()) open();
  else void NavigatorUtils.push(Routes.login);
}

function handleEntry(entry: MineMenuEntry): void {
  // The membership page is open to everyone; the data report is not built yet.
  if (entry.showPath === Routes.member) void NavigatorUtils.push(Routes.member);
  else if (entry.showPath === Routes.dataPresentation)
    openBehindLogin(() => NavigatorUtils.goUnderBuilding(entry.title));
  else openBehindLogin(() => void NavigatorUtils.push(entry.showPath));
}

const handleSettings = () => openBehindLogin(() => void NavigatorUtils.showPage(<SettingPage />));
const handleHeader = () => openBehindLogin(() => void NavigatorUtils.showPage(<ProfilePage />));
const handleVipBanner = () => openBehindLogin(() => void NavigatorUtils.push(Routes.member));

/**
 * The personal tab. It follows the login state from its start and through the login
 * events, also while another tab is shown, and loads the user's details for each login.
 */
export function MinePage() {
  const [isLogin, setIsLogin] = useState(false);
  const [userInfo, setUserInfo] = useState<UserInfo | null>(null);
  // Every change of the login state starts a new round; an answer of an earlier round
  // (asked for before a log-out, or for the account before) is dropped, so the tab never
  // shows a name that is not the current user's.
  const round = useRef(0);

  const follow = (loggedIn: boolean) => {
    round.current += 1;
    const asked = round.current;
    setIsLogin(loggedIn);
    setUserInfo(null);
    if (!loggedIn) return;
    void getUserInfo().then((result) => {
      if (result.ok && asked === round.current) setUserInfo(result.data);
    });
  };
  const latestFollow = useRef(follow);
  latestFollow.current = follow;

  // Subscribed before the flag is read, so a login in between is not missed.
  useEffect(() => UserEventBus.on(UserLoginStateEvent, (event) => latestFollow.current(event.isLogin)), []);
  useStartOnce(() => follow(isLoggedIn()));

  return (
    <div className="qo-page qo-mine" data-testid="mine-page">
      {backgroundUrl && <img className="qo-mine-bg" src={backgroundUrl} alt="" draggable={false} />}
      <QOAppBar
        isBack={false}
        backgroundColor="transparent"
        actions={
          <NavigationItem
            icon="navigation_setting"
            label="设置"
            textColor="#ffffff"
            onPressed={handleSettings}
          />
        }
      />
      <div className="qo-mine-list">
        <MineHeaderView
          isLogin={isLogin}
          name={userInfo?.contact ?? ''}
          phone={userInfo?.contactPhone ?? ''}
          onTap={handleHeader}
        />
        <MineVipBanner isLogin={isLogin} onTap={handleVipBanner} />
        <CommonCard margin={{ horizontal: 12, bottom: 16 }} padding={{ horizontal: 16, vertical: 4 }}>
          {mineMenu.map((entry) => (
            <CommonCellWidget
              key={entry.showPath}
              icon={entry.icon}
              title={entry.title}
              value=""
              showArrow
              hideDivider
              onTap={() => handleEntry(entry)}
            />
          ))}
        </CommonCard>
      </div>
    </div>
  );
}

export default MinePage;
