import { useRef, useState } from 'react';
import type { UpdateModel } from '../../models';
import { useStackEntry } from '../../routers/EntryContext';
import { SpKeys, SpUtil } from '../../utils/SpUtil';
import { CommonActionButton } from '../common/CommonActionButton';
import { LocalImage } from '../common/LocalImage';
import './UpdateDialog.css';

/** The update type that can only be taken, not declined. */
export const FORCED_UPDATE_TYPE = 4;

/**
 * A forced update stays open after "立即更新"; a press this soon after the one that
 * started the installer is the second tap of the same gesture and starts nothing.
 */
export const INSTALLER_RELAUNCH_MS = 1000;

export interface UpdateDialogProps {
  updateModel: UpdateModel;
  onUpdate: () => void;
}

/** Offers a newer version. A forced one has no way out but the update; the others can be declined for good. */
export function UpdateDialog({ updateModel, onUpdate }: UpdateDialogProps) {
  const { close } = useStackEntry();
  const [noPrompt, setNoPrompt] = useState(false);
  const launchedAt = useRef<number | null>(null);
  const forced = updateModel.updateType === FORCED_UPDATE_TYPE;
  const version = updateModel.newestVersion;

  /** Whether this press closed the dialog; a press on a dialog already closing does nothing. */
  const closeAction = (): boolean => {
    if (!close()) return false;
    const code = version?.versionCode;
    if (noPrompt && code) {
      void SpUtil.putString(SpKeys.versionNoPrompt, code).catch((error: unknown) =>
        console.error('declined version not saved', error),
      );
    }
    return true;
  };

  const handleUpdate = () => {
    if (forced) {
      const now = Date.now();
      if (launchedAt.current !== null && now - launchedAt.current < INSTALLER_RELAUNCH_MS) return;
      launchedAt.current = now;
    } else if (!closeAction()) {
      return;
    }
    onUpdate();
  };

  return (
    <div className="qo-update" data-testid="update-dialog">
      <div className="qo-update-header">
        <LocalImage name="common_update_header" className="qo-update-header-image" fit="fill" />
        <span className="qo-update-version">{version?.versionCode ?? ''}</span>
      </div>
      <div className="qo-update-panel">
        <div className="qo-update-description">{version?.versionDescription ?? ''}</div>
        <CommonActionButton title="立即更新" onPressed={handleUpdate} width="100%" height={44} radius={22} />
        {!forced && (
          <button
            type="button"
            className="qo-update-tick"
            role="checkbox"
            aria-checked={noPrompt}
            onClick={() => setNoPrompt((ticked) => !ticked)}
          >
            <LocalImage name={noPrompt ? 'common_checked' : 'common_check'} size={16} />
            <span>不再提示</span>
          </button>
        )}
      </div>
      {!forced && (
        <button
          type="button"
          className="qo-update-close"
          aria-label="关闭"
          onClick={() => void closeAction()}
        >
          <LocalImage name="common_update_close" size={36} />
        </button>
      )}
    </div>
  );
}
