/*
 * Checks which page a banner tap opens and how a banner's picture address is built. Models come
 * from raw JSON through fromJson, so a case can simply leave a key out. Navigation is spied on and
 * the server root overridden, and both are reset after each case.
 */
import { config, overrideServerRoot } from '../../config';
import { HomeBannerModel } from '../../models';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { bannerImageUrl, tapBanner } from './bannerTap';

const banner = (json: Record<string, unknown>) => HomeBannerModel.fromJson(json);

describe('banner taps', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    overrideServerRoot(config.serverRoot);
  });

  it.each([
    ['type 1 with a page opens it titled 详情', { type: 1, targetUrl: 'https://example.invalid/a' }, 'web'],
    ['type 1 without a page does nothing', { type: 1 }, 'none'],
    ['type 10 opens the membership page', { type: 10, targetUrl: 'https://example.invalid/a' }, 'member'],
    ['another type does nothing', { type: 3, targetUrl: 'https://example.invalid/a' }, 'none'],
    ['no type does nothing', { targetUrl: 'https://example.invalid/a' }, 'none'],
  ])('%s', (_name, json, outcome) => {
    const web = vi.spyOn(NavigatorUtils, 'goWebViewPage').mockImplementation(() => undefined);
    const push = vi.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined);
    tapBanner(banner(json));
    // Both spies are compared in each row, so opening a second page besides the expected one fails
    // too.
    expect(web.mock.calls).toEqual(outcome === 'web' ? [['详情', 'https://example.invalid/a']] : []);
    expect(push.mock.calls).toEqual(outcome === 'member' ? [['/member']] : []);
  });

  it('puts the picture below the server root', () => {
    overrideServerRoot('https://example.invalid/root');
    // The override has no trailing slash and bannerImageUrl only concatenates, so the slash before
    // "images" must come from getServerRoot.
    expect(bannerImageUrl(banner({ url: 'images/b1.png' }))).toBe(
      'https://example.invalid/root/images/b1.png',
    );
    expect(bannerImageUrl(banner({}))).toBe('https://example.invalid/root/');
  });

  it.each(['https://img.example.test/b1.png', 'http://10.0.2.2:9000/b1.png'])(
    'takes a picture the server names in full (%s) as it stands',
    (address) => {
      overrideServerRoot('https://example.invalid/root');
      expect(bannerImageUrl(banner({ url: address }))).toBe(address);
    },
  );
});
