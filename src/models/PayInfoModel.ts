import { JsonReader } from './decode';

/** The fee quote of a sign-up; amounts in yuan. */
export class PayInfoModel {
  bidFee: number | null = null;
  serviceFee: number | null = null;
  total: number | null = null;
  /** The payment methods offered: 1 Alipay, 2 WeChat Pay. */
  payWays: number[] = [];

  static fromJson(json: unknown): PayInfoModel {
    const r = JsonReader.of(json, 'PayInfoModel');
    const m = new PayInfoModel();
    m.bidFee = r.real('bidFee');
    m.serviceFee = r.real('serviceFee');
    m.total = r.real('total');
    m.payWays = r.integerList('payWays');
    return m;
  }
}
