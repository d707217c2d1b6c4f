import { AreaModel, RecommendGroupModel, type TenderTypeModel } from '../../../models';
import {
  getRecommendSetting,
  getSearchableAreas,
  saveRecommendSetting,
  searchTenderers,
} from '../../../network/api/subscription';
import { NavigatorUtils, type Asker } from '../../../routers/NavigatorUtils';
import { PICKER_CANCEL, PickerUtils } from '../../../utils/PickerUtils';
import { Store } from '../../../utils/store';
import { ToastUtils } from '../../../utils/ToastUtils';
import { TextEditingController } from '../../../widgets/common/TextEditingController';

export const ALL_AREAS = '全部';

/** Whether the saved settings and the areas have both arrived. */
export type LoadStatus = 'loading' | 'failed' | 'ready';

export type KeywordOutcome = 'empty' | 'duplicate' | 'added';

function dropFocus(): void {
  const active = typeof document !== 'undefined' ? document.activeElement : null;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The subscription settings page's state: the settings being edited, the area chips and the
 * two input fields. Views read it through `version`, which changes with every change.
 */
export class RecommendSettingState extends Store {
  settings = new RecommendGroupModel();
  /** "全部" first, then the server's areas; the area choice lives in their flags until the save. */
  areas: AreaModel[] = [new AreaModel(ALL_AREAS)];
  status: LoadStatus = 'loading';
  /** A save is on its way, or has succeeded and the page is leaving. */
  saving = false;
  private searching = false;
  version = 0;
  readonly tendererField = new TextEditingController();
  readonly keywordField = new TextEditingController();

  /** `page` is the settings page's own entry: only it may open the search's picker. */
  constructor(private readonly page: Asker) {
    super();
  }

  private changed(): void {
    this.version += 1;
    this.emit();
  }

  /**
   * Loads the saved settings, then the areas. Nothing shows until both have arrived, so the
   * loaded settings appear together with their areas; either failing leaves the page unsaveable.
   */
  async load(): Promise<void> {
    this.status = 'loading';
    this.changed();
    const saved = await getRecommendSetting();
    if (!saved.ok) {
      this.status = 'failed';
      this.changed();
      return;
    }
    const settings = saved.data ?? new RecommendGroupModel();
    const areas = await getSearchableAreas();
    if (!areas.ok) {
      this.status = 'failed';
      this.changed();
      return;
    }
    for (const area of areas.data) area.isChecked = settings.focusAreas.includes(area.areaName ?? '');
    this.settings = settings;
    this.areas = [new AreaModel(ALL_AREAS), ...areas.data];
    this.status = 'ready';
    this.changed();
  }

  /** "全部" stands alone: it clears the others when it is chosen, and any other area clears it. */
  tapArea(index: number): void {
    const all = this.areas[0];
    const tapped = this.areas[index];
    if (tapped === undefined) return;
    if (index === 0) {
      if (!all.isChecked) for (const area of this.areas) area.isChecked = false;
    } else {
      all.isChecked = false;
    }
    tapped.isChecked = !tapped.isChecked;
    this.changed();
  }

  /**
   * The areas the save sends: every area when "全部" is chosen, else the chosen ones, in chip
   * order; "全部" itself never. A saved area that the area list no longer offers has no chip,
   * so it is not sent again.
   */
  focusAreasToSave(): string[] {
    const [all, ...others] = this.areas;
    return others.filter((a) => all.isChecked || a.isChecked).map((a) => a.areaName ?? '');
  }

  /** The type sheet's choice replaces every type chosen before. */
  setTenderTypes(types: TenderTypeModel[]): void {
    this.settings.focusTenderTypes = [...types];
    this.changed();
  }

  /** The keyword sheet's ticks, those not held yet, go after the keywords already there. */
  addSheetKeywords(keywords: string[]): void {
    const list = this.settings.focusKeyWords;
    for (const keyword of keywords) if (!list.includes(keyword)) list.push(keyword);
    this.changed();
  }

  /** A typed keyword is taken as typed and goes first; the field is emptied once it is added. */
  addTypedKeyword(): KeywordOutcome {
    const text = this.keywordField.text;
    if (text === '') {
      ToastUtils.showInfo('请输入关键词');
      return 'empty';
    }
    if (this.settings.focusKeyWords.includes(text)) {
      ToastUtils.showInfo('该关键词已添加');
      return 'duplicate';
    }
    dropFocus();
    this.settings.focusKeyWords.unshift(text);
    this.keywordField.clear();
    this.changed();
    return 'added';
  }

  /**
   * Looks the typed owner up and lets the user pick one of the matches (also when only one
   * matches); the pick joins the followed owners unless one of that name is followed already.
   * One search at a time: presses while one runs are ignored.
   */
  async searchTenderer(): Promise<void> {
    if (this.searching) return;
    const text = this.tendererField.text;
    if (text === '') {
      ToastUtils.showInfo('请输入需关注的业主单位全称');
      return;
    }
    this.searching = true;
    try {
      ToastUtils.showLoading('检测中...');
      const found = await searchTenderers(text);
      // A failure: the client's error toast has replaced the loading toast.
      if (!found.ok) return;
      ToastUtils.dismissLoading();
      if (!NavigatorUtils.isOnTop(this.page)) return;
      if (found.data.length === 0) {
        ToastUtils.showInfo('当前单位不存在或不能关注');
        return;
      }
      dropFocus();
      const row = await PickerUtils.showPicker(found.data.map((t) => t.tendererName ?? ''));
      if (row === undefined || row === PICKER_CANCEL) return;
      const picked = found.data[row];
      if (picked === undefined) return;
      if (this.settings.focusTenderers.some((t) => t.tendererName === picked.tendererName)) {
        ToastUtils.showInfo('您已经关注了该单位');
        return;
      }
      this.settings.focusTenderers.push(picked);
      this.tendererField.clear();
      this.changed();
    } finally {
      this.searching = false;
    }
  }

  removeTenderType(index: number): void {
    this.settings.focusTenderTypes.splice(index, 1);
    this.changed();
  }

  removeTenderer(index: number): void {
    this.settings.focusTenderers.splice(index, 1);
    this.changed();
  }

  removeKeyword(index: number): void {
    this.settings.focusKeyWords.splice(index, 1);
    this.changed();
  }

  toggleAutoMatch(): void {
    this.settings.autoMatchAptitude = !(this.settings.autoMatchAptitude ?? false);
    this.changed();
  }

  /** Back to an empty subscription, no area chosen; the fields keep their text and nothing is sent. */
  reset(): void {
    this.settings = new RecommendGroupModel();
    for (const area of this.areas) area.isChecked = false;
    this.changed();
  }

  get canSave(): boolean {
    return this.status === 'ready' && !this.saving;
  }

  /**
   * Sends the settings as a whole. Refused before both loads have succeeded, so a failed load
   * never overwrites the saved subscription with empty lists, and while a save is on its way.
   * True when the server has taken them.
   */
  async save(): Promise<boolean> {
    if (!this.canSave) return false;
    this.settings.focusAreas = this.focusAreasToSave();
    this.saving = true;
    this.changed();
    ToastUtils.showLoading('提交中...');
    const result = await saveRecommendSetting(this.settings);
    if (!result.ok) {
      // The client's error toast has replaced the loading toast.
      this.saving = false;
      this.changed();
      return false;
    }
    ToastUtils.showSuccess('提交成功');
    return true;
  }

  /** The page stays after all (it was not on top when it was to leave): it can be saved again. */
  saveFinished(): void {
    this.saving = false;
    this.changed();
  }
}
