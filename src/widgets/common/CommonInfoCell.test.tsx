/*
 * Renders an info row inside a card to check the title's width, the order of the row's parts and
 * the card's padding.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithProviders } from '../../test/render';
import { CommonCard } from './CommonCard';
import { CommonInfoCell } from './CommonInfoCell';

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
    // Only the horizontal inset is given, so top and bottom come out as 0 and the two sides as 16.
    expect(row.closest('.qo-card')).toHaveStyle({ padding: '0px 16px 0px 16px' });
  });
});
