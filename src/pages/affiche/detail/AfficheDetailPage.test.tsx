/*
 * Runs the announcement reader on the app's own navigator against a fake server and a fake
 * platform, and checks it by requests, page loads, dialogs and the stack. openReader installs the
 * platform, puts a list page below the reader and opens it; tests that need an answer at that
 * point register it first. The page inside the frame is played by messages sent as if from its
 * window, and a user's tap is a separate signal that has to precede them. Held answers let a test
 * place a reply after a jump, a follow or a departure.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { UserEventBus, UserLoginStateEvent } from '../../../event/UserEventBus';
import { Application } from '../../../routers/Application';
import { NavigatorHost } from '../../../routers/NavigatorHost';
import { afficheDetailHandler } from '../../../routers/handlers';
import {
  answer,
  deferred,
  installFakeApi,
  uninstallFakeApi,
  type FakeAnswer,
  type FakeApi,
} from '../../../test/fakeApi';
import { installFakePlatform, resetFakePlatform, type FakePlatform } from '../../../test/fakePlatform';
import { SpUtil } from '../../../utils/SpUtil';
import { ToastUtils, toastStore } from '../../../utils/ToastUtils';
import { ApplyPage, type ApplyPageProps } from '../apply/ApplyPage';
import { afficheAddress } from '../../../utils/afficheAddress';
import AfficheDetailPage, { FOLLOWED_HINT, UNSUPPORTED_FILE_TEXT } from './AfficheDetailPage';

/**
 * Shared by all tests here, so it is emptied before and after each one.
 */
const navigator = Application.navigator;
const STATES = 'TenderSignUp/GetBidingAndFocusState';
const FOLLOW = 'Tender/BidderAttention';
const UNFOLLOW = 'Tender/BidderCancleAttention';
const CHECK = 'TenderSignUp/BidderCheck';
const TOKEN = 'tok-1';
/**
 * The whole header object expected on loads that may carry the login; other loads are compared
 * with an empty object.
 */
const BEARER = { Authorization: `Bearer ${TOKEN}` };

/**
 * Built by the app's own helper, so the expectations follow the configured server instead of
 * repeating its address.
 */
const A1 = afficheAddress('A1');
const A2 = afficheAddress('A2');
/**
 * Resolved against the announcement's address, so the file lies on the same server. Reading href
 * also percent-encodes Chinese text in a query, as a link in a real page would arrive.
 */
const fileLink = (rest: string) => new URL(`file/A1/${rest}`, A1).href;

let api: FakeApi;
let fakes: FakePlatform;

type Button = { visible?: boolean; enabled?: boolean; tips?: string | null; handFocus?: boolean };
/**
 * The follow button comes first and the sign-up button second: states({}, { enabled: false })
 * leaves the follow button plain and disables the sign-up one.
 */
function states(focus: Button = {}, biding: Button = {}) {
  // The overrides are spread last, so a test names just the fields it cares about and the rest
  // stay visible, enabled, without tips and not followed.
  const full = (b: Button) => ({ visible: true, enabled: true, tips: null, handFocus: false, ...b });
  return { bidingState: full(biding), focusState: full(focus) };
}

/**
 * Each empty async act lets pending promises and the renders they cause go through; five rounds
 * cover chains in which one answer starts the next step. It does not wait for timers.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await act(async () => {});
}

/**
 * Opens the reader above a list page and hands back a function that releases the held
 * announcement; without holdPage that function does nothing.
 */
async function openReader({
  loggedIn = true,
  id = 'A1' as string | null,
  tenderId = 'T1' as string | null,
  platform = 'web' as 'web' | 'android',
  holdPage = false,
} = {}): Promise<() => void> {
  // Being logged in takes two stores: the flag in the preferences and the token in the secure
  // storage. Logged out, both are left empty.
  fakes = await installFakePlatform(
    loggedIn ? { preferences: { Login_State: true }, secure: { User_Token: TOKEN } } : {},
  );
  // Set before the page is shown, so the page meets the platform under test from its first render.
  fakes.appInfo.devicePlatform = platform;
  fakes.webView.set(A1, { html: '<p>one</p>' });
  fakes.webView.set(A2, { html: '<p>two</p>' });
  // The hold has to be in place before the reader opens, or the load would already have been
  // answered.
  const release = holdPage ? fakes.webView.hold(A1) : () => undefined;
  // With this page below, an open reader means a stack of two, and a closed one a stack of one.
  act(() => void navigator.showPage(<div>list</div>));
  act(() => void navigator.showPage(<AfficheDetailPage id={id} tenderId={tenderId} />));
  await settle();
  return release;
}

