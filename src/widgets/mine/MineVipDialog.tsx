/*
 * Shows a fixed table comparing what the two membership levels include. The table is constant data
 * built by the row helper; the dialog maps it to MineVipDialogItem, which draws one Mark for each
 * level. The head, the price and the back button sit outside the scrolling list, and closing goes
 * through the stack entry that holds the dialog.
 */
import { useStackEntry } from '../../routers/EntryContext';
import { imageUrl } from '../../assets/imageUrl';
import { LocalImage } from '../common/LocalImage';
import './MineVipDialog.css';

/** One right in the comparison: whether each level has it, and a note beside the mark. */
export interface VipRightRow {
  title: string;
  /**
   * The mark and the note are independent: either, both or neither may be present, and an empty
   * note means none.
   */
  normal_checked: boolean;
  normal_tips: string;
  vip_checked: boolean;
  vip_tips: string;
}

/**
 * Arguments are positional, the normal level's pair before the VIP pair; swapping the pairs would
 * still type-check.
 */
const row = (
  title: string,
  normal_checked: boolean,
  normal_tips: string,
  vip_checked: boolean,
  vip_tips: string,
): VipRightRow => ({ title, normal_checked, normal_tips, vip_checked, vip_tips });

/**
 * Order here is display order, and titles must stay unique because they serve as React keys. A
 * right with a limit has no mark, only a note: 项目关注 shows 10 against 50. 开标视频直播 shows both a mark
 * and a note for the normal level.
 */
export const vipRightRows: readonly VipRightRow[] = [
  row('招标公告', true, '', true, ''),
  row('更正答疑公告', true, '', true, ''),
  row('中标候选人公示', true, '', true, ''),
  row('中标结果公示', true, '', true, ''),
  row('线上询价', true, '', true, ''),
  row('项目关注', false, '10', false, '50'),
  row('项目监控', false, '', true, ''),
  row('项目精准推荐', false, '', true, ''),
  row('企业子账号', false, '', false, '5'),
  row('企业历史数据查询', false, '近3个月', false, '不限时间'),
  row('开标视频直播', true, '(桐庐除外)', true, ''),
  row('中标企业数据汇总', false, '', true, ''),
  row('企业项目统计报告', false, '', true, ''),
  row('行业数据分析报告', false, '', true, ''),
  row('一对一专业客服', false, '', true, ''),
];

const normalHeadUrl = imageUrl('assets/images/mine/mine_vip_dialog_normal.png');
const vipHeadUrl = imageUrl('assets/images/mine/mine_vip_dialog_vip.png');

/**
 * The outer span is rendered even when there is neither mark nor note, so a level without the
 * right still has its cell in the row.
 */
function Mark({ checked, tips, image }: { checked: boolean; tips: string; image: string }) {
  return (
    <span className="qo-vip-dialog-level">
      {checked && <LocalImage name={image} size={16} alt="有" />}
      {tips !== '' && <span className="qo-vip-dialog-tips">{tips}</span>}
    </span>
  );
}

/** One right of the comparison; the rows alternate grey and white, grey first. */
export function MineVipDialogItem({ position, row }: { position: number; row: VipRightRow }) {
  // Position is the zero-based index in the table: 0 and 2 are grey, 1 and 3 are not, so inserting
  // a row shifts the shading of those after it.
  return (
    <div
      className={`qo-vip-dialog-row${position % 2 === 0 ? ' qo-vip-dialog-row-grey' : ''}`}
      data-testid="vip-dialog-row"
    >
      <span className="qo-vip-dialog-title">{row.title}</span>
      <Mark checked={row.normal_checked} tips={row.normal_tips} image="mine_dialog_check_normal" />
      <Mark checked={row.vip_checked} tips={row.vip_tips} image="mine_dialog_check_vip" />
    </div>
  );
}

/**
 * The rights of the two membership levels side by side. Only the rows scroll, so on a
 * short screen the head, the price and "返回" stay in view.
 */
export function MineVipDialog() {
  // Comes from the surrounding stack entry, so the dialog has to be rendered inside one.
  const { close } = useStackEntry();
  return (
    <div className="qo-vip-dialog" data-testid="vip-dialog">
      <div className="qo-vip-dialog-head">
        <span className="qo-vip-dialog-title">会员权益</span>
        <span
          className="qo-vip-dialog-level qo-vip-dialog-head-level"
          style={normalHeadUrl ? { backgroundImage: `url(${normalHeadUrl})` } : undefined}
        >
          普通会员
        </span>
        <span
          className="qo-vip-dialog-level qo-vip-dialog-head-level qo-vip-dialog-head-vip"
          style={vipHeadUrl ? { backgroundImage: `url(${vipHeadUrl})` } : undefined}
        >
          VIP会员
        </span>
      </div>
      <div className="qo-vip-dialog-rows" data-testid="vip-dialog-rows">
        {vipRightRows.map((item, index) => (
          <MineVipDialogItem key={item.title} position={index} row={item} />
        ))}
      </div>
      <div className="qo-vip-dialog-price">
        <span className="qo-vip-dialog-title">价格</span>
        <span className="qo-vip-dialog-amount">
          <span className="qo-vip-dialog-currency">￥</span>
          <span className="qo-vip-dialog-number">599</span>
          <span>/年</span>
        </span>
      </div>
      <div className="qo-vip-dialog-actions">
        <button type="button" className="qo-vip-dialog-back" onClick={() => close()}>
          返回
        </button>
      </div>
    </div>
  );
}
