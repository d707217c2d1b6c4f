import { Store, useConstant, useStore } from '../../utils/store';

/** The text of an input field, owned by the page so it can read and set it at any time. */
export class TextEditingController extends Store {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.emit();
  }

  clear(): void {
    this.text = '';
  }
}

/** A controller that lives as long as the component, starting with `initialText`. */
export function useTextEditingController(initialText = ''): TextEditingController {
  return useConstant(() => new TextEditingController(initialText));
}

/** The controller's text, redrawing the caller when it changes. */
export function useControllerText(controller: TextEditingController): string {
  return useStore(controller, () => controller.text);
}
