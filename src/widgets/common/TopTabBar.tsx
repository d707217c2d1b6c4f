/*
 * Draws a row of text tabs whose selected one follows a TabController. A tap moves the controller,
 * and the controller's notification redraws the strip through useTabIndex. The strip keeps no
 * selection of its own, so a move made by a swipe on the paged view arrives the same way as one
 * made by a tap.
 */
import { useEffect, useRef } from 'react';
import { imageUrl } from '../../assets/imageUrl';
import { useTabIndex, type TabController } from './TabController';
import { withDefaults } from '../../utils/store';
import './theme.css';
import './TopTabBar.css';

export interface TopTabBarProps {
  controller: TabController;
  titles: readonly string[];
  onTap?: (index: number) => void;
  isScrollable?: boolean;
}

const defaultProps = {
  isScrollable: false,
};

/**
 * Looked up once, when the module loads; if the result is falsy, the indicator falls back to the
 * brand colour.
 */
const indicatorUrl = imageUrl('common/common_indicator.png');

/** The text tab strip over paged lists; it shares its controller with the paged view. */
export function TopTabBar(props: TopTabBarProps) {
  const { controller, titles, onTap, isScrollable } = withDefaults(defaultProps, props);
  const index = useTabIndex(controller);
  const strip = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!isScrollable) return;
    // The strip's children are exactly the tab buttons in title order, so the index finds the
    // selected one; another child put before them would shift the lookup. An index without a
    // button gives undefined and is skipped below.
    const tab = strip.current?.children[index];
    // jsdom has no scrolling; a real browser brings the selected tab into view.
    if (tab instanceof HTMLElement && typeof tab.scrollIntoView === 'function') {
      tab.scrollIntoView({ block: 'nearest', inline: 'center', behavior: 'smooth' });
    }
  }, [index, isScrollable]);

  return (
    <div className="qo-toptab">
      <div
        ref={strip}
        role="tablist"
        className={`qo-toptab-strip${isScrollable ? ' qo-toptab-scrollable' : ''}`}
      >
        {titles.map((title, i) => {
          const selected = i === index;
          return (
            <button
              key={`${i}-${title}`}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`qo-toptab-tab${selected ? ' qo-toptab-selected' : ''}`}
              onClick={() => {
                // This order lets onTap read the new index from the controller. A tap on the tab
                // already selected changes nothing in the controller but still reaches onTap.
                controller.animateTo(i);
                onTap?.(i);
              }}
            >
              <span className="qo-toptab-label">
                {title}
                {selected && (
                  <span
                    className="qo-toptab-indicator"
                    style={
                      indicatorUrl
                        ? { backgroundImage: `url(${indicatorUrl})` }
                        : { background: 'var(--qo-brand)' }
                    }
                  />
                )}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