/**
 * Looked up afresh at each call, so a frame that was replaced is not addressed through a stale
 * element.
 */
const frame = () => screen.getByTitle('公告详情') as HTMLIFrameElement;
const fromFrame = (data: unknown) =>
  act(() => {
    // The source is the frame's own window, so the event names the same sender as a message really
    // posted from inside it.
    window.dispatchEvent(new MessageEvent('message', { data, source: frame().contentWindow }));
  });
/** The user taps a link in the page, which asks to open its address. */
async function tapLink(url: string): Promise<void> {
  // The tap comes first because it is what lets the request through: the same message without one
  // opens nothing, as a test below shows.
  fakes.webView.activation.tap();
  fromFrame({ qoWebView: 'navigate', url });
  await settle();
}
/**
 * A string name is matched whole, so "关注" does not find a button that reads "已关注".
 */
const press = async (name: string) => {
  const button = screen.getByRole('button', { name });
  // Asked before the click, while the button is certain to be still inside its dialog.
  const inDialog = button.closest('.qo-dialog-frame') !== null;
  await act(async () => fireEvent.click(button));
  await settle();
  // A dialog stays drawn through its exit transition; the page takes taps once it is gone.
  if (inDialog) await waitFor(() => expect(document.querySelector('.qo-dialog-frame')).toBeNull());
};
/**
 * The full history in order; a page loaded again on the way back appears a second time.
 */
const loadedUrls = () => fakes.webView.loads.map((l) => l.url);
const toast = () => toastStore.getSnapshot();
/**
 * Null stands both for an empty stack and for a page shown without a route name.
 */
const topRoute = () => navigator.top?.name ?? null;
/** The alert on top: its texts and buttons. */
function alert() {
  // textContent joins title, message and button titles without separators: title 提示, message 请先登录
  // and the buttons 取消 and 去登录 read as "提示请先登录取消去登录".
  const dialog = document.querySelector('.qo-dialog-frame') as HTMLElement | null;
  if (dialog === null) return null;
  return {
    text: dialog.textContent,
    buttons: within(dialog)
      .getAllByRole('button')
      .map((b) => b.textContent),
  };
}
/**
 * Reads the props from the element on the stack rather than from the screen, so a test sees
 * exactly what the reader passed on. The result is null when anything but the sign-up page is on
 * top.
 */
const applyPageProps = (): ApplyPageProps | null => {
  const content = navigator.top?.content;
  return isValidElement(content) && content.type === ApplyPage
    ? ((content as ReactElement<ApplyPageProps>).props as ApplyPageProps)
    : null;
};

// The server fake stands before any page can mount. The platform fake is left to openReader, since
// its contents depend on the login the test asks for.
beforeEach(() => {
  api = installFakeApi();
  ToastUtils.dismissLoading();
  act(() => navigator.reset());
  navigator.setResolver((text) => <div>route {text}</div>);
  render(<NavigatorHost navigator={navigator} />);
});

// The stack is emptied first, so the pages run their cleanups while both fakes are still there.
// Restoring the mocks takes the spies off postMessage.
afterEach(() => {
  act(() => navigator.reset());
  uninstallFakeApi();
  resetFakePlatform();
  vi.restoreAllMocks();
});

