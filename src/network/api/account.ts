import { DecodeError } from '../../models/decode';
import { request } from './request';

/**
 * What a login answer must carry for the app to count the user as logged in. The client's
 * token interceptor has stored the tokens before the caller sees this; the caller only
 * confirms that an access token came at all.
 */
export interface LoginTokens {
  accessToken: string;
}

function loginTokensFromJson(json: unknown): LoginTokens {
  const accessToken =
    typeof json === 'object' && json !== null ? (json as Record<string, unknown>).accessToken : undefined;
  if (typeof accessToken !== 'string' || accessToken === '') {
    throw new DecodeError('LoginTokens', 'accessToken', 'a login answer without an access token');
  }
  return { accessToken };
}

/** Asks the server to text a login code to the phone. */
export function sendLoginCode(mobilePhone: string) {
  return request('post', 'Account/SendForMobileLogin', { params: { mobilePhone } });
}

export function logInByCheckCode(mobilePhone: string, checkCode: string) {
  return request('post', 'TokenAuth/AuthByMobileAndCheckCode', {
    params: { mobilePhone, checkCode },
    decode: loginTokensFromJson,
  });
}

/** `userName` is the account name or its phone, as typed. */
export function logInByPassword(userName: string, password: string) {
  return request('post', 'TokenAuth/AuthByUsernameAndPassword', {
    params: { userName, password },
    decode: loginTokensFromJson,
  });
}

/** Asks the server to text the registration code to the contact's phone. */
export function sendRegisterCode(mobilePhone: string) {
  return request('post', 'Account/SendCheckCodeForCreateBidder', { params: { mobilePhone } });
}

/** The registration form, each field as typed. */
export interface BidderEnterpriseForm {
  enterpriseName: string;
  loginName: string;
  password: string;
  passwordConfirm: string;
  linkMan: string;
  mobilePhone: string;
  checkCode: string;
}

/** Registers an enterprise with its login account; nobody is logged in by it. */
export function registerBidderEnterprise(form: BidderEnterpriseForm) {
  return request('post', 'Account/CreateUserBidderEnterprise', { params: { ...form } });
}
