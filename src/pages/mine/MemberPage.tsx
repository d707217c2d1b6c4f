import { useEffect, useRef, useState, type RefObject } from 'react';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { Routes } from '../../routers/routeNames';
import { SpKeys, SpUtil } from '../../utils/SpUtil';
import { CommonCard } from '../../widgets/common/CommonCard';
import { LocalImage } from '../../widgets/common/LocalImage';
import { NavigationItem } from '../../widgets/common/NavigationItem';
import { MineMemberHeader } from '../../widgets/mine/MineMemberHeader';
import './MemberPage.css';

/**
 * The position of a name picks its picture, `mine_vip_rights_0` to `mine_vip_rights_8`, so
 * reordering the names means renaming the images. Names also serve as React keys and must stay
 * unique.
 */
export const vipRights = [
  '项目监控',
  '项目精准推荐',
  '企业账号',
  '历史数据查询',
  '开标直播',
  '中标企业\n数据汇总',
  '企业项目统计',
  '行业数据分析',
  '一对一客服',
] as const;

/** How far the header stretches for each pixel the page is pulled beyond its top. */
const STRETCH_PER_PULL = 0.5;

/**
 * Reads the stored flag at the tap, so a login made since the page was drawn already counts.
 */
function handleSubscription(): void {
  if (SpUtil.getBool(SpKeys.loginState))
    void NavigatorUtils.push(`${Routes.recommendSetting}?isFromMember=true`);
  else void NavigatorUtils.push(Routes.login);
}

/**
 * Zooms the header while the page is pulled down beyond its top, and reports whether the
 * level cards have reached the pinned bar. Until then only the header's dark picture lies
 * under the bar's white title and buttons; from then on the bar needs its own background.
 * On a short screen the page scrolls no further than that, so the header never goes.
 */
function useStretchingHeader(
  scroller: RefObject<HTMLDivElement | null>,
  header: RefObject<HTMLDivElement | null>,
  bar: RefObject<HTMLElement | null>,
) {
  const [collapsed, setCollapsed] = useState(false);
  useEffect(() => {
    const box = scroller.current;
    const head = header.current;
    const pinned = bar.current;
    if (!box || !head || !pinned) return undefined;
    let startY: number | null = null;
    const stretch = (px: number, animate: boolean) => {
      head.style.transition = animate ? 'transform 200ms ease-out' : 'none';
      head.style.transform = px > 0 ? `scale(${1 + px / (head.offsetHeight || 1)})` : '';
    };
    const onTouchStart = (event: TouchEvent) => {
      startY = box.scrollTop <= 0 && event.touches.length === 1 ? event.touches[0].clientY : null;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (startY === null) return;
      const pull = (event.touches[0].clientY - startY) * STRETCH_PER_PULL;
      if (pull > 0 && box.scrollTop <= 0) {
        if (event.cancelable) event.preventDefault();
        stretch(pull, false);
      } else {
        stretch(0, false);
      }
    };
    const onTouchEnd = () => {
      if (startY !== null) stretch(0, true);
      startY = null;
    };
    const onScroll = () => {
      const cards = head.querySelector('.qo-member-cards') ?? head;
      setCollapsed(cards.getBoundingClientRect().top < pinned.getBoundingClientRect().bottom);
    };
    box.addEventListener('touchstart', onTouchStart, { passive: true });
    box.addEventListener('touchmove', onTouchMove, { passive: false });
    box.addEventListener('touchend', onTouchEnd);
    box.addEventListener('touchcancel', onTouchEnd);
    box.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      box.removeEventListener('touchstart', onTouchStart);
      box.removeEventListener('touchmove', onTouchMove);
      box.removeEventListener('touchend', onTouchEnd);
      box.removeEventListener('touchcancel', onTouchEnd);
      box.removeEventListener('scroll', onScroll);
    };
  }, [scroller, header, bar]);
  return collapsed;
}

/** The two membership levels, their rights, and the way to the subscription settings. Nothing here is asked of the server. */
export function MemberPage() {
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLElement>(null);
  const collapsed = useStretchingHeader(scroller, header, bar);

  return (
    <div className="qo-page qo-member" data-testid="member-page">
      <div ref={scroller} className="qo-member-scroll">
        <div className="qo-member-column">
          <div ref={header} className="qo-member-stretch">
            <MineMemberHeader />
          </div>
          <header ref={bar} className={`qo-member-bar${collapsed ? ' qo-member-bar-collapsed' : ''}`}>
            <NavigationItem icon="navigation_back" label="返回" onPressed={() => NavigatorUtils.goBack()} />
            <h1 className="qo-member-bar-title">会员服务</h1>
            <NavigationItem title="订阅设置" onPressed={handleSubscription} />
          </header>
          <h2 className="qo-member-heading">会员特权</h2>
          <div className="qo-member-rights" data-testid="member-rights">
            {vipRights.map((name, index) => (
              <CommonCard key={name} className="qo-member-right">
                <LocalImage name={`mine_vip_rights_${index}`} size={40} fit="contain" />
                <span className="qo-member-right-name">{name}</span>
              </CommonCard>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

export default MemberPage;
