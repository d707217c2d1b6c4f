import type { TenderInfoModel } from '../../../models/BidderCheckModel';
import { withDefaults } from '../../../utils/store';
import { CommonCard } from '../../common/CommonCard';
import type { Insets } from '../../common/insets';
import './ApplyViews.css';

export interface ProjectInfoViewProps {
  tenderInfo: TenderInfoModel | null;
  /** Space around the card: its own on the sign-up page, none inside a result card. */
  margin?: Insets;
  padding?: Insets;
}

const defaultProps = {
  margin: { horizontal: 15 } as Insets,
  padding: 15 as Insets,
};

/**
 * The tender a sign-up is for: name, number and publish time. A check that named no
 * tender leaves the card with a line that says so instead of an empty frame.
 */
export function ProjectInfoView(props: ProjectInfoViewProps) {
  const { tenderInfo, margin, padding } = withDefaults(defaultProps, props);
  return (
    <CommonCard className="qo-project-info" padding={padding} margin={margin}>
      {tenderInfo === null ? (
        <div className="qo-project-info-none">暂无项目信息</div>
      ) : (
        <>
          <div className="qo-project-info-name">
            <bdi>{tenderInfo.tenderName ?? ''}</bdi>
          </div>
          <div className="qo-project-info-line">
            项目编号：<bdi>{tenderInfo.tenderNo ?? ''}</bdi>
          </div>
          <div className="qo-project-info-line">
            发布时间：<bdi>{tenderInfo.publishStartTime ?? ''}</bdi>
          </div>
        </>
      )}
    </CommonCard>
  );
}
