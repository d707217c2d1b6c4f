/*
 * Loads one tender's detail and draws it as a card and five stages, with links to its
 * announcements and, when the server allows it, a button for the live broadcast. The refresh
 * control starts the first load, and `detail` stays null until one succeeds, which is what shows
 * the empty view. A tap on the live button passes through `handleWatchLive`, which first decides
 * between a toast and a request from the opening time, the live state and the clock. Only then
 * does `loadLiveInfoDetails` fetch the rooms and hand them on, provided the page is still on top.
 */
import { useRef, useState, type ReactNode } from 'react';
import { imageUrl, localImagePath } from '../../../assets/imageUrl';
import { LiveModel, type BidAffiche, type ProjectDetailModel } from '../../../models';
import { getLiveRooms } from '../../../network/api/live';
import { getProjectDetail } from '../../../network/api/project';
import { useStackEntry } from '../../../routers/EntryContext';
import { NavigatorUtils } from '../../../routers/NavigatorUtils';
import { ToastUtils } from '../../../utils/ToastUtils';
import { CommonActionButton } from '../../../widgets/common/CommonActionButton';
import { CommonCard } from '../../../widgets/common/CommonCard';
import { CommonRefresh } from '../../../widgets/common/CommonRefresh';
import { LocalImage } from '../../../widgets/common/LocalImage';
import { QOAppBar } from '../../../widgets/common/QOAppBar';
import { useRefreshController } from '../../../widgets/common/RefreshController';
import { openLiveRoom } from './liveRoom';
import { statusTagImage } from '../../../widgets/affiche/afficheCellText';
import { liveTapOutcome } from './projectRules';
import '../../pages.css';
import './ProjectDetailPage.css';

export interface ProjectDetailPageProps {
  /**
   * Used for the detail request, the room request and each announcement link, so all of them refer
   * to the same tender.
   */
  tenderId: string;
  /** The project's area, which the live room shows. */
  areaDescription: string | null;
}

/** Test seam: the clock the live button compares the opening time with. */
export const projectDetailDeps = {
  // Read anew at each tap, so a page left open past the opening time lets the next tap through
  // without a refresh.
  now: () => new Date(),
};

export const NO_ROOMS_TEXT = '获取直播详情出错';

/** One followed project's progress: its card and the time line of its five stages. */
export function ProjectDetailPage({ tenderId, areaDescription }: ProjectDetailPageProps) {
  // The page's own place in the navigation stack, asked after the room request whether the user is
  // still here.
  const entry = useStackEntry();
  const controller = useRefreshController();
  const [detail, setDetail] = useState<ProjectDetailModel | null>(null);
  // A ref rather than state: it changes at once, so a second tap before the next render already
  // sees it, and setting it redraws nothing.
  const checkingLive = useRef(false);

  // The refresh ends whatever the answer: a failure keeps the detail the page had.
  async function loadProjectDetail() {
    const result = await getProjectDetail(tenderId);
    if (result.ok) setDetail(result.data);
    // This has to run on failure too, or the refresh control would never learn that the load is
    // over.
    controller.finishRefresh(result.ok);
  }

  // `project` is the detail drawn when the button was tapped, so a refresh that finishes during
  // the request does not change the name given to the live room.
  async function loadLiveInfoDetails(project: ProjectDetailModel) {
    ToastUtils.showLoading('校验中...');
    const result = await getLiveRooms(tenderId);
    // A failure's error toast has already replaced the loading one.
    if (!result.ok) return;
    // The loading toast is removed before the check for the top page. In the other order, a user
    // who had left would keep the toast on the next screen.
    ToastUtils.dismissLoading();
    // The user may have gone back or opened an announcement meanwhile. Neither the room nor the
    // error about missing rooms should then appear over another page.
    if (!entry.isOnTop()) return;
    if (result.data.length === 0) {
      ToastUtils.showError(NO_ROOMS_TEXT);
      return;
    }
    const live = new LiveModel({
      tenderID: tenderId,
      tenderName: project.tenderName,
      areaName: areaDescription,
    });
    openLiveRoom(live, result.data);
  }

  const handleWatchLive = async (project: ProjectDetailModel) => {
    // Taps made while a check is running are dropped, not queued, so one check opens at most one
    // room.
    if (checkingLive.current) return;
    const { openBidTimeStr, watchLiveBtn } = project.openBidArea;
    // With the clock at 10:00, an opening at 10:30 gives the "not yet" toast whatever the state.
    // An opening at 09:30 gives the "ended" toast for state 2 and goes on to load for state 1.
    const outcome = liveTapOutcome(openBidTimeStr, watchLiveBtn.liveState, projectDetailDeps.now());
    if (outcome.kind === 'toast') {
      ToastUtils.showInfo(outcome.text);
      return;
    }
    // Set only after the toast outcomes have returned, because they start no request and must
    // leave the button usable.
    checkingLive.current = true;
    try {
      await loadLiveInfoDetails(project);
    } finally {
      // In `finally`, so that a failed answer, an empty list, a page already left or a thrown
      // error all make the button usable again.
      checkingLive.current = false;
    }
  };

  return (
    <div className="qo-page">
      <QOAppBar title="项目详情" />
      <div className="qo-project-body">
        <CommonRefresh
          controller={controller}
          firstRefresh
          onRefresh={loadProjectDetail}
          showEmpty={detail === null}
          emptyTips="暂无数据"
        >
          {detail && (
            <div className="qo-project-content">
              <ProjectInfo detail={detail} />
              <ProjectStages
                detail={detail}
                tenderId={tenderId}
                onWatchLive={() => void handleWatchLive(detail)}
              />
            </div>
          )}
        </CommonRefresh>
      </div>
    </div>
  );
}

