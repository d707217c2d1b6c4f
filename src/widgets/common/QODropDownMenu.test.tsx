/*
 * Opens the menu through its controller and closes it by a tap on the mask, checking that both
 * ways reach `onMenuChanged`. The callback hears of a change through the controller's
 * subscription, not from the click itself.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../../test/render';
import { DropDownMenuController } from './DropDownMenuController';
import { QODropDownMenu } from './QODropDownMenu';

describe('QODropDownMenu', () => {
  it('reports opening with true and closing with false; a tap on the mask closes it', async () => {
    const controller = new DropDownMenuController();
    const onMenuChanged = vi.fn();
    renderWithProviders(
      <QODropDownMenu
        controller={controller}
        onMenuChanged={onMenuChanged}
        dropDownHeight={360}
        dropDownWidget={<p>panel</p>}
      />,
    );
    // The layer can be found before the first opening, because a closed menu stays in the tree.
    const layer = screen.getByTestId('qo-dropdown');
    expect(layer).toHaveAttribute('aria-hidden', 'true');
    act(() => controller.show());
    expect(onMenuChanged).toHaveBeenLastCalledWith(true);
    expect(layer).not.toHaveAttribute('aria-hidden');
    await userEvent.click(layer.querySelector('.qo-dropdown-mask') as HTMLElement);
    expect(onMenuChanged).toHaveBeenLastCalledWith(false);
    expect(controller.isShow).toBe(false);
    // One call for opening and one for closing: neither mounting nor rendering again may report a
    // change.
    expect(onMenuChanged).toHaveBeenCalledTimes(2);
  });
});
