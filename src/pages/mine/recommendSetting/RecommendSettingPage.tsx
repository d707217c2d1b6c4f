/*
 * Draws the subscription editor from one `RecommendSettingState` that lives as long as the page:
 * controls and sheets call its methods, a change raises `version`, and `useStore` redraws. Edits
 * stay local until the confirm button runs `handleSave`, which sends them together and, after a
 * short delay, pops the page's entry with `true`. The load starts on entry, and its status picks
 * the spinner, the retry view or the form. Both sheets open as modals on the same navigator and
 * hand their choice to the state before closing themselves.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { useStackEntry } from '../../../routers/EntryContext';
import { useStartOnce } from '../../../routers/useStartOnce';
import { SpKeys, SpUtil } from '../../../utils/SpUtil';
import { useConstant, useStore, withDefaults } from '../../../utils/store';
import { AddressSortWidget } from '../../../widgets/affiche/AddressSortWidget';
import { CommonActionButton } from '../../../widgets/common/CommonActionButton';
import { CommonTextField } from '../../../widgets/common/CommonTextField';
import { CommonVipBanner } from '../../../widgets/common/CommonVipBanner';
import { LocalImage } from '../../../widgets/common/LocalImage';
import { QOAppBar } from '../../../widgets/common/QOAppBar';
import { RecommendKeywordDialogView } from '../../../widgets/mine/RecommendKeywordDialogView';
import { RecommendSettingGroup } from '../../../widgets/mine/RecommendSettingGroup';
import { RecommendSheetButtons } from '../../../widgets/mine/RecommendSheetButtons';
import { RecommendTypeDialogView } from '../../../widgets/mine/RecommendTypeDialogView';
import { RecommendSettingState } from './RecommendSettingState';
import './RecommendSettingPage.css';

/** How long "提交成功" shows before the page leaves. */
export const LEAVE_DELAY_MS = 1000;

export interface RecommendSettingPageProps {
  /** Opened from the membership page: the title says so and the VIP banner leads back there. */
  isFromMember?: boolean;
}

const defaultProps = { isFromMember: false };

/**
 * Takes focus off the field being typed in, which on a phone also puts the on-screen keyboard away
 * before a bottom sheet opens.
 */
function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** Gives a sheet's content the means to close its own entry, and only while it is on top. */
function SheetEntry({ children }: { children: (close: () => void) => ReactNode }) {
  // The hook has to run in a component inside the modal, where it yields the sheet's entry. Called
  // in the page's handlers it would yield the page's, and closing would aim at the wrong entry.
  const { pop } = useStackEntry();
  return <>{children(() => pop())}</>;
}

/**
 * What the daily recommendation is built from: areas, tender types, owner enterprises,
 * keywords and the qualification match, loaded from the server and saved back as a whole.
 * The page leaves after a save with `true`, so the page that opened it can reload.
 */