export default ProjectDetailPage;

function ProjectInfo({ detail }: { detail: ProjectDetailModel }) {
  // The image name comes from the two status codes, while the text over it is the server's
  // description; the two are not checked against each other.
  const image = statusTagImage(detail.tenderStatus, detail.tenderProcessStatus);
  // Without an address the style is left out altogether, so the tag shows its text with no inline
  // background.
  const background = imageUrl(localImagePath(image));
  return (
    <CommonCard className="qo-project-card" padding={16} margin={{ top: 12, horizontal: 12 }}>
      <div className="qo-project-name" dir="auto">
        {detail.tenderName}
      </div>
      <div className="qo-project-secondary">
        项目编号: <bdi>{detail.tenderNo}</bdi>
      </div>
      <div className="qo-project-owner-row">
        <span className="qo-project-owner">
          招标人: <bdi>{detail.tenderer}</bdi>
        </span>
        <span
          className="qo-project-tag"
          dir="auto"
          data-image={image}
          style={background ? { backgroundImage: `url(${background})` } : undefined}
        >
          {detail.tenderProcessOrStatusDescription}
        </span>
      </div>
    </CommonCard>
  );
}

/**
 * Draws the stages in a fixed order, with or without content. The live button needs `visible` to
 * be exactly true, so null or a missing value hides it; its live state plays no part until the
 * tap.
 */
function ProjectStages({
  detail,
  tenderId,
  onWatchLive,
}: {
  detail: ProjectDetailModel;
  tenderId: string;
  onWatchLive: () => void;
}) {
  const { publishBidArea, openBidArea } = detail;
  return (
    <CommonCard className="qo-project-stages" padding={16} margin={{ vertical: 12, horizontal: 12 }}>
      <ProjectStepWrap icon="project_state_send" title="发标">
        <div className="qo-project-line">
          报名截止时间: <bdi>{publishBidArea.signEndTimeStr}</bdi>
        </div>
        <ProjectAfficheWidget tenderId={tenderId} affiche={publishBidArea.bidAffiche} />
      </ProjectStepWrap>
      <ProjectStepWrap icon="project_state_correct" title="更正答疑">
        <AfficheList tenderId={tenderId} affiches={detail.correctAfficheArea} />
      </ProjectStepWrap>
      <ProjectStepWrap icon="project_state_open" title="开标">
        <div className="qo-project-line">
          开标时间: <bdi>{openBidArea.openBidTimeStr}</bdi>
        </div>
        <div className="qo-project-line">
          开标场所: <bdi className="qo-project-place">{openBidArea.openBidPlace}</bdi>
        </div>
        {openBidArea.watchLiveBtn.visible === true && (
          <CommonActionButton title="查看直播" width={88} height={30} fontSize={13} onPressed={onWatchLive} />
        )}
      </ProjectStepWrap>
      <ProjectStepWrap icon="project_state_confirm" title="定标">
        <AfficheList tenderId={tenderId} affiches={detail.decideAfficheArea} />
      </ProjectStepWrap>
      <ProjectStepWrap icon="project_state_discard" title="废标" isLast>
        <AfficheList tenderId={tenderId} affiches={detail.abandonAfficheArea} />
      </ProjectStepWrap>
    </CommonCard>
  );
}

/**
 * The title doubles as the section's accessible name, which makes each stage a named region.
 * `isLast` only drops the line class, so the time line ends at the final stage.
 */
function ProjectStepWrap({
  icon,
  title,
  isLast = false,
  children,
}: {
  icon: string;
  title: string;
  isLast?: boolean;
  children: ReactNode;
}) {
  return (
    <section className="qo-project-step" aria-label={title}>
      <div className="qo-project-step-head">
        <LocalImage name={icon} size={20} fit="contain" />
        <span className="qo-project-step-title">{title}</span>
      </div>
      <div className={`qo-project-step-body${isLast ? '' : ' qo-project-step-line'}`}>{children}</div>
    </section>
  );
}

/**
 * An empty stage says so instead of leaving a gap. The index is part of each key because an id may
 * be null: two such links get the keys "0:" and "1:" and do not clash.
 */
function AfficheList({ tenderId, affiches }: { tenderId: string; affiches: BidAffiche[] }) {
  if (affiches.length === 0) return <div className="qo-project-line">无</div>;
  return (
    <>
      {affiches.map((affiche, index) => (
        <ProjectAfficheWidget key={`${index}:${affiche.id ?? ''}`} tenderId={tenderId} affiche={affiche} />
      ))}
    </>
  );
}

/**
 * A null id is passed on as an empty string, so the link stays tappable and the reader receives
 * text in either case.
 */
function ProjectAfficheWidget({ tenderId, affiche }: { tenderId: string; affiche: BidAffiche }) {
  return (
    <button
      type="button"
      className="qo-project-affiche"
      dir="auto"
      onClick={() => NavigatorUtils.goAfficheDetail(tenderId, affiche.id ?? '')}
    >
      {affiche.title}
    </button>
  );
}
