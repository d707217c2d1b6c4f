/*
 * Renders the home tab from one content model, which a successful refresh replaces as a whole.
 * CommonRefresh starts the first load and later ones through loadHomeData, which reports the
 * outcome back through the shared controller. Alongside that, the tab registers the
 * customer-service SDK at start and hands it the user, both at start when logged in and after each
 * login event. The stored login flag also decides where the scan button leads.
 */
import { useCallback, useEffect, useState } from 'react';
import { config } from '../../config';
import { UserEventBus, UserLoginStateEvent } from '../../event/UserEventBus';
import { HomeDataModel } from '../../models';
import { getHomeContent } from '../../network/api/home';
import { getUserInfo } from '../../network/api/user';
import { QiyuBridge, QYUserInfo, QYUserInfoData } from '../../qiyu_bridge';
import { lazyPage } from '../../routers/lazyPage';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { useStartOnce } from '../../routers/useStartOnce';
import { SpKeys, SpUtil } from '../../utils/SpUtil';
import { CommonRefresh } from '../../widgets/common/CommonRefresh';
import { NavigationItem } from '../../widgets/common/NavigationItem';
import { QOAppBar } from '../../widgets/common/QOAppBar';
import { QONetworkImage } from '../../widgets/common/QONetworkImage';
import { useRefreshController } from '../../widgets/common/RefreshController';
import { bannerImageUrl, tapBanner } from '../../widgets/home/bannerTap';
import { HomeBanner } from '../../widgets/home/HomeBanner';
import { HomeMainMenu, HomeSubMenu } from '../../widgets/home/HomeMainMenu';
import { HomeSearchView } from '../../widgets/home/HomeSearchView';
import { HomeTodayNew } from '../../widgets/home/HomeTodayNew';
import './HomePage.css';

const SERVICE_APP_NAME = 'Quillory云客服';

// The scanner and its QR decoder load when the scanner is first opened; code that failed
// to arrive is asked for again at the next opening.
const ScanPage = lazyPage(() => import('./scan/ScanPage'));

/** Hands the user's name and phone to the customer-service SDK; a failure only toasts. */
async function loadUserInfo(): Promise<void> {
  // A failed answer ends here without calling the SDK.
  const result = await getUserInfo();
  if (!result.ok) return;
  const user = result.data;
  // The last argument becomes the hidden flag of the phone entry.
  const data = new QYUserInfoData(user.contact, user.contactPhone, false);
  // Callers discard this promise, so a rejection from the bridge has to be swallowed here or it
  // would surface as unhandled. A missing user id is sent as an empty string.
  await QiyuBridge.setUserInfo(new QYUserInfo(user.userId ?? '', data)).catch(() => undefined);
}

function handleScan(): void {
  // Read at the tap, so a login or logout since the last render counts without any state in the
  // page.
  if (!SpUtil.getBool(SpKeys.loginState)) {
    void NavigatorUtils.push('/login');
    return;
  }
  void NavigatorUtils.showPage(<ScanPage />);
}

/** The first tab: menus, banners, the recent announcements and the advertisement. */
export function HomePage() {
  const controller = useRefreshController();
  // The initializer function creates the empty model once instead of on each render. With empty
  // lists and no advertisement, just the two menus show until the first answer.
  const [home, setHome] = useState(() => new HomeDataModel());

  // Registration and the first hand-over happen once per start of the tab.
  useStartOnce(() => {
    // Registration comes before the user is handed over. It isn't awaited, and its failure is
    // dropped, so the tab works without customer service.
    void QiyuBridge.register(config.qiyuAppKey, SERVICE_APP_NAME).catch(() => undefined);
    if (SpUtil.getBool(SpKeys.loginState)) void loadUserInfo();
  });

  // What the bus returns becomes the effect's cleanup, so the arrow must keep returning it. The
  // empty dependency list gives one subscription per mount.
  useEffect(
    () =>
      UserEventBus.on(UserLoginStateEvent, (event) => {
        // The event also fires on logout, with isLogin false; then there is no user to fetch.
        if (event.isLogin) void loadUserInfo();
      }),
    [],
  );

  const loadHomeData = useCallback(async () => {
    const result = await getHomeContent();
    // A failure keeps the old content; the client has already said why.
    if (result.ok) setHome(result.data);
    // Called on both outcomes, or the refresh would never be told that it ended after a failure.
    controller.finishRefresh(result.ok);
  }, [controller]);

  const { bannerInfos, recentBiddingAffiches, advertisement } = home;

  return (
    <div className="qo-home">
      <QOAppBar
        titleSpacing={0}
        leading={<NavigationItem icon="navigation_scan" label="扫一扫" onPressed={handleScan} />}
        titleWidget={
          <div className="qo-home-appbar-search">
            <HomeSearchView />
          </div>
        }
        actions={
          <NavigationItem
            icon="navigation_notice"
            label="消息中心"
            onPressed={() => NavigatorUtils.goUnderBuilding('消息中心')}
          />
        }
      />
      <div className="qo-home-list">
        <CommonRefresh controller={controller} firstRefresh onRefresh={loadHomeData} showEmpty={false}>
          <HomeMainMenu />
          <HomeSubMenu />
          {bannerInfos.length > 0 && (
            <HomeBanner
              images={bannerInfos.map(bannerImageUrl)}
              onTap={(index) => {
                // The index counts positions in images, which is mapped from bannerInfos without
                // filtering, so both line up. The check below covers an index the current list no
                // longer has.
                const banner = bannerInfos[index];
                if (banner) tapBanner(banner);
              }}
            />
          )}
          {recentBiddingAffiches.length > 0 && <HomeTodayNew rows={recentBiddingAffiches} />}
          {advertisement && (
            <div
              className="qo-home-advertisement"
              data-testid="home-advertisement"
              role="button"
              aria-label="广告"
              onClick={() => tapBanner(advertisement)}
            >
              <QONetworkImage url={bannerImageUrl(advertisement)} />
            </div>
          )}
        </CommonRefresh>
      </div>
    </div>
  );
}

export default HomePage;
