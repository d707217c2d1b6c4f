/*
 * Lays out the electronic invoice form in two cards followed by a notice. The first card only
 * displays the title and tax number from the record; the second edits the recipient through three
 * text controllers. Nothing is validated, saved or submitted here: what the user types stays in
 * the controllers for the caller to read.
 */
import { config } from '../../../config';
import type { InvoiceBaseModel } from '../../../models/InvoiceModel';
import { CommonCard } from '../../common/CommonCard';
import { CommonInfoCell } from '../../common/CommonInfoCell';
import { CommonTitleView } from '../../common/CommonTitleView';
import type { TextEditingController } from '../../common/TextEditingController';
import { TitleInputField } from '../../common/TitleInputField';
import './InvoiceNotes.css';

export interface EInvoiceContentProps {
  record: InvoiceBaseModel;
  /**
   * The three controllers belong to the caller, which has to create them and fill in any starting
   * text; this component just hands them to the fields.
   */
  name: TextEditingController;
  phone: TextEditingController;
  email: TextEditingController;
  /** An invoice applied for or issued can no longer be re-addressed. */
  readOnly: boolean;
}

/**
 * Shared by the five rows of both cards, so their values start at the same place; the longest
 * label has to fit in it.
 */
const TITLE_WIDTH = 100;

/** The normal electronic invoice: who it is made out to, where it is sent, and the rules. */
export function EInvoiceContent({ record, name, phone, email, readOnly }: EInvoiceContentProps) {
  // readOnly locks the three recipient fields together. A null title or tax number shows as an
  // empty value, and bdi keeps the direction of these texts from affecting what surrounds them.
  // hideBorder marks the last row of each card, so it moves along if a row is added below.
  return (
    <div className="qo-invoice-content">
      <CommonTitleView title="发票信息" />
      <CommonCard margin={{ horizontal: 15 }} padding={{ horizontal: 15 }}>
        <CommonInfoCell
          title="发票抬头"
          titleWidth={TITLE_WIDTH}
          value={<bdi>{record.invoiceTitle ?? ''}</bdi>}
        />
        <CommonInfoCell
          title="纳税人识别号"
          titleWidth={TITLE_WIDTH}
          value={<bdi>{record.taxIdentity ?? ''}</bdi>}
          hideBorder
        />
      </CommonCard>
      <CommonTitleView title="收票信息" />
      <CommonCard margin={{ horizontal: 15 }} padding={{ horizontal: 15 }}>
        <TitleInputField
          title="收票联系人"
          placeholder="请输入收票人姓名"
          controller={name}
          titleWidth={TITLE_WIDTH}
          readOnly={readOnly}
        />
        <TitleInputField
          title="收票人手机号"
          placeholder="请输入收票人手机号"
          keyboardType="phone"
          controller={phone}
          titleWidth={TITLE_WIDTH}
          readOnly={readOnly}
        />
        <TitleInputField
          title="接收邮箱"
          placeholder="请输入接收邮箱"
          keyboardType="email"
          controller={email}
          titleWidth={TITLE_WIDTH}
          readOnly={readOnly}
          hideBorder
        />
      </CommonCard>
      <div className="qo-invoice-notes">
        <div className="qo-invoice-notes-heading">* 开票须知</div>
        <p className="qo-invoice-notes-text">
          在订单付款后的<b>15个工作日内</b>可开具电子发票，您可在Quilloryapp本页面申请开具，或登录网站
          {config.websiteUrl} ,进入<b>“会员中心”—“订单管理”</b>进行补开发票申请。
        </p>
      </div>
    </div>
  );
}
