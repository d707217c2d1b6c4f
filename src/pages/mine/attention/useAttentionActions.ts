import { useRef, useState } from 'react';
import type { AttentionModel } from '../../../models';
import { followProject, unfollowProject } from '../../../network/api/attention';
import { useStackEntry } from '../../../routers/EntryContext';
import { DialogHelper } from '../../../utils/DialogHelper';
import { SpKeys, SpUtil } from '../../../utils/SpUtil';
import { ToastUtils } from '../../../utils/ToastUtils';

export const FOLLOWED_HINT = '已为您关注该项目，您可在“首页-关注”或“我的-我的关注”中进行查看。';
export const UNFOLLOW_CONFIRM_TEXT = '取消关注将不再接收项目进展';

/**
 * The star of the follow pages. The flags live on the rows (they belong to the page that
 * loaded them), so an action changes its row in place and bumps `version` to redraw.
 * A row whose request is under way takes no second tap.
 */
export function useAttentionActions(isHistory: boolean) {
  const entry = useStackEntry();
  const [version, setVersion] = useState(0);
  const busy = useRef(new Set<AttentionModel>());
  const redraw = () => setVersion((v) => v + 1);

  async function guarded(row: AttentionModel, work: () => Promise<void>) {
    if (busy.current.has(row)) return;
    busy.current.add(row);
    try {
      await work();
    } finally {
      busy.current.delete(row);
    }
  }

  async function handleAttentionAction(row: AttentionModel) {
    const result = await followProject(row.tenderID);
    if (!result.ok) return;
    row.isAttentioned = true;
    redraw();
    if (!entry.isOnTop()) return;
    if (SpUtil.getBool(SpKeys.attentionNoPrompt)) {
      ToastUtils.showSuccess('关注成功');
      return;
    }
    void DialogHelper.showAlertDialog(FOLLOWED_HINT, {
      cancelTitle: '不再提示',
      cancelAction: () => void SpUtil.putBool(SpKeys.attentionNoPrompt, true),
    });
  }

  async function cancelAttention(row: AttentionModel) {
    const result = await unfollowProject(row.tenderID);
    if (!result.ok) return;
    const { existAutoFocus, msg } = result.data;
    row.isAttentioned = false;
    // A project followed through a sign-up stays followed: the star has nothing left to offer.
    // On the history every unfollow takes the star away.
    if (isHistory || existAutoFocus) row.handFocus = false;
    redraw();
    if (!entry.isOnTop()) return;
    if (existAutoFocus) void DialogHelper.showAlertDialog(msg ?? '', { hiddenCancel: true });
    else ToastUtils.showSuccess('取消关注成功');
  }

  function handleCancelAttention(row: AttentionModel) {
    void DialogHelper.showAlertDialog(UNFOLLOW_CONFIRM_TEXT, {
      confirmAction: () => void guarded(row, () => cancelAttention(row)),
    });
  }

  const handleStar = (row: AttentionModel) => {
    if (busy.current.has(row)) return;
    if (row.isAttentioned) handleCancelAttention(row);
    else void guarded(row, () => handleAttentionAction(row));
  };

  return { version, handleStar };
}
