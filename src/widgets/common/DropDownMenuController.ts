import { Store, useConstant, useStore } from '../../utils/store';

/** Shows and hides the drop-down panel under a tool bar. */
export class DropDownMenuController extends Store {
  private shown = false;
  private index = 0;

  get isShow(): boolean {
    return this.shown;
  }

  /** The menu the panel shows (there is one menu per panel in this app). */
  get menuIndex(): number {
    return this.index;
  }

  show(menuIndex = 0): void {
    if (this.shown && this.index === menuIndex) return;
    this.shown = true;
    this.index = menuIndex;
    this.emit();
  }

  hide(): void {
    if (!this.shown) return;
    this.shown = false;
    this.emit();
  }
}

/** A controller that lives as long as the component. */
export function useDropDownMenuController(): DropDownMenuController {
  return useConstant(() => new DropDownMenuController());
}

/** Whether the panel is shown, redrawing the caller when that changes. */
export function useDropDownShown(controller: DropDownMenuController): boolean {
  return useStore(controller, () => controller.isShow);
}
