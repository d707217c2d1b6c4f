/*
 * Tests the keyword sheet through what it renders: chips and buttons are found by accessible name,
 * ticks are read from aria-pressed, and the result is read from the mock passed as onConfirmed.
 * Each test calls openSheet for a freshly rendered sheet of its own.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../../test/render';
import { PRESET_KEYWORDS, RecommendKeywordDialogView } from './RecommendKeywordDialogView';

function openSheet() {
  const onConfirmed = vi.fn<(keywords: string[]) => void>();
  renderWithProviders(<RecommendKeywordDialogView onConfirmed={onConfirmed} />);
  return { onConfirmed, user: userEvent.setup() };
}

const chip = (name: string) => screen.getByRole('button', { name });

describe('the keyword sheet', () => {
  it('offers the thirteen presets in order, none ticked', () => {
    openSheet();
    for (const name of PRESET_KEYWORDS) expect(chip(name)).toHaveAttribute('aria-pressed', 'false');
    expect(PRESET_KEYWORDS).toHaveLength(13);
  });

  it('hands over the ticked keywords in preset order, whatever order they were ticked in', async () => {
    const { onConfirmed, user } = openSheet();
    // Five chips are ticked out of preset order, and the second tap on 设计 below takes its tick off
    // again. Four keywords are left, with 改造 first although it was tapped third.
    for (const name of ['广告', '监理', '改造', 'EPC', '设计']) await user.click(chip(name));
    await user.click(chip('设计'));
    await user.click(chip('确定'));
    expect(onConfirmed).toHaveBeenCalledWith(['改造', '监理', 'EPC', '广告']);
  });

  it('hands over an empty list when nothing is ticked, also after "重置"', async () => {
    const { onConfirmed, user } = openSheet();
    await user.click(chip('采购'));
    await user.click(chip('重置'));
    expect(chip('采购')).toHaveAttribute('aria-pressed', 'false');
    await user.click(chip('确定'));
    expect(onConfirmed).toHaveBeenCalledWith([]);
  });
});
