/*
 * Checks which parts of the dialog frame are present for a given set of props, by looking up their
 * CSS classes in the rendered container.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomAlertDialog } from './CustomAlertDialog';

describe('CustomAlertDialog', () => {
  it('without a title has no title line; without a cancel button the confirm button is alone', () => {
    const { container } = render(
      <CustomAlertDialog title="" content={<span>内容</span>} confirmButton={<b>好</b>} />,
    );
    expect(container.querySelector('.qo-custom-alert-title')).toBeNull();
    // The lone slot is the confirm button's; the rule belongs to the cancel button and goes with
    // it.
    expect(container.querySelectorAll('.qo-custom-alert-slot')).toHaveLength(1);
    expect(container.querySelector('.qo-dialog-rule')).toBeNull();
  });

  it('with a title and both buttons shows them split by a rule, cancel first', () => {
    const { container } = render(
      <CustomAlertDialog title="提示" content="x" cancelButton={<i>否</i>} confirmButton={<b>是</b>} />,
    );
    expect(container.querySelector('.qo-custom-alert-title')).toHaveTextContent('提示');
    const slots = container.querySelectorAll('.qo-custom-alert-slot');
    // Slots are read in document order, so this checks the order of the buttons as well as their
    // number.
    expect([...slots].map((s) => s.textContent)).toEqual(['否', '是']);
    expect(container.querySelector('.qo-dialog-rule')).not.toBeNull();
  });
});
