/*
 * Renders the shared button, cells, card, dashed line and network image through
 * renderWithProviders and checks what reaches the DOM: roles, text, inline styles, class names and
 * data attributes. Icons are recognised by the asset path in data-asset, so renaming a picture
 * breaks these tests. Taps go through userEvent, while the load and error events of an image are
 * fired by hand, which lets a test step through its states without a network.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../../test/render';
import { CommonActionButton } from './CommonActionButton';
import { CommonCard } from './CommonCard';
import { CommonCellWidget } from './CommonCellWidget';
import { CommonCheckCell } from './CommonCheckCell';
import { CommonInfoCell } from './CommonInfoCell';
import { DashedLine, dashCount } from './DashedLine';
import { QONetworkImage } from './QONetworkImage';

describe('CommonActionButton', () => {
  it('calls its action when pressed', async () => {
    const onPressed = vi.fn();
    renderWithProviders(<CommonActionButton title="确认登录" onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: '确认登录' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('when disabled ignores presses and shows the pale fill', async () => {
    const onPressed = vi.fn();
    renderWithProviders(<CommonActionButton title="提交" onPressed={onPressed} disabled />);
    const button = screen.getByRole('button', { name: '提交' });
    await userEvent.click(button);
    // Checked besides the disabled attribute, so a button that only looks disabled but still runs
    // its action fails here.
    expect(onPressed).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button.style.background).toBe('var(--qo-brand-disabled)');
  });
});

describe('CommonCheckCell', () => {
  // Each row pairs the disabled flag with the number of calls one tap may cause. The checked prop
  // is true in both rows, so the tick must survive disabling.
  it.each([
    [false, 1],
    [true, 0],
  ])('disabled %s: a tap calls the action %i time(s) and the tick still shows', async (disabled, calls) => {
    const onTap = vi.fn();
    const { container } = renderWithProviders(
      <CommonCheckCell title="电子发票" checked onTap={onTap} disabled={disabled} />,
    );
    await userEvent.click(screen.getByRole('checkbox', { name: '电子发票' }));
    expect(onTap).toHaveBeenCalledTimes(calls);
    // The tap does not flip the box by itself: checked is still passed as true, so the enabled row
    // expects the tick too, even after its one call.
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    expect(container.querySelector('[data-asset]')).toHaveAttribute(
      'data-asset',
      'assets/images/common/common_checked.png',
    );
  });

  it('shows the empty ring when not checked and drops its border on request', () => {
    const { container } = renderWithProviders(
      <CommonCheckCell title="纸质发票" checked={false} hideBorder />,
    );
    expect(container.querySelector('[data-asset]')).toHaveAttribute(
      'data-asset',
      'assets/images/common/common_check.png',
    );
    expect(screen.getByRole('checkbox')).not.toHaveClass('qo-row-border');
  });
});

describe('CommonCellWidget', () => {
  it('takes taps on the whole row and shows the arrow only when asked', async () => {
    const onTap = vi.fn();
    const { container, rerender } = renderWithProviders(
      <CommonCellWidget title="联系电话" value="400-000-0000" showArrow onTap={onTap} />,
    );
    // The click lands on the value text, not on the row element, so it counts only if the handler
    // covers the row's content.
    await userEvent.click(screen.getByText('400-000-0000'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(container.querySelector('[data-asset$="common_right_arrow.png"]')).not.toBeNull();
    expect(container.querySelector('.qo-cell-divider')).not.toBeNull();
    // The same container is rendered again without showArrow and onTap. With no tap handler the
    // row must not be announced as a button either.
    rerender(<CommonCellWidget title="服务QQ" value="10000" hideDivider />);
    expect(container.querySelector('[data-asset$="common_right_arrow.png"]')).toBeNull();
    expect(container.querySelector('.qo-cell-divider')).toBeNull();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});

describe('CommonInfoCell and CommonCard', () => {
  it('lays the title in its fixed box and the value after the middle view', () => {
    renderWithProviders(
      <CommonCard padding={{ horizontal: 16 }} clip>
        <CommonInfoCell title="企业名称" value="示例公司" titleWidth={95} middle={<i>认证</i>} hideBorder />
      </CommonCard>,
    );
    expect(screen.getByText('企业名称')).toHaveStyle({ width: '95px' });
    const row = screen.getByText('企业名称').parentElement as HTMLElement;
    expect([...row.children].map((c) => c.textContent)).toEqual(['企业名称', '认证', '示例公司']);
    // Only horizontal is given, so right and left become 16 and top and bottom fall back to 0, in
    // the CSS order top, right, bottom, left.
    expect(row.closest('.qo-card')).toHaveStyle({ padding: '0px 16px 0px 16px' });
  });
});

describe('DashedLine', () => {
  // The expected counts match one dash per full 4 pixels: 39 / 4 = 9.75 gives 9, 40 gives 10, and
  // 3 is too narrow for any.
  it.each([
    [39, 9],
    [40, 10],
    [3, 0],
    [0, 0],
  ])('%i wide draws %i dashes', (width, dashes) => {
    expect(dashCount(width)).toBe(dashes);
    const { container, unmount } = renderWithProviders(<DashedLine width={width} />);
    expect(container.querySelectorAll('.qo-dashed-line > span')).toHaveLength(dashes);
    unmount();
  });
});

describe('QONetworkImage', () => {
  it('keeps the grey box while loading and after a failure', () => {
    const { container } = renderWithProviders(
      <QONetworkImage url="https://example.invalid/a.png" height={120} />,
    );
    const box = container.querySelector('.qo-network-image') as HTMLElement;
    expect(box).toHaveAttribute('data-status', 'loading');
    expect(box).toHaveStyle({ height: '120px' });
    // The box was looked up before the event and is read again after it, so the same element must
    // stay in place while only the picture inside goes away.
    fireEvent.error(box.querySelector('img') as HTMLImageElement);
    expect(box).toHaveAttribute('data-status', 'failed');
    expect(box.querySelector('img')).toBeNull();
  });

  it('shows the picture once loaded', () => {
    const { container } = renderWithProviders(<QONetworkImage url="https://example.invalid/b.png" />);
    fireEvent.load(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('.qo-network-image')).toHaveAttribute('data-status', 'loaded');
  });

  // Refused addresses start out as failed, with no event fired and no img created. The %j format
  // keeps the empty string and null apart in the test names.
  it.each(['javascript:alert(1)', '', null])('loads nothing for %j', (url) => {
    const { container } = renderWithProviders(<QONetworkImage url={url} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.qo-network-image')).toHaveAttribute('data-status', 'failed');
  });
});
