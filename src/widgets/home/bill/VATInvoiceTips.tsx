/*
 * Shows fixed instructions for a VAT special invoice, with the service contact and office address
 * taken from config.
 */
import { config } from '../../../config';
import './InvoiceNotes.css';

/**
 * The numbers are part of the texts, so inserting a line means renumbering those after it. Each
 * text is also its React key and must be unique.
 */
const MATERIALS = [
  '1.公司介绍信',
  '2.营业执照复印件加盖公章',
  '3.一般纳税人资格证明加盖公章',
  '4.开票信息加盖公章',
  '5.开票项目及金额清单',
];

/** The VAT special invoice is issued by hand against paper documents: how to get one. */
export function VATInvoiceTips() {
  return (
    <div className="qo-invoice-notes">
      <div className="qo-invoice-notes-heading">* 开票须知</div>
      <p className="qo-invoice-notes-text">
        如需开具增值税专用发票，请在付款后的<b>10个工作日内</b>添加客服（QQ：{config.serviceQQ}
        ）提供以下相关材料的<b>电子版</b>进行审核。审核通过后，经办人携带相关材料<b>原件</b>至
        <b>{config.officeAddress}</b>开具增值税专用发票。
      </p>
      <p className="qo-invoice-notes-text">
        <b>所需相关材料：</b>
      </p>
      {MATERIALS.map((line) => (
        <p key={line} className="qo-invoice-notes-text qo-invoice-notes-line">
          {line}
        </p>
      ))}
    </div>
  );
}
