import { useEffect, useRef, useState, type ReactNode } from 'react';
import { UserEventBus, UserLoginStateEvent } from '../../event/UserEventBus';
import type { LoginTokens } from '../../network/api/account';
import { useStackEntry } from '../../routers/EntryContext';
import { SpKeys, SpUtil } from '../../utils/SpUtil';
import { ToastUtils } from '../../utils/ToastUtils';
import { QOAppBar } from '../../widgets/common/QOAppBar';
import { CodeLoginPage } from './CodeLoginPage';
import { PasswordLoginPage } from './PasswordLoginPage';
import './LoginPage.css';

/** How long the slide to the other sub-page takes. */
export const SWITCH_MS = 200;

const CODE_PAGE = 0;
const PASSWORD_PAGE = 1;

function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The one place to log in: the SMS-code and the password sub-page side by side, changed
 * only by their switch buttons. The sub-page left behind is dropped once the slide is
 * over, so coming back to it starts with empty fields and no countdown.
 */
export function LoginPage() {
  const entry = useStackEntry();
  const [page, setPage] = useState(CODE_PAGE);
  const [mounted, setMounted] = useState<readonly number[]>([CODE_PAGE]);
  const slide = useRef<ReturnType<typeof setTimeout> | null>(null);
  const loggedIn = useRef(false);

  useEffect(
    () => () => {
      if (slide.current !== null) clearTimeout(slide.current);
    },
    [],
  );

  const handleSwitch = (index: number) => {
    dropFocus();
    setPage(index);
    setMounted((shown) => (shown.includes(index) ? shown : [...shown, index]));
    if (slide.current !== null) clearTimeout(slide.current);
    slide.current = setTimeout(() => {
      slide.current = null;
      setMounted([index]);
    }, SWITCH_MS);
  };

  const handleLoginSuccess = (tokens: LoginTokens) => {
    // Both sub-pages may have had a login running; only the first success ends the page.
    if (loggedIn.current) return;
    // The client stores the tokens before the answer gets here; without a stored token
    // the flag would claim a login that no request can prove.
    if (SpUtil.getString(SpKeys.userToken) !== tokens.accessToken) {
      ToastUtils.showError('登录失败，请重试');
      return;
    }
    loggedIn.current = true;
    ToastUtils.showSuccess('登录成功');
    SpUtil.putBool(SpKeys.loginState, true).catch((error: unknown) =>
      console.error('storing the login state failed', error),
    );
    // Only this page goes, wherever it lies by now, and never a page opened above it.
    entry.close();
    // After the close, so the page below learns of the login once it is on top again.
    UserEventBus.fire(new UserLoginStateEvent(true));
  };

  const subPages = [
    <CodeLoginPage
      key="code"
      accountLogin={() => handleSwitch(PASSWORD_PAGE)}
      loginSuccessAction={handleLoginSuccess}
    />,
    <PasswordLoginPage
      key="password"
      codeLogin={() => handleSwitch(CODE_PAGE)}
      loginSuccessAction={handleLoginSuccess}
    />,
  ];

  return (
    <div className="qo-login" data-testid="login-page">
      <QOAppBar
        backgroundColor="#ffffff"
        brightness="light"
        backImage="assets/images/navigation/navigation_back_black.png"
      />
      <div className="qo-login-pager">
        <div className="qo-login-track" style={{ transform: `translateX(${-50 * page}%)` }}>
          {subPages.map((subPage, index) => (
            <SubPageSlot key={index} active={index === page}>
              {mounted.includes(index) ? subPage : null}
            </SubPageSlot>
          ))}
        </div>
      </div>
    </div>
  );
}

/** One sub-page's place in the pager; the one sliding away takes no input. */
function SubPageSlot({ active, children }: { active: boolean; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (active) ref.current?.removeAttribute('inert');
    else ref.current?.setAttribute('inert', '');
  }, [active]);
  return (
    <div ref={ref} className="qo-login-slot" aria-hidden={active ? undefined : true}>
      {children}
    </div>
  );
}

export default LoginPage;
