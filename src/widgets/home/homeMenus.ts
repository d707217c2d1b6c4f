import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { SpKeys, SpUtil } from '../../utils/SpUtil';

/** One service of the home menus. */
export interface HomeMenuEntry {
  title: string;
  /** Asset name of the icon. */
  icon: string;
  /** The route the entry stands for. */
  showPath: string;
  needsLogin: boolean;
  /** What the tap does once the login test has passed. */
  open: () => void;
}

const push = (route: string) => () => void NavigatorUtils.push(route);
const building = (title: string) => () => NavigatorUtils.goUnderBuilding(title);

export const MAIN_MENU: readonly HomeMenuEntry[] = [
  { title: '投标', icon: 'home_bid', showPath: '/bid', needsLogin: false, open: push('/bid') },
  {
    title: '关注',
    icon: 'home_attention',
    showPath: '/myAttention',
    needsLogin: true,
    open: push('/myAttention'),
  },
  // The deposit service is not offered yet: its route stays unused.
  {
    title: '保证金',
    icon: 'home_cash_deposit',
    showPath: '/cash',
    needsLogin: true,
    open: building('保证金'),
  },
  { title: '开标直播', icon: 'home_live', showPath: '/live', needsLogin: false, open: push('/live') },
];

export const SUB_MENU: readonly HomeMenuEntry[] = [
  {
    title: '每日推荐',
    icon: 'home_recommend',
    showPath: '/recommend',
    needsLogin: true,
    open: push('/recommend'),
  },
  {
    title: '招标公告',
    icon: 'home_affiche',
    showPath: '/affiche',
    needsLogin: false,
    open: push('/affiche'),
  },
  {
    title: '更正答疑',
    icon: 'home_corrent',
    showPath: '/corrent',
    needsLogin: false,
    open: push('/corrent'),
  },
  { title: '中标公告', icon: 'home_win', showPath: '/winBid', needsLogin: false, open: push('/winBid') },
  { title: '电子开票', icon: 'home_billing', showPath: '/bill', needsLogin: true, open: push('/bill') },
  { title: '保函', icon: 'home_baohan', showPath: '/guarantee', needsLogin: false, open: building('保函') },
  { title: '帮助中心', icon: 'home_help', showPath: '/help', needsLogin: false, open: push('/help') },
  { title: '云客服', icon: 'home_service', showPath: '/service', needsLogin: false, open: push('/service') },
];

/** The login flag is read at the moment of the tap; nothing is remembered for after the login. */
export function tapMenuEntry(entry: HomeMenuEntry): void {
  if (entry.needsLogin && !SpUtil.getBool(SpKeys.loginState)) {
    void NavigatorUtils.push('/login');
    return;
  }
  entry.open();
}
