import { BidderCheckModel } from '../../models/BidderCheckModel';
import { DecodeError, JsonReader } from '../../models/decode';
import { request, type ApiResult } from './request';

/** The contact of the user's last sign-up; empty texts where there was none. */
export interface SignUpContact {
  linkMan: string;
  linkPhone: string;
}

/** The answer to a sign-up: whether it is complete without a fee. */
export interface SignUpOutcome {
  directBidSuccess: boolean;
}

function signUpOutcomeFromJson(json: unknown): SignUpOutcome {
  const directBidSuccess = JsonReader.of(json, 'SignUpOutcome').boolean('directBidSuccess');
  if (directBidSuccess === null) {
    throw new DecodeError('SignUpOutcome', 'directBidSuccess', 'a sign-up answer without its outcome');
  }
  return { directBidSuccess };
}

function text(json: unknown, key: string): string {
  if (typeof json !== 'object' || json === null) return '';
  const value = (json as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

/** The check the server makes before the user may sign up for a tender. */
export function checkBidder(tenderId: string) {
  return request('post', 'TenderSignUp/BidderCheck', {
    params: { tenderId },
    decode: BidderCheckModel.fromJson,
  });
}

/**
 * The contact of the last sign-up, to prefill the form. A user who never signed up may
 * get no record at all, which is not a failure: the fields then start empty.
 */
export async function getSignUpHistory(): Promise<ApiResult<SignUpContact>> {
  const result = await request('get', 'TenderSignUp/GetHistoryBidderSignUpInfo');
  if (!result.ok) return result;
  return {
    ok: true,
    errorInfo: result.errorInfo,
    data: { linkMan: text(result.data, 'linkMan'), linkPhone: text(result.data, 'linkPhone') },
  };
}

/** Texts a sign-up check code to the phone. */
export function sendSignUpCode(phoneNumber: string) {
  return request('post', 'TenderSignUp/SendSignUpCheckCode', { params: { phoneNumber } });
}

/** Signs the user up; the key is spelt "tenderID" here, unlike the other sign-up paths. */
export function signUp(form: { tenderId: string; linkMan: string; linkPhone: string; checkCode: string }) {
  return request('post', 'TenderSignUp/BidderSignUp', {
    params: {
      tenderID: form.tenderId,
      linkMan: form.linkMan,
      linkPhone: form.linkPhone,
      checkCode: form.checkCode,
    },
    decode: signUpOutcomeFromJson,
  });
}