describe('AfficheDetailPage loading', () => {
  // A route parameter arrives as a list of values that are already decoded. "A%1" proves that the
  // id is not decoded again: "%1" is an incomplete escape, and decodeURIComponent would throw on
  // it.
  it('is built by its route from "id" and "tenderId"', () => {
    const page = afficheDetailHandler({ id: ['A%1'], tenderId: ['T1'] }) as ReactElement;
    expect(page.props).toEqual({ id: 'A%1', tenderId: 'T1' });
  });

  it('logged in: loads the announcement with the bearer token and asks for the button states', async () => {
    api.on('POST', STATES, answer.ok(states({ handFocus: true })));
    await openReader();
    expect(fakes.webView.loads).toEqual([{ url: A1, headers: BEARER }]);
    expect(api.calls(STATES).map((r) => r.body)).toEqual([{ TenderId: 'T1', ID: 'A1' }]);
    expect(screen.getByRole('button', { name: '已关注' })).toBeInTheDocument();
    // The frame gets the page, never the token.
    const post = vi.spyOn(frame().contentWindow as Window, 'postMessage');
    // The frame announces itself once the spy is in place; the page is posted in reply, so the
    // other order would miss the message.
    fromFrame({ qoWebView: 'ready' });
    const [sent] = post.mock.calls[0] as unknown as [{ html: string }];
    expect(sent.html).toContain('<p>one</p>');
    expect(sent.html).not.toContain(TOKEN);
  });

  // An empty request list is stricter than a missing state request: nothing at all may go to the
  // server before a login.
  it('logged out: loads it without any header, asks for no states and shows the plain bar', async () => {
    await openReader({ loggedIn: false });
    expect(fakes.webView.loads).toEqual([{ url: A1, headers: {} }]);
    expect(api.requests).toEqual([]);
    expect(screen.getByRole('button', { name: '关注' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '立即报名' })).toBeEnabled();
  });

  it.each(['关注', '立即报名'])('logged out, "%s" opens the login page and sends nothing', async (name) => {
    await openReader({ loggedIn: false });
    await press(name);
    expect(topRoute()).toBe('/login');
    expect(api.requests).toEqual([]);
  });

  // The id contains characters that would end or extend a query. In the address & becomes %26, =
  // becomes %3D and # becomes %23, while the JSON body carries the id as it is.
  it('puts the id into the address encoded, so it cannot add to the query', async () => {
    api.on('POST', STATES, answer.ok(states()));
    await openReader({ id: 'a&InlineJump=true#x' });
    expect(loadedUrls()).toEqual([A1.replace('ID=A1', 'ID=a%26InlineJump%3Dtrue%23x')]);
    expect(api.calls(STATES)[0].body).toEqual({ TenderId: 'T1', ID: 'a&InlineJump=true#x' });
  });

  // The jump loads a second page without a "finished" message for it, so a cover that came back
  // would still be visible at the last check.
  it('covers the page until the first page has finished, and never again', async () => {
    api.on('POST', STATES, answer.ok(states()));
    await openReader();
    expect(screen.getByTestId('affiche-loading')).toHaveTextContent('加载中...');
    fromFrame({ qoWebView: 'finished' });
    expect(screen.queryByTestId('affiche-loading')).toBeNull();
    await tapLink(`${A2}&InlineJump=true`);
    expect(screen.queryByTestId('affiche-loading')).toBeNull();
  });

  // The frame can be ready before the announcement has been fetched. Readiness alone must not lift
  // the cover, and neither must the posting of the page; the page's own "finished" does.
  it('keeps the cover over the frame host, started beside the fetch, until the page itself has loaded', async () => {
    api.on('POST', STATES, answer.ok(states()));
    const release = await openReader({ holdPage: true });
    const post = vi.spyOn(frame().contentWindow as Window, 'postMessage');
    fromFrame({ qoWebView: 'ready' });
    expect(screen.getByTestId('affiche-loading')).toBeInTheDocument();

    release();
    await settle();
    // A single post, although the frame's "ready" came before there was a page to send: the
    // readiness is remembered until the fetch ends.
    expect(post).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('affiche-loading')).toBeInTheDocument();
    fromFrame({ qoWebView: 'finished' });
    expect(screen.queryByTestId('affiche-loading')).toBeNull();
  });

  // With both buttons hidden the bar itself has to go, not just its contents.
  it('hides the bar when the answer shows neither button', async () => {
    api.on('POST', STATES, answer.ok(states({ visible: false }, { visible: false })));
    await openReader();
    expect(screen.queryByTestId('affiche-toolbar')).toBeNull();
  });

  // A refused state request costs the user no action: the message is shown, and both buttons stay
  // as they are before an answer.
  it('keeps the plain bar when the states cannot be had', async () => {
    api.on('POST', STATES, answer.refuse(500, '服务器繁忙'));
    await openReader();
    expect(toast()?.text).toBe('服务器繁忙');
    expect(screen.getByRole('button', { name: '关注' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '立即报名' })).toBeEnabled();
  });
});

