import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { statusBar } from '../../platform/statusBar';
import { useStackEntry } from '../../routers/EntryContext';
import { imageUrl } from '../../assets/imageUrl';
import { withDefaults } from '../../utils/store';
import './theme.css';
import './QOAppBar.css';

/** The bar's own height; the status-bar inset is added above it. */
export const APP_BAR_HEIGHT = 56;

export interface QOAppBarProps {
  title?: string;
  titleWidget?: ReactNode;
  leading?: ReactNode;
  actions?: ReactNode;
  /** Asset path of the back icon. */
  backImage?: string;
  automaticallyImplyLeading?: boolean;
  titleSpacing?: number;
  backgroundColor?: string;
  isBack?: boolean;
  /** A light bar gets dark status-bar icons and a dark title; dark is the app's blue bar. */
  brightness?: 'light' | 'dark';
  centerTitle?: boolean;
  bottom?: ReactNode;
  /** Replaces what the back button does (a page with its own back handling). */
  onBack?: () => void;
}

const defaultProps = {
  title: '',
  backImage: 'assets/images/navigation/navigation_back.png',
  automaticallyImplyLeading: true,
  titleSpacing: 16,
  isBack: true,
  centerTitle: true,
};

function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The app bar of nearly every page: back button, title and actions on the brand blue. */
export function QOAppBar(props: QOAppBarProps) {
  const p = withDefaults(defaultProps, props);
  const entry = useStackEntry();
  const light = p.brightness === 'light';

  // The bar of the page on top sets the status-bar icons: dark ones over a light bar.
  useEffect(() => {
    if (entry.isTop) void statusBar.current.setIcons(light ? 'dark' : 'light');
  }, [entry.isTop, light]);

  // The back button works like the back key: the page's guard may refuse, the only page stays,
  // and a second tap while the page is already leaving closes nothing below it.
  const goBack = () => {
    if (p.onBack) {
      p.onBack();
      return;
    }
    if (!entry.isTop) return;
    dropFocus();
    entry.navigator.maybePop();
  };

  const bottomKey = entry.navigator.stack[0]?.key;
  const canPop = entry.key !== 0 && bottomKey !== undefined && bottomKey !== entry.key;

  let leadingSlot: ReactNode = null;
  if (p.leading !== undefined && p.leading !== null) {
    leadingSlot = p.leading;
  } else if (p.isBack) {
    leadingSlot = (
      <button type="button" className="qo-appbar-back" aria-label="返回" onClick={goBack}>
        <img src={imageUrl(p.backImage)} alt="" width={32} height={32} draggable={false} />
      </button>
    );
  } else if (p.automaticallyImplyLeading && canPop) {
    leadingSlot = (
      <button type="button" className="qo-appbar-back" aria-label="返回" onClick={goBack}>
        <LeftOutline fontSize={22} />
      </button>
    );
  }

  const style: CSSProperties = {};
  if (p.backgroundColor) style.background = p.backgroundColor;

  return (
    <header
      className={`qo-appbar${light ? ' qo-appbar-light' : ''}`}
      style={style}
      data-brightness={p.brightness ?? 'dark'}
    >
      <div className={`qo-appbar-bar${p.centerTitle ? ' qo-appbar-centered' : ''}`}>
        <div className="qo-appbar-leading">{leadingSlot}</div>
        <div
          className="qo-appbar-title"
          style={{ paddingLeft: p.titleSpacing, paddingRight: p.titleSpacing }}
        >
          {p.titleWidget ?? <h1 className="qo-appbar-title-text">{p.title}</h1>}
        </div>
        <div className="qo-appbar-actions">{p.actions}</div>
      </div>
      {p.bottom}
    </header>
  );
}
