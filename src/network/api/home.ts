import { HomeDataModel } from '../../models';
import { request } from './request';

/** The home tab's whole content: banners, recent announcements and the advertisement. */
export function getHomeContent() {
  return request('get', 'Home/GetHomePageFullInfo', { decode: HomeDataModel.fromJson });
}