describe('AfficheDetailPage links', () => {
  beforeEach(() => {
    api.on('POST', STATES, answer.ok(states()));
  });

  // The link is the first announcement's address with its ID exchanged plus the jump marker. The
  // recorded load lacks that marker, and the tender id stays T1 although the announcement changes.
  it('a jump loads the other announcement in place, with the token, and asks for its states', async () => {
    await openReader();
    await tapLink(`${A1.replace('ID=A1', 'ID=A2')}&InlineJump=true`);
    expect(fakes.webView.loads).toEqual([
      { url: A1, headers: BEARER },
      { url: A2, headers: BEARER },
    ]);
    expect(api.calls(STATES).map((r) => (r.body as { ID: string }).ID)).toEqual(['A1', 'A2']);
    expect(api.calls(STATES).every((r) => (r.body as { TenderId: string }).TenderId === 'T1')).toBe(true);
  });

  // The host is not the announcement server, so the empty headers show that the login does not
  // travel there. type=pdf also does not make the link a file.
  it('an ordinary link is followed by the web view without the token', async () => {
    await openReader();
    await tapLink('https://elsewhere.test/page?type=pdf');
    expect(fakes.webView.loads.at(-1)).toEqual({ url: 'https://elsewhere.test/page?type=pdf', headers: {} });
  });

  // The last address carries type=file, so the scheme has to be judged before the file marker.
  it.each(['tel:10086', 'intent://x#Intent;end', 'file:///etc/passwd?type=file'])(
    'a non-web address %s opens nothing',
    async (url) => {
      await openReader();
      await tapLink(url);
      expect(loadedUrls()).toEqual([A1]);
      expect(fakes.urlLauncher.opened).toEqual([]);
      expect(navigator.stack).toHaveLength(2);
    },
  );

  it('a file that needs a login asks for it; "去登录" opens the login page', async () => {
    await openReader();
    // The login ends after the page was opened, so the flag must be read at the time of the tap
    // and not remembered from the start.
    await act(async () => SpUtil.putBool('Login_State', false));
    await tapLink(fileLink('a.pdf?type=file&canDownLoad=True&reason=x'));
    expect(alert()).toEqual({ text: '提示请先登录取消去登录', buttons: ['取消', '去登录'] });
    await press('去登录');
    expect(topRoute()).toBe('/login');
  });

  // Both "false" and "True" with a capital are refused, while the lower-case "true" opens the
  // document in another test. A given reason is shown decoded, and a missing one is replaced by a
  // general text.
  it.each([
    [
      'with its reason',
      'a.pdf?type=file&canDownLoad=false&reason=%E8%AF%B7%E5%85%88%E6%8A%A5%E5%90%8D',
      '请先报名',
    ],
    ['without a reason', 'a.pdf?type=file&canDownLoad=True', '无法查看'],
  ])('a file the user may not have is refused %s, with one button', async (_case, rest, reason) => {
    await openReader();
    await tapLink(fileLink(rest));
    expect(alert()).toEqual({ text: `提示${reason}确定`, buttons: ['确定'] });
    expect(loadedUrls()).toEqual([A1]);
  });

  // The link is encoded as a whole, so its own "?" and "&" stay part of urlStr and do not become
  // parameters of the web page's route.
  it('a document a phone can show opens in the web page "详情" with the whole address', async () => {
    await openReader();
    const link = fileLink('a.pdf?type=file&canDownLoad=true');
    await tapLink(link);
    expect(topRoute()).toBe(
      `/webView?title=${encodeURIComponent('详情')}&urlStr=${encodeURIComponent(link)}`,
    );
  });

  // The suffix is taken from the path: "download" has none, and the ".pdf" in its query does not
  // make it a document a phone can show.
  it.each([
    ['.pptx', 'a.pptx?type=file'],
    ['.pdf only in the query', 'download?type=file&name=a.pdf'],
  ])('a file with %s is only offered on the website', async (_case, rest) => {
    await openReader();
    await tapLink(fileLink(rest));
    expect(alert()).toEqual({ text: `提示${UNSUPPORTED_FILE_TEXT}确定`, buttons: ['确定'] });
  });

  // Covers a refused file, a file that would open and a jump, with the file requests repeated. The
  // tap at the end sends a comparable request and gets its dialog, so the silence before it comes
  // from the missing tap.
  it('a page that asks by itself, with no tap of the user\u2019s, raises no dialog and opens no page', async () => {
    await openReader();
    for (const rest of ['a.pdf?type=file&canDownLoad=false&reason=请拨打400', 'a.pdf?type=file']) {
      for (let i = 0; i < 3; i++) fromFrame({ qoWebView: 'navigate', url: fileLink(rest) });
    }
    fromFrame({ qoWebView: 'navigate', url: `${A2}&InlineJump=true` });
    await settle();
    expect(alert()).toBeNull();
    expect(navigator.stack).toHaveLength(2);
    expect(loadedUrls()).toEqual([A1]);
    await tapLink(fileLink('a.pdf?type=file&canDownLoad=false&reason=请先报名'));
    expect(alert()).toEqual({ text: '提示请先报名确定', buttons: ['确定'] });
  });

  // The same .pptx suffix that is turned away on the web platform is handed over here, so the
  // platform is decided before the suffix.
  it('on Android a downloadable file goes to another app, whatever its suffix', async () => {
    await openReader({ platform: 'android' });
    const link = 'https://files.test/a.pptx?type=file';
    await tapLink(link);
    expect(fakes.urlLauncher.opened).toEqual([link]);
    expect(navigator.stack).toHaveLength(2);
  });
});

