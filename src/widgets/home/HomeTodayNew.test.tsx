/*
 * Checks the announcement strip in two ways: the rendered DOM for text, structure and taps, and
 * the stylesheet's source for the rules that no rendered element can show here. Rows are built
 * from JSON through the model, as partial records, so fields left out take the model's own
 * handling. Navigation is replaced by a spy, which is restored after each test.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { readFileSync } from 'node:fs';
import { AfficheModel } from '../../models';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { HomeTodayNew } from './HomeTodayNew';

const row = (json: Record<string, unknown>) => AfficheModel.fromJson(json);
// The test run leaves stylesheets out; the rules that bound the texts are read as written.
const css = readFileSync(`${process.cwd()}/src/widgets/home/HomeTodayNew.css`, 'utf8');
/**
 * Cuts from the first "selector {" up to the next closing brace and folds whitespace runs into
 * single spaces. The brace in the search keeps a longer class name from matching, and a missing
 * selector fails with its name as the message.
 */
const rule = (selector: string) => {
  const start = css.indexOf(`${selector} {`);
  expect(start, selector).toBeGreaterThanOrEqual(0);
  return css.slice(start, css.indexOf('}', start)).replace(/\s+/g, ' ');
};

describe('HomeTodayNew', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows every row as [area] title and opens the one tapped', async () => {
    const open = vi.spyOn(NavigatorUtils, 'goAfficheDetail').mockImplementation(() => undefined);
    const rows = Array.from({ length: 12 }, (_, i) =>
      row({ id: `a${i}`, tenderId: `t${i}`, title: `项目${i}`, areaDescription: '杭州市' }),
    );
    render(<HomeTodayNew rows={rows} />);
    const cells = screen.getAllByTestId('today-new-cell');
    expect(cells).toHaveLength(12);
    // Row i carries tender t<i> and id a<i>, so the fourth cell must open with t3 first and a3
    // second; swapped arguments would fail.
    expect(cells[3]).toHaveTextContent('[杭州市] 项目3');
    await userEvent.click(cells[3]);
    expect(open).toHaveBeenCalledWith('t3', 'a3');
  });

  it('keeps a direction override in the area from turning the title after it', () => {
    render(<HomeTodayNew rows={[row({ id: 'a', title: '道路工程', areaDescription: '\u202E杭州市' })]} />);
    const cell = screen.getByTestId('today-new-cell');
    // The override character stays in the text; isolation, not removal, protects the title.
    expect(cell.textContent).toBe('[\u202E杭州市] 道路工程');
    const area = within(cell).getByText('\u202E杭州市');
    const title = within(cell).getByText('道路工程');
    for (const text of [area, title]) {
      expect(text.tagName).toBe('BDI');
      expect(text).toHaveAttribute('dir', 'auto');
      expect(text).toHaveClass('qo-home-today-server');
    }
    // Siblings are required: a title nested in the area's element would share its direction
    // context.
    expect(area.contains(title)).toBe(false);
    expect(rule('.qo-home-today-server')).toContain('unicode-bidi: isolate;');
  });

  it('keeps a long area on the one line, cut with an ellipsis', () => {
    render(
      <HomeTodayNew rows={[row({ id: 'a', title: '道路工程', areaDescription: '区'.repeat(10000) })]} />,
    );
    const line = screen.getByText('道路工程').parentElement as HTMLElement;
    expect(line).toHaveClass('qo-home-today-text');
    // The pattern fixes the order of these declarations as well as their presence. Its dots do not
    // match line breaks, so it relies on the folded whitespace from rule.
    expect(rule('.qo-home-today-text')).toMatch(
      /min-width: 0;.*overflow: hidden;.*white-space: nowrap;.*text-overflow: ellipsis;/,
    );
  });
});
