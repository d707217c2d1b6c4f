import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../test/render';
import CommonWebPage from './CommonWebPage';
import UnderConstructionPage from './UnderConstructionPage';

describe('CommonWebPage', () => {
  it('covers the page until its first load and never again, and reports the start once', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const address = 'https://host.example.invalid/static/register.html';
    renderWithProviders(<CommonWebPage title="用户协议" urlStr={address} />);
    const frame = screen.getByTitle('用户协议') as HTMLIFrameElement;
    expect(frame.src).toBe(address);
    expect(screen.getByTestId('web-loading')).toBeInTheDocument();
    fireEvent.load(frame);
    expect(screen.queryByTestId('web-loading')).toBeNull();
    fireEvent.load(frame);
    expect(screen.queryByTestId('web-loading')).toBeNull();
    const lines = debug.mock.calls.map((call) => call.join(''));
    expect(lines).toEqual([`开始加载：${address}`, `加载完成: ${address}`, `加载完成: ${address}`]);
    debug.mockRestore();
  });

  it('runs the page without the app origin, so it cannot reach the app storage', () => {
    renderWithProviders(<CommonWebPage title="t" urlStr="http://host.example.invalid/" />);
    const sandbox = screen.getByTitle('t').getAttribute('sandbox') ?? '';
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,<b>x</b>', 'mqqwpa://im/chat', null])(
    'refuses to open %j',
    (address) => {
      renderWithProviders(<CommonWebPage title="标题" urlStr={address} />);
      expect(document.querySelector('iframe')).toBeNull();
      expect(screen.getByText('无法打开该地址')).toBeInTheDocument();
    },
  );

  it('resolves a server-relative address against the app origin', () => {
    renderWithProviders(<CommonWebPage title="隐私政策" urlStr="/static/user-protocol.html" />);
    expect((screen.getByTitle('隐私政策') as HTMLIFrameElement).src).toBe(
      `${window.location.origin}/static/user-protocol.html`,
    );
  });
});

describe('UnderConstructionPage', () => {
  it('shows its title and the no-data text', () => {
    renderWithProviders(<UnderConstructionPage title="保函" />);
    expect(screen.getByText('保函')).toBeInTheDocument();
    expect(screen.getByText('暂无相关数据')).toBeInTheDocument();
  });
});
