import { JsonReader } from '../../models/decode';
import { request } from './request';

/** The answer of the web-login requests: the outcome is a code inside the data, beside the envelope's own. */
export class QrCodeAnswer {
  code: number | null = null;
  msg: string | null = null;

  static fromJson(json: unknown): QrCodeAnswer {
    const r = JsonReader.of(json, 'QrCodeAnswer');
    const m = new QrCodeAnswer();
    m.code = r.integer('code');
    m.msg = r.text('msg');
    return m;
  }
}

/** The scan was accepted: the confirmation page follows. */
export const QR_SCAN_ACCEPTED = 1202;
/** The web login is confirmed. */
export const QR_LOGIN_CONFIRMED = 1203;
/** The web login is withdrawn. */
export const QR_LOGIN_CANCELLED = 0;

/** Tells the server that this user scanned the website's login code `key`. */
export function scanQrCode(key: string) {
  return request('post', 'QrCode/Scan', { params: { data: key }, decode: QrCodeAnswer.fromJson });
}

/** Authorises the web login waiting on `key`. */
export function confirmQrLogin(key: string) {
  return request('post', 'QrCode/Confirm', { params: { data: key }, decode: QrCodeAnswer.fromJson });
}

/** Withdraws the web login waiting on `key`. The path is spelt as the server has it. */
export function cancelQrLogin(key: string) {
  return request('post', 'QrCode/Cancle', { params: { data: key }, decode: QrCodeAnswer.fromJson });
}
