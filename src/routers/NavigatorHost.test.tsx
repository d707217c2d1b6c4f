import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorHost } from './NavigatorHost';
import { useStackEntry } from './EntryContext';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const [text, setText] = useState('');
  return (
    <div>
      <button onClick={() => setCount((c) => c + 1)}>{`${label}:${count}`}</button>
      <input aria-label={`${label}-input`} value={text} onChange={(e) => setText(e.target.value)} />
    </div>
  );
}

describe('NavigatorHost', () => {
  it('keeps the page below mounted with its state and hides it while covered', async () => {
    const user = userEvent.setup();
    const nav = new Navigator();
    nav.setResolver((text) => <Counter label={text} />);
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.push('/a'));
    await user.click(screen.getByText('/a:0'));
    await user.type(screen.getByLabelText('/a-input'), '草稿');
    act(() => void nav.push('/b'));
    const lower = screen.getByText('/a:1', { selector: 'button' }).closest('.qo-nav-page') as HTMLElement;
    expect(lower.style.visibility).toBe('hidden');
    expect(lower.hasAttribute('inert')).toBe(true);
    act(() => nav.pop());
    expect(screen.getByText('/a:1')).toBeVisible();
    expect(screen.getByLabelText('/a-input')).toHaveValue('草稿');
    expect(lower.hasAttribute('inert')).toBe(false);
  });

  it('shows a page opened from a dialog above it, and back returns to the dialog', async () => {
    const nav = new Navigator();
    nav.setResolver((text) => <Counter label={text} />);
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.push('/main'));
    act(() => void nav.showModal(<span>consent</span>, { dismissible: false }));
    act(() => void nav.push('/webView'));
    expect(screen.getByText('consent').closest('.qo-nav-modal')).toHaveStyle({ visibility: 'hidden' });
    act(() => void nav.maybePop());
    expect(screen.getByText('consent')).toBeVisible();
    act(() => void nav.maybePop());
    expect(screen.getByText('consent')).toBeInTheDocument();
  });

  it('closes a dismissible modal on a barrier tap and lets the modal close itself with a value', async () => {
    const user = userEvent.setup();
    const nav = new Navigator();
    function Sheet() {
      const entry = useStackEntry();
      return <button onClick={() => entry.close(7)}>choose</button>;
    }
    render(<NavigatorHost navigator={nav} />);
    nav.setResolver(() => <span>page</span>);
    act(() => void nav.push('/main'));
    let dismissed: Promise<unknown> = Promise.resolve();
    act(() => void (dismissed = nav.showModal(<span>sheet</span>)));
    await user.click(screen.getByTestId('modal-barrier'));
    await expect(dismissed).resolves.toBeUndefined();
    let chosen: Promise<unknown> = Promise.resolve();
    act(() => void (chosen = nav.showModal(<Sheet />, { dismissible: false })));
    await user.click(screen.getByTestId('modal-barrier'));
    expect(nav.stack).toHaveLength(2);
    await user.click(screen.getByText('choose'));
    await expect(chosen).resolves.toBe(7);
  });

  it('replaces a page that fails to build by the error text and keeps the rest', () => {
    const nav = new Navigator();
    function Broken(): never {
      throw new Error('boom');
    }
    nav.setResolver((text) => (text === '/broken' ? <Broken /> : <span>fine</span>));
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.push('/main'));
    act(() => void nav.push('/broken'));
    expect(screen.getByRole('alert')).toHaveTextContent('页面出现严重错误，请尝试重启应用');
    act(() => nav.pop());
    expect(screen.getByText('fine')).toBeVisible();
    spy.mockRestore();
  });
});