describe('AfficheDetailPage back and jumps', () => {
  // A1 is answered as followed and A2 as not followed, so the follow button tells whose states are
  // on screen. Going back is a new load with the token, not a step in the frame's history.
  it('back walks the jumps first, with the earlier page and its buttons, then closes the page', async () => {
    api.on('POST', STATES, (req) =>
      answer.ok((req.body as { ID: string }).ID === 'A1' ? states({ handFocus: true }) : states()),
    );
    await openReader();
    await tapLink(`${A2}&InlineJump=true`);
    expect(screen.getByRole('button', { name: '关注' })).toBeInTheDocument();
    await press('返回');
    expect(fakes.webView.loads.at(-1)).toEqual({ url: A1, headers: BEARER });
    expect(screen.getByRole('button', { name: '已关注' })).toBeInTheDocument();
    expect(navigator.stack).toHaveLength(2);
    await press('返回');
    expect(navigator.stack).toHaveLength(1);
  });

  // The first state request stays open across the jump, and the second one is answered at once.
  // When the old answer arrives it says followed and enabled; neither may show, because it belongs
  // to A1.
  it('drops a state answer for the announcement before a jump', async () => {
    const first = deferred<FakeAnswer>();
    api.once('POST', STATES, () => first.promise);
    api.once('POST', STATES, answer.ok(states({}, { enabled: false, tips: '报名已截止' })));
    await openReader();
    await tapLink(`${A2}&InlineJump=true`);
    expect(screen.getByRole('button', { name: '报名已截止' })).toBeDisabled();
    await act(async () => first.resolve(answer.ok(states({ handFocus: true }))));
    await settle();
    expect(screen.getByRole('button', { name: '报名已截止' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '关注' })).toBeInTheDocument();
  });

  // The announcement id moves to A2 with the jump while the tender id remains the one the reader
  // was opened with.
  it('the share link and the sign-up use the announcement jumped to', async () => {
    api.on('POST', STATES, answer.ok(states()));
    api.on('POST', CHECK, answer.ok({ ifAllPassed: true, bidingTenderInfo: null }));
    await openReader();
    // Set after openReader, since that call creates the fakes this refers to.
    fakes.qq.qqInstalled = true;
    await tapLink(`${A2}&InlineJump=true`);
    await press('分享');
    await press('QQ');
    expect(fakes.qq.shares).toEqual([{ scene: 0, title: 'Quillory', targetUrl: A2 }]);
    await press('立即报名');
    expect(applyPageProps()).toEqual({ tenderId: 'T1', afficheId: 'A2', tenderInfo: null });
  });
});

describe('AfficheDetailPage announcement id', () => {
  // The host and the path both have to match before an address may change the announcement id. The
  // two pages carrying ID=EVIL are loaded as ordinary links, but the share and the sign-up keep
  // A1.
  it.each([
    ['the server\u2019s own announcement page', 'A2', A2],
    ['a page of another host', 'A1', 'https://elsewhere.test/affiche/show?ID=EVIL'],
    ['another page of the server', 'A1', new URL('/static/affiche/show?ID=EVIL', A1).href],
  ])('after a link to %s the share and the sign-up name %s', async (_label, shown, page) => {
    api.on('POST', STATES, answer.ok(states()));
    api.on('POST', CHECK, answer.ok({ ifAllPassed: true, bidingTenderInfo: null }));
    await openReader();
    fakes.qq.qqInstalled = true;
    await tapLink(page);
    expect(loadedUrls()).toEqual([A1, page]);
    // A new id also brings a new state request; where the id is kept, no second one is sent.
    expect(api.calls(STATES).map((r) => (r.body as { ID: string }).ID)).toEqual(
      shown === 'A1' ? ['A1'] : ['A1', shown],
    );
    await press('分享');
    await press('QQ');
    expect(fakes.qq.shares).toEqual([{ scene: 0, title: 'Quillory', targetUrl: afficheAddress(shown) }]);
    await press('立即报名');
    expect(applyPageProps()).toEqual({ tenderId: 'T1', afficheId: shown, tenderInfo: null });
  });
});

