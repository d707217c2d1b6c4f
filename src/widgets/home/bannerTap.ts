import { getServerRoot } from '../../config';
import type { HomeBannerModel } from '../../models';
import { NavigatorUtils } from '../../routers/NavigatorUtils';

/**
 * A banner's or the advertisement's picture lies below the server's web root, unless the
 * server names it in full: a real service keeps its pictures on hosts of their own.
 */
export function bannerImageUrl(banner: HomeBannerModel): string {
  const url = banner.url ?? '';
  return /^https?:\/\//i.test(url) ? url : getServerRoot() + url;
}

/**
 * What a tap on a banner or the advertisement does: type 1 opens its page (the web page
 * itself refuses anything but http(s)), type 10 the membership page, anything else nothing.
 */
export function tapBanner(banner: HomeBannerModel): void {
  if (banner.type === 1) {
    if (banner.targetUrl) NavigatorUtils.goWebViewPage('详情', banner.targetUrl);
    return;
  }
  if (banner.type === 10) void NavigatorUtils.push('/member');
}
