import { UserInfo } from '../../models';
import { request } from './request';

/** The signed-in user and the enterprise they act for. */
export function getUserInfo() {
  return request('get', 'User/GetUserInfo', { decode: UserInfo.fromJson });
}
