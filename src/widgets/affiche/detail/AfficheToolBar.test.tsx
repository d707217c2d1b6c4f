/*
 * Renders the announcement toolbar with different server states and checks what it shows and which
 * taps get through. Each test builds its state with `model`, or uses null for no answer, and
 * mounts the bar through `show`, which hands back the two spies. The table cases then read the DOM
 * back through `form` as plain strings and compare them whole, while the later tests query the
 * buttons by role.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AfficheStateModel } from '../../../models/AfficheModel';
import { AfficheToolBar } from './AfficheToolBar';

type Button = {
  visible?: boolean | null;
  enabled?: boolean | null;
  tips?: string | null;
  handFocus?: boolean | null;
};

function model(biding: Button, focus: Button): AfficheStateModel {
  // The given fields are spread last, so an explicit null replaces the default: `{ handFocus: null
  // }` reaches `fromJson` as null, not false.
  const full = (b: Button) => ({ visible: true, enabled: true, tips: null, handFocus: false, ...b });
  return AfficheStateModel.fromJson({ bidingState: full(biding), focusState: full(focus) });
}

function show(stateModel: AfficheStateModel | null) {
  const onApply = vi.fn();
  const onAttention = vi.fn();
  render(<AfficheToolBar stateModel={stateModel} onApply={onApply} onAttention={onAttention} />);
  return { onApply, onAttention };
}

/** What the bar shows: the follow button's text and icon, the sign-up button's title and whether it takes taps. */
function form() {
  // The query form returns null instead of throwing, so a bar that rendered nothing can be an
  // expected result.
  const bar = screen.queryByTestId('affiche-toolbar');
  if (bar === null) return null;
  const buttons = [...bar.querySelectorAll('button')];
  // Buttons are found by class because their text is part of what is compared.
  const follow = buttons.find((b) => b.classList.contains('qo-affiche-toolbar-follow'));
  const apply = buttons.find((b) => b.classList.contains('qo-action-button'));
  return {
    follow: follow
      ? `${follow.textContent} ${follow.querySelector('[data-asset]')?.getAttribute('data-asset')}`
      : null,
    apply: apply ? `${apply.textContent}${apply.disabled ? ' (disabled)' : ''}` : null,
  };
}

const collection = 'assets/images/common/common_collection.png';
const collectioned = 'assets/images/common/common_collectioned.png';

describe('AfficheToolBar', () => {
  // A missing flag counts as not true: `enabled: null` gives a disabled button titled with its
  // tips, and `visible: null` hides the button. A null model differs from one hiding both buttons:
  // the first shows both, the second gives null.
  it.each<[string, AfficheStateModel | null, ReturnType<typeof form>]>([
    ['no answer', null, { follow: `关注 ${collection}`, apply: '立即报名' }],
    ['both shown, not followed', model({}, {}), { follow: `关注 ${collection}`, apply: '立即报名' }],
    ['followed', model({}, { handFocus: true }), { follow: `已关注 ${collectioned}`, apply: '立即报名' }],
    [
      'handFocus missing',
      model({}, { handFocus: null }),
      { follow: `关注 ${collection}`, apply: '立即报名' },
    ],
    [
      'sign-up closed',
      model({ enabled: false, tips: '报名已截止' }, {}),
      { follow: `关注 ${collection}`, apply: '报名已截止 (disabled)' },
    ],
    [
      'enabled missing',
      model({ enabled: null, tips: '暂不可报名' }, {}),
      { follow: `关注 ${collection}`, apply: '暂不可报名 (disabled)' },
    ],
    ['only the follow button', model({ visible: false }, {}), { follow: `关注 ${collection}`, apply: null }],
    ['only the sign-up button', model({}, { visible: null }), { follow: null, apply: '立即报名' }],
    ['neither', model({ visible: false }, { visible: false }), null],
  ])('%s', (_case, stateModel, expected) => {
    show(stateModel);
    expect(form()).toEqual(expected);
  });

  it('hands taps to its actions', () => {
    const { onApply, onAttention } = show(null);
    fireEvent.click(screen.getByRole('button', { name: '立即报名' }));
    // A string name must match in full, so this would not find a button reading "已关注".
    fireEvent.click(screen.getByRole('button', { name: '关注' }));
    expect(onApply).toHaveBeenCalledTimes(1);
    expect(onAttention).toHaveBeenCalledTimes(1);
  });

  it('lets the server’s long reason take a second line instead of cutting it to one', () => {
    const tips = '您的企业尚未通过平台资质审核，请登录网站上传资质后再报名';
    show(model({ enabled: false, tips }, {}));
    // The two-line class sits on the label inside the button, not on the button itself.
    const label = screen.getByRole('button', { name: tips }).firstElementChild;
    expect(label).toHaveTextContent(tips);
    expect(label).toHaveClass('qo-action-button-two-lines');
  });

  it('ignores taps on a disabled sign-up button', () => {
    const { onApply } = show(model({ enabled: false, tips: '已报名' }, {}));
    // React does not call `onClick` on a disabled button, so the spy stays untouched.
    fireEvent.click(screen.getByRole('button', { name: '已报名' }));
    expect(onApply).not.toHaveBeenCalled();
  });
});
