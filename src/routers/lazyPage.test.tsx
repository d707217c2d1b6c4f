import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyPage, pageLoading } from './lazyPage';
import { Navigator } from './navigator';
import { NavigatorHost } from './NavigatorHost';

function Detail({ id }: { id: string }) {
  return <p>{`detail ${id}`}</p>;
}

/** An import that fails `failures` times (a lost connection, a missing chunk), then loads. */
function flakyImport(failures: number) {
  let calls = 0;
  const load = vi.fn(async (): Promise<{ default: ComponentType<{ id: string }> }> => {
    calls += 1;
    if (calls <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return { default: Detail };
  });
  return load;
}

let nav: Navigator;
let reload: ReturnType<typeof vi.spyOn>;

function mount(Page: ComponentType<{ id: string }>) {
  nav = new Navigator();
  nav.setResolver((text) => (text === '/main' ? <span>home</span> : <Page id={text.slice(1)} />));
  render(<NavigatorHost navigator={nav} />);
  act(() => void nav.push('/main'));
}

const settle = () => act(async () => undefined);
const reloadButton = () => screen.getByRole('button', { name: '重新加载' });

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  reload = vi.spyOn(pageLoading, 'reloadApp').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('lazyPage', () => {
  it('shows the error view with a way back when the code fails, and opens the page on "重新加载"', async () => {
    const load = flakyImport(1);
    mount(lazyPage(load));
    act(() => void nav.push('/7'));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('页面加载失败');

    fireEvent.click(reloadButton());
    await settle();
    expect(screen.getByText('detail 7')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    expect(reload).not.toHaveBeenCalled();
  });

  it('tries the import again at the next opening after a failure, and then keeps the loaded code', async () => {
    const load = flakyImport(1);
    mount(lazyPage(load));
    act(() => void nav.push('/1'));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.stack.map((e) => e.name)).toEqual(['/main']);

    act(() => void nav.push('/2'));
    await settle();
    expect(screen.getByText('detail 2')).toBeInTheDocument();
    act(() => void nav.push('/3'));
    expect(screen.getByText('detail 3')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('reloads the app on "重新加载" once a retry in place has failed too', async () => {
    const load = flakyImport(Infinity);
    mount(lazyPage(load));
    act(() => void nav.push('/9'));
    await settle();
    fireEvent.click(reloadButton());
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(reload).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent('页面加载失败');

    fireEvent.click(reloadButton());
    expect(reload).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps retrying in place while the browser is offline, where a reload would lose the app', async () => {
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    const load = flakyImport(2);
    mount(lazyPage(load));
    act(() => void nav.push('/5'));
    await settle();
    fireEvent.click(reloadButton());
    await settle();
    fireEvent.click(reloadButton());
    await settle();
    expect(reload).not.toHaveBeenCalled();
    expect(screen.getByText('detail 5')).toBeInTheDocument();
  });
});