describe('AfficheDetailPage share', () => {
  // Sharing works without a login. Registration takes place once when the page opens, even though
  // the share itself fails, and the listener count drops to 0 when the page is popped.
  it('without QQ or TIM the QQ share ends in "您未安装QQ"; share responses are heard only while the page is open', async () => {
    await openReader({ loggedIn: false });
    await press('分享');
    await press('QQ');
    expect(toast()?.text).toBe('您未安装QQ');
    expect(fakes.qq.shares).toEqual([]);
    expect(fakes.qq.registrations).toEqual([config.qqAppId]);
    expect(fakes.qq.listenerCount).toBe(1);
    act(() => navigator.pop());
    expect(fakes.qq.listenerCount).toBe(0);
  });
});

describe('AfficheDetailPage follow', () => {
  // Goes through follow, unfollow and follow again, so the second follow meets the stored choice.
  // The 确定 in between belongs to the unfollow question, not to the hint.
  it('follows, shows "已关注" and the hint; "不再提示" leaves only the toast from then on', async () => {
    api.on('POST', STATES, answer.ok(states()));
    api.on('POST', FOLLOW, answer.ok(null));
    api.on('POST', UNFOLLOW, answer.ok(null));
    await openReader();
    await press('关注');
    expect(api.calls(FOLLOW).map((r) => r.body)).toEqual([{ data: 'T1' }]);
    expect(alert()).toEqual({ text: `提示${FOLLOWED_HINT}不再提示确定`, buttons: ['不再提示', '确定'] });
    await press('不再提示');
    expect(SpUtil.getBool('Attention_No_Prompt')).toBe(true);
    expect(screen.getByRole('button', { name: '已关注' })).toBeInTheDocument();

    await press('已关注');
    await press('确定');
    expect(screen.getByRole('button', { name: '关注' })).toBeInTheDocument();
    await press('关注');
    expect(alert()).toBeNull();
    expect(toast()).toMatchObject({ type: 'success', text: '关注成功' });
  });

  // The stored flag is checked as well as the closed dialog, because the flag alone decides
  // whether the hint comes again.
  it('"确定" on the hint only closes it, and the hint comes again next time', async () => {
    api.on('POST', STATES, answer.ok(states()));
    api.on('POST', FOLLOW, answer.ok(null));
    await openReader();
    await press('关注');
    await press('确定');
    expect(alert()).toBeNull();
    expect(SpUtil.getBool('Attention_No_Prompt')).toBe(false);
    expect(screen.getByRole('button', { name: '已关注' })).toBeInTheDocument();
  });

  // The cancelled question comes first: no request may have been sent at that point, and the
  // button must still read as followed.
  it('unfollows only after "确定", then toasts and shows "关注"', async () => {
    api.on('POST', STATES, answer.ok(states({ handFocus: true })));
    api.on('POST', UNFOLLOW, answer.ok(null));
    await openReader();
    await press('已关注');
    expect(alert()).toEqual({ text: '提示取消关注将不再接收项目进展取消确定', buttons: ['取消', '确定'] });
    await press('取消');
    expect(api.calls(UNFOLLOW)).toEqual([]);
    expect(screen.getByRole('button', { name: '已关注' })).toBeInTheDocument();

    await press('已关注');
    await press('确定');
    expect(api.calls(UNFOLLOW).map((r) => r.body)).toEqual([{ data: 'T1' }]);
    expect(toast()).toMatchObject({ type: 'success', text: '取消关注成功' });
    expect(screen.getByRole('button', { name: '关注' })).toBeInTheDocument();
  });

  // Each row starts from the state its action would change, so a button switched too early, before
  // the server agreed, would show the wrong title.
  it.each([
    ['follow', FOLLOW, states(), '关注'],
    ['unfollow', UNFOLLOW, states({ handFocus: true }), '已关注'],
  ])('a failed %s keeps the button as it was', async (_case, path, shown, title) => {
    api.on('POST', STATES, answer.ok(shown));
    api.on('POST', path, answer.refuse(400, '操作失败'));
    await openReader();
    await press(title);
    // Unfollowing asks before it sends anything, so this row needs one more press to reach the
    // refusal.
    if (path === UNFOLLOW) await press('确定');
    expect(toast()?.text).toBe('操作失败');
    expect(alert()).toBeNull();
    expect(screen.getByRole('button', { name: title })).toBeInTheDocument();
  });

  // The held answer says not followed, which was true when it was asked for. Once the follow has
  // succeeded it is out of date and must not switch the button back.
  it('a tap before the state answer counts as not followed, and the late answer does not undo it', async () => {
    const held = deferred<FakeAnswer>();
    api.once('POST', STATES, () => held.promise);
    api.on('POST', FOLLOW, answer.ok(null));
    await openReader();
    // Suppresses the hint, so that no dialog lies over the buttons the rest of the test looks at.
    await act(async () => SpUtil.putBool('Attention_No_Prompt', true));
    await press('关注');
    expect(api.calls(FOLLOW)).toHaveLength(1);
    expect(screen.getByRole('button', { name: '已关注' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '立即报名' })).toBeEnabled();
    await act(async () => held.resolve(answer.ok(states())));
    await settle();
    expect(screen.getByRole('button', { name: '已关注' })).toBeInTheDocument();
  });

  // One answer carries two halves with different fates: the follow half is outdated and dropped,
  // the sign-up half is still news and disables its button.
  it('a state answer sent before the follow still brings the sign-up button, keeping the follow', async () => {
    const held = deferred<FakeAnswer>();
    api.once('POST', STATES, () => held.promise);
    api.on('POST', FOLLOW, answer.ok(null));
    await openReader();
    await act(async () => SpUtil.putBool('Attention_No_Prompt', true));
    await press('关注');
    await act(async () => held.resolve(answer.ok(states({}, { enabled: false, tips: '报名已截止' }))));
    await settle();
    expect(screen.getByRole('button', { name: '报名已截止' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '已关注' })).toBeInTheDocument();
  });

  // The second press falls into the running request and is ignored. The refusal then has to free
  // the button again, which the third press proves by raising the count from 1 to 2.
  it('sends one follow at a time', async () => {
    const held = deferred<FakeAnswer>();
    api.on('POST', STATES, answer.ok(states()));
    api.once('POST', FOLLOW, () => held.promise);
    await openReader();
    await press('关注');
    await press('关注');
    expect(api.calls(FOLLOW)).toHaveLength(1);
    await act(async () => held.resolve(answer.refuse(500, '服务器繁忙')));
    await settle();
    api.on('POST', FOLLOW, answer.ok(null));
    await press('关注');
    expect(api.calls(FOLLOW)).toHaveLength(2);
  });
});

