/*
 * Draws the completion form, in which three things react: the category row opens a picker, the
 * code button counts down, and the submit button opens the success dialog. None of them passes a
 * value on, so the form can be submitted empty. The typed text stays in the controllers and is
 * gone when the page closes.
 */
import { Popover } from 'antd-mobile';
import { InformationCircleOutline } from 'antd-mobile-icons';
import { DialogHelper } from '../../utils/DialogHelper';
import { PickerUtils } from '../../utils/PickerUtils';
import { CommonActionButton } from '../../widgets/common/CommonActionButton';
import { CommonTextField } from '../../widgets/common/CommonTextField';
import { GetCodeBtn } from '../../widgets/common/GetCodeBtn';
import { LocalImage } from '../../widgets/common/LocalImage';
import { QOAppBar } from '../../widgets/common/QOAppBar';
import { useTextEditingController } from '../../widgets/common/TextEditingController';
import { QuickRegisterSuccessDialog } from '../../widgets/login/QuickRegisterSuccessDialog';
import { SAMPLE_ENTERPRISE_NAME } from '../../widgets/login/quickRegisterSamples';
import './QuickRegisterPages.css';

/**
 * The picker's choices in display order, with 企业 at index 0, the one preselected.
 * CompleteInfoPage.test.tsx compares the whole list, so a changed, added or moved entry needs the
 * same change there.
 */
const LEGAL_PERSON_TYPES = ['企业', '机关法人', '事业单位', '社会组织', '其他'];

/** The completion step of the quick registration: a sample screen, nothing is checked or sent. */
export function CompleteInfoPage() {
  // Five controllers for five text fields. Only `contactPhone` has a second user, the code button
  // beside the last field; the legal person's phone plays no part in the countdown.
  const legalName = useTextEditingController();
  const legalPhone = useTextEditingController();
  const contact = useTextEditingController();
  const contactPhone = useTextEditingController();
  const checkCode = useTextEditingController();

  // The picker's promise is dropped with `void`, so no choice can change state or cause a render
  // here.
  const handleChooseType = () => {
    // The sample keeps its row text whatever is chosen.
    void PickerUtils.showPicker(LEGAL_PERSON_TYPES, { index: 0 });
  };

  // The dialog opens over the page and does not replace it, so closing it brings the form back
  // with its text. Its transparent background leaves the visible box to
  // `QuickRegisterSuccessDialog`.
  const handleSubmit = () => {
    void DialogHelper.showCustomDialog(<QuickRegisterSuccessDialog />, { backgroundColor: 'transparent' });
  };

  return (
    <div className="qo-quick-page" data-testid="complete-info">
      <QOAppBar title="Corvane投标保证金平台" />
      <div className="qo-quick-list qo-quick-list-flush">
        <div className="qo-quick-greeting">
          <div className="qo-quick-greeting-name">
            您好，
            <br />
            {SAMPLE_ENTERPRISE_NAME}！
          </div>
          <p className="qo-quick-note">
            请完善信息完成注册，以后可以使用Corvane投标保证金用户名、密码直接登录Corvane招标采购平台。
          </p>
        </div>
        <div className="qo-quick-separator" />
        <div className="qo-quick-fields">
          <div className="qo-quick-row">{SAMPLE_ENTERPRISE_NAME}</div>
          <div className="qo-quick-row qo-quick-row-secondary" role="button" onClick={handleChooseType}>
            <span className="qo-quick-row-text">请选择法人机构类别</span>
            <LocalImage name="common_arrow_down" size={16} fit="contain" />
          </div>
          <CommonTextField
            controller={legalName}
            placeholder="请输入法人姓名"
            fontSize={16}
            suffix={<ToolTipWidget message="这里是法人" />}
          />
          <CommonTextField
            controller={legalPhone}
            placeholder="请输入法人联系电话"
            keyboardType="phone"
            fontSize={16}
          />
          <CommonTextField controller={contact} placeholder="请输入保证金联系人" fontSize={16} />
          <CommonTextField
            controller={contactPhone}
            placeholder="请输入联系人联系电话"
            keyboardType="phone"
            fontSize={16}
          />
          <CommonTextField
            controller={checkCode}
            placeholder="请输入短信验证码"
            fontSize={16}
            suffix={<GetCodeBtn controller={contactPhone} onTap={() => undefined} />}
          />
          <CommonActionButton title="授权登录" width="100%" margin={{ top: 40 }} onPressed={handleSubmit} />
        </div>
      </div>
    </div>
  );
}

/** The grey information icon whose tap shows `message` in a white box. */
function ToolTipWidget({ message }: { message: string }) {
  // The popover keeps its own open state: with the click trigger, a tap on its child toggles it,
  // so no state is needed here. The button shows only an icon, which is why `aria-label` gives it
  // a name, and `type="button"` keeps it from submitting a form around it.
  return (
    <Popover content={message} trigger="click" placement="top" mode="light">
      <button type="button" className="qo-quick-tip" aria-label="说明">
        <InformationCircleOutline />
      </button>
    </Popover>
  );
}

/**
 * Lets the page be loaded lazily, since React.lazy expects a default export.
 */
export default CompleteInfoPage;