export function RecommendSettingPage(props: RecommendSettingPageProps) {
  const { isFromMember } = withDefaults(defaultProps, props);
  const entry = useStackEntry();
  // Holds the unsaved edits and the typed text, so a second instance on a later render would lose
  // them. The entry passed in is what `searchTenderer` checks before it opens its picker.
  const state = useConstant(() => new RecommendSettingState(entry));
  // Watches the counter because the lists are changed in place: after a keyword is added,
  // `settings.focusKeyWords` is still the same array, and comparing it would show no change.
  useStore(state, () => state.version);
  // Read once, so the title keeps the address found at opening. `||` makes an empty stored string
  // fall back as well.
  const [location] = useState(() => SpUtil.getString(SpKeys.address) || '定位失败');
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Must not run again over edits: `load` replaces the settings and the area ticks with the
  // server's. Refusals end up in `status`, so the promise is left unawaited.
  useStartOnce(() => {
    void state.load();
  });

  // A page that has gone is not left a second time.
  useEffect(
    () => () => {
      // The ref is read at unmount, so this sees a timer set long after the effect ran.
      if (leaveTimer.current !== null) clearTimeout(leaveTimer.current);
      leaveTimer.current = null;
    },
    [],
  );

  const handleSave = async () => {
    // False covers both a save that was not allowed and one the server refused. Either way the
    // page stays with its edits.
    if (!(await state.save())) return;
    // `saving` stays true after a success, so the confirm button is disabled during this wait and
    // a second press sends nothing.
    leaveTimer.current = setTimeout(() => {
      leaveTimer.current = null;
      // Something opened above the page meanwhile: it stays, and can be saved again.
      if (!entry.pop(true)) state.saveFinished();
    }, LEAVE_DELAY_MS);
  };

  // The sheet gets only a callback, not the types already chosen. Its choice replaces the list, so
  // with two types held, confirming one leaves one.
  const handleOpenTypeSheet = () => {
    dropFocus();
    void entry.navigator.showModal(
      <SheetEntry>
        {(close) => (
          <RecommendTypeDialogView
            onConfirmed={(types) => {
              state.setTenderTypes(types);
              close();
            }}
          />
        )}
      </SheetEntry>,
      { position: 'bottom' },
    );
  };

  const handleOpenKeywordSheet = () => {
    dropFocus();
    void entry.navigator.showModal(
      <SheetEntry>
        {(close) => (
          <RecommendKeywordDialogView
            onConfirmed={(keywords) => {
              // Merges instead of replacing: with 监理 held, ticking 服务 and 监理 gives 监理, 服务.
              state.addSheetKeywords(keywords);
              close();
            }}
          />
        )}
      </SheetEntry>,
      { position: 'bottom' },
    );
  };

  // Taken from the state on each render, since `load` and `reset` put a new object there. Handlers
  // go through `state` for the same reason.
  const { settings } = state;

  let body: ReactNode;
  if (state.status === 'loading') {
    body = (
      <div className="qo-recommend-setting-state" data-testid="recommend-setting-loading">
        <SpinLoading color="primary" />
      </div>
    );
  } else if (state.status === 'failed') {
    // Pressing retry sets the status back to `loading`, which swaps this view for the spinner and
    // removes the button while the load runs.
    body = (
      <div className="qo-recommend-setting-state">
        <div className="qo-recommend-setting-state-text">订阅设置加载失败，暂不能修改</div>
        <CommonActionButton title="重新加载" width={120} height={40} onPressed={() => void state.load()} />
      </div>
    );
  } else {
    // Each group's `items` keeps the order and length of its list in `settings`, because
    // `onDelete` passes back a position. A record without a name or description still takes a row,
    // as empty text; filtering it out here would make later rows delete the wrong entry.
    body = (
      <>
        <div className="qo-recommend-setting-label">我的地区</div>
        <div className="qo-recommend-setting-areas">
          <AddressSortWidget areas={state.areas} onTap={(index) => state.tapArea(index)} title={location} />
        </div>
        <RecommendSettingGroup
          title="关注类别"
          input={
            <BorderWrapper>
              <button type="button" className="qo-recommend-setting-picker" onClick={handleOpenTypeSheet}>
                <span className="qo-recommend-setting-picker-text">选择类别</span>
                <LocalImage name="mine_recommend_arrow" size={16} fit="contain" />
              </button>
            </BorderWrapper>
          }
          items={settings.focusTenderTypes.map((t) => t.description ?? '')}
          onDelete={(index) => state.removeTenderType(index)}
        />
        <RecommendSettingGroup
          title="关注业主单位"
          input={
            <div className="qo-recommend-setting-input-row">
              <BorderWrapper>
                <CommonTextField
                  placeholder="输入需关注的业主单位全称"
                  fontSize={14}
                  controller={state.tendererField}
                />
              </BorderWrapper>
              <CommonActionButton
                title="确定"
                width={60}
                height={36}
                fontSize={14}
                onPressed={() => void state.searchTenderer()}
              />
            </div>
          }
          items={settings.focusTenderers.map((t) => t.tendererName ?? '')}
          onDelete={(index) => state.removeTenderer(index)}
        />
        <RecommendSettingGroup
          title="关注关键字"
          input={
            <div className="qo-recommend-setting-input-row">
              <BorderWrapper>
                <CommonTextField
                  placeholder="输入要关注的关键字"
                  fontSize={14}
                  controller={state.keywordField}
                  suffix={
                    <button
                      type="button"
                      className="qo-recommend-setting-arrow"
                      aria-label="选择关键字"
                      onClick={handleOpenKeywordSheet}
                    >
                      <LocalImage name="mine_recommend_arrow" size={16} fit="contain" />
                    </button>
                  }
                />
              </BorderWrapper>
              <CommonActionButton
                title="确定"
                width={60}
                height={36}
                fontSize={14}
                onPressed={() => state.addTypedKeyword()}
              />
            </div>
          }
          items={settings.focusKeyWords}
          onDelete={(index) => state.removeKeyword(index)}
        />
        <section className="qo-recommend-group" aria-label="资质匹配">
          <div className="qo-recommend-group-title">资质匹配</div>
          <button
            type="button"
            role="checkbox"
            aria-checked={settings.autoMatchAptitude === true}
            className="qo-recommend-setting-aptitude"
            onClick={() => state.toggleAutoMatch()}
          >
            <LocalImage
              name={settings.autoMatchAptitude === true ? 'common_checked' : 'common_check'}
              size={18}
              fit="contain"
            />
            <span>自动推荐资质匹配项目</span>
          </button>
          <div className="qo-recommend-setting-note">
            将资质库中审核通过的资质，与项目资质要求进行自动匹配
          </div>
        </section>
      </>
    );
  }

  // The toolbar is present in every status, so it is `canSave`, not the absence of the form, that
  // blocks a save before the load has succeeded.
  return (
    <div className="qo-recommend-setting">
      <QOAppBar title={isFromMember ? '订阅设置' : '推荐设置'} />
      <div className="qo-recommend-setting-scroll">
        <CommonVipBanner isFromMember={isFromMember} />
        {body}
      </div>
      <div className="qo-recommend-setting-toolbar">
        <RecommendSheetButtons
          onReset={() => state.reset()}
          onConfirm={() => void handleSave()}
          confirmDisabled={!state.canSave}
        />
      </div>
    </div>
  );
}

/** The thin rounded border around an input. */
function BorderWrapper({ children }: { children: ReactNode }) {
  return <div className="qo-recommend-setting-border">{children}</div>;
}

export default RecommendSettingPage;