describe('AfficheDetailPage sign-up check', () => {
  const info = { tenderName: '南京某项目', tenderNo: 'JS001', publishStartTime: '2026-05-01 09:00:00' };

  // Opening the sign-up page starts its own requests, so they get a quote without a fee and an
  // empty history here; the tests can then look at the check alone.
  beforeEach(() => {
    api.on('POST', STATES, answer.ok(states()));
    // What the sign-up page asks for when it opens.
    api.on(
      'GET',
      'PaymentTender/GetTenderPayinfo',
      answer.ok({ bidFee: 0, serviceFee: 0, total: 0, payWays: [] }),
    );
    api.on('GET', 'TenderSignUp/GetHistoryBidderSignUpInfo', answer.ok(null));
  });

  // While the check is held, a second press must not send another one. When it ends, the indicator
  // has to go as well, or it would remain above the sign-up page.
  it('a passed check opens the sign-up page with the tender, the announcement and the tender named', async () => {
    const held = deferred<FakeAnswer>();
    api.once('POST', CHECK, () => held.promise);
    await openReader();
    await press('立即报名');
    expect(toast()).toMatchObject({ type: 'indicator', text: '资质检查中...' });
    await press('立即报名');
    expect(api.calls(CHECK).map((r) => r.body)).toEqual([{ tenderId: 'T1' }]);
    await act(async () => held.resolve(answer.ok({ ifAllPassed: true, bidingTenderInfo: info })));
    await settle();
    expect(toast()).toBeNull();
    // A partial match, because the tender is a parsed model and may hold more fields than the
    // three given.
    expect(applyPageProps()).toMatchObject({ tenderId: 'T1', afficheId: 'A1', tenderInfo: info });
  });

  // Both presses get the same answer, so the outcome depends on the dialog alone: 取消 leaves the
  // list and the reader, 继续报名 adds the sign-up page.
  it('a check that may be continued asks first; "继续报名" opens the sign-up page, "取消" nothing', async () => {
    api.on(
      'POST',
      CHECK,
      answer.ok({
        ifAllPassed: false,
        ifCanForceContinue: true,
        tipArea: { tip: 1, messageContent: '资质待审核' },
      }),
    );
    await openReader();
    await press('立即报名');
    expect(alert()).toEqual({ text: '提示资质待审核取消继续报名', buttons: ['取消', '继续报名'] });
    await press('取消');
    expect(navigator.stack).toHaveLength(2);
    await press('立即报名');
    await press('继续报名');
    expect(applyPageProps()).toEqual({ tenderId: 'T1', afficheId: 'A1', tenderInfo: null });
  });

  // The reason stands at the top level of this answer, not in tipArea as for a check that may be
  // continued.
  it('a refused check says why, with one button, and opens nothing', async () => {
    api.on(
      'POST',
      CHECK,
      answer.ok({ ifAllPassed: false, ifCanForceContinue: false, messageContent: '不符合报名条件' }),
    );
    await openReader();
    await press('立即报名');
    expect(alert()).toEqual({ text: '提示不符合报名条件确定', buttons: ['确定'] });
    await press('确定');
    expect(navigator.stack).toHaveLength(2);
  });

  const passed = answer.ok({ ifAllPassed: true, bidingTenderInfo: info });
  const mayContinue = answer.ok({
    ifAllPassed: false,
    ifCanForceContinue: true,
    tipArea: { tip: 1, messageContent: '资质待审核' },
  });
  const refused = answer.ok({ ifAllPassed: false, ifCanForceContinue: false, messageContent: '不符合' });
  // The last column is the stack size after the late answer: going back leaves the list alone, 1,
  // while the share sheet lies on the list and the reader, 3.
  it.each([
    ['a passed check', 'went back', passed, 1],
    ['a check that may be continued', 'went back', mayContinue, 1],
    ['a refused check', 'went back', refused, 1],
    ['a passed check', 'opened the share sheet', passed, 3],
  ])('%s answered after the user %s opens nothing', async (_answer, leave, late, left) => {
    const held = deferred<FakeAnswer>();
    api.once('POST', CHECK, () => held.promise);
    await openReader();
    await press('立即报名');
    // The user leaves while the check is still held, so its answer meets a reader that is gone or
    // covered.
    if (leave === 'went back') act(() => navigator.pop());
    else await press('分享');
    await act(async () => held.resolve(late));
    await settle();
    // The indicator has to be cleared even though the answer opens nothing, or it would stay over
    // whatever page the user went to.
    expect(toast()).toBeNull();
    expect(navigator.stack).toHaveLength(left);
    expect(applyPageProps()).toBeNull();
    expect(document.querySelector('.qo-dialog-frame')).toBeNull();
  });

  // The network failure is registered for one request. Nothing is prepared for the second, because
  // the test asks just whether it is sent.
  it('a failed check replaces its loading toast with the error and may be tried again', async () => {
    api.once('POST', CHECK, answer.network());
    await openReader();
    await press('立即报名');
    expect(toast()?.type).toBe('error');
    await press('立即报名');
    expect(api.calls(CHECK)).toHaveLength(2);
  });

  // The button carries the tip as its title, so it is pressed under that name; the click on a
  // disabled button must not get as far as the server.
  it('a disabled sign-up button sends no check', async () => {
    api.on('POST', STATES, answer.ok(states({}, { enabled: false, tips: '已报名' })));
    await openReader();
    await press('已报名');
    expect(api.calls(CHECK)).toEqual([]);
  });
});

