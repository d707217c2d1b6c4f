/*
 * Draws a static page of two cards. Tapping a cell in the first card hands the very string it
 * displays to CommonUtils, while the second card only states the service hours. Nothing is fetched
 * and no state is held, as both contact values come from config.
 */
import { config } from '../../../config';
import { CommonUtils } from '../../../utils/CommonUtils';
import { CommonCard } from '../../../widgets/common/CommonCard';
import { CommonCellWidget } from '../../../widgets/common/CommonCellWidget';
import { CommonTitleView } from '../../../widgets/common/CommonTitleView';
import { LocalImage } from '../../../widgets/common/LocalImage';
import { QOAppBar } from '../../../widgets/common/QOAppBar';
import './InfoPages.css';

/** How to reach the service: the dialler and a QQ chat, each after a can-open check. */
export function ServicePage() {
  // Each value feeds both the cell's text and its launch call, so what the user reads is what gets
  // opened. The help answers default to servicePhoneLocal instead, so a change to one number does
  // not reach the other.
  const phone = config.servicePhone;
  const qq = config.serviceQQ;
  return (
    <div className="qo-info-page">
      <QOAppBar title="Quillory云客服" />
      <div className="qo-info-page-scroll qo-service">
        <CommonTitleView title="自助服务" />
        <CommonCard padding={{ horizontal: 15 }}>
          <CommonCellWidget
            title="联系电话"
            value={phone}
            trailing={<LocalImage name="home_service_phone" size={20} className="qo-service-icon" />}
            onTap={() => void CommonUtils.launchTelUrl(phone)}
          />
          <CommonCellWidget
            title="服务QQ"
            value={qq}
            hideDivider
            trailing={<LocalImage name="home_service_qq" size={20} className="qo-service-icon" />}
            onTap={() => void CommonUtils.launchQQ(qq)}
          />
        </CommonCard>
        <CommonTitleView title="服务时间" />
        <CommonCard padding={{ horizontal: 15 }}>
          <CommonCellWidget title="服务时间" value="周一至周五 09:00-17:30" hideDivider />
        </CommonCard>
      </div>
    </div>
  );
}

export default ServicePage;