describe('AfficheDetailPage login events', () => {
  // The login page is closed before the event is fired, so the reader is on top again when it
  // hears of the login.
  it('a login made from the page reloads the announcement with the token, in place, and brings the states', async () => {
    api.on('POST', STATES, answer.ok(states({ handFocus: true })));
    await openReader({ loggedIn: false });
    await press('关注');
    expect(topRoute()).toBe('/login');
    // The token is stored before the flag, and both before the event, so a reload started by the
    // event finds the new token.
    await act(async () => {
      await SpUtil.putString('User_Token', 'tok-new');
      await SpUtil.putBool('Login_State', true);
    });
    act(() => navigator.pop());
    UserEventBus.fire(new UserLoginStateEvent(true));
    await settle();
    // The same address twice, first without headers and then with the new token, shows that the
    // page was fetched anew and not merely its buttons.
    expect(fakes.webView.loads).toEqual([
      { url: A1, headers: {} },
      { url: A1, headers: { Authorization: 'Bearer tok-new' } },
    ]);
    // One request for the event and one for the reload's page start.
    expect(api.calls(STATES)).toHaveLength(2);
    expect(screen.getByRole('button', { name: '已关注' })).toBeInTheDocument();
    // Replaced, not added: back closes the page.
    await press('返回');
    expect(navigator.stack).toHaveLength(1);
  });

  // The counts of one load and one state request are those of the opening itself, so the event has
  // added neither.
  it('a log-out changes nothing on screen and reloads nothing', async () => {
    api.on('POST', STATES, answer.ok(states({ handFocus: true })));
    await openReader();
    UserEventBus.fire(new UserLoginStateEvent(false));
    await settle();
    expect(loadedUrls()).toEqual([A1]);
    expect(api.calls(STATES)).toHaveLength(1);
    expect(screen.getByRole('button', { name: '已关注' })).toBeInTheDocument();
  });
});
