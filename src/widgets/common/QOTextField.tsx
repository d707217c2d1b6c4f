/*
 * Renders a controlled input whose text lives in a `TextEditingController`, either the caller's or
 * one of its own. A change passes through the filter of the keyboard type, goes into the
 * controller and comes back as the input's value through `useControllerText`. When the filter
 * drops characters, the caret position is worked out beforehand and restored after the render.
 * Enter hands the controller's text to `onSubmitted`.
 */
import { useLayoutEffect, useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { CloseCircleFill } from 'antd-mobile-icons';
import { caretAfterFilter, getInputFormatter, type KeyboardType } from './inputFilter';
import { TextEditingController, useControllerText, useTextEditingController } from './TextEditingController';
import { withDefaults } from '../../utils/store';
import './theme.css';
import './QOTextField.css';

/**
 * Sets the hint for the Enter key; with any of these but `next`, Enter also takes the focus out of
 * the field.
 */
export type TextInputAction = 'done' | 'search' | 'next' | 'go' | 'send';
export type ClearButtonMode = 'never' | 'whileEditing' | 'always';

export interface QOTextFieldProps {
  autofocus?: boolean;
  keyboardType?: KeyboardType;
  placeholder?: string;
  textAlign?: 'start' | 'center' | 'end';
  obscureText?: boolean;
  fontSize?: number;
  /**
   * Holds the text. Without one the field uses its own controller, and the page then gets the text
   * only through `onSubmitted`.
   */
  controller?: TextEditingController;
  textInputAction?: TextInputAction;
  clearButtonMode?: ClearButtonMode;
  onSubmitted?: (text: string) => void;
  readOnly?: boolean;
  /** Read out in place of a visible label. */
  label?: string;
}

const defaultProps = {
  autofocus: false,
  keyboardType: 'text' as KeyboardType,
  placeholder: '',
  textAlign: 'start' as const,
  obscureText: false,
  fontSize: 15,
  clearButtonMode: 'never' as ClearButtonMode,
  readOnly: false,
};

/**
 * These only suggest an on-screen keyboard. A hardware keyboard or a paste can still bring in
 * other characters, which is why number and phone also need the filter.
 */
const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

/** Actions after which the keyboard goes away, as a phone does for them. */
const closingActions = new Set<TextInputAction>(['done', 'search', 'go', 'send']);

/** The borderless one-line field under all input rows of the app. */
export function QOTextField(props: QOTextFieldProps) {
  const p = withDefaults(defaultProps, props);
  // Created even when the caller passes a controller, because hooks must run in the same order on
  // each render.
  const own = useTextEditingController();
  const controller = p.controller ?? own;
  const text = useControllerText(controller);
  const input = useRef<HTMLInputElement>(null);
  // Caret position waiting for the next commit; null means the caret is left where it is.
  const pendingCaret = useRef<number | null>(null);
  const [editing, setEditing] = useState(false);
  const formatter = getInputFormatter(p.keyboardType);

  // Has no dependency list on purpose: it runs after each commit, when the filtered value is in
  // the input, and before the browser paints, so the caret is not seen to jump. Clearing the ref
  // first keeps later renders from moving the caret again.
  useLayoutEffect(() => {
    const caret = pendingCaret.current;
    if (caret === null || !input.current) return;
    pendingCaret.current = null;
    input.current.setSelectionRange(caret, caret);
  });

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const raw = event.target.value;
    if (!formatter) {
      controller.text = raw;
      return;
    }
    const filtered = formatter(raw);
    if (filtered !== raw) {
      // A refused character must not throw the caret to the end of the field.
      const caret = event.target.selectionStart ?? raw.length;
      // For `12a3` with the caret at 3 this stores 2, one less for the dropped letter in front of
      // it.
      pendingCaret.current = caretAfterFilter(raw, caret, formatter);
    }
    if (filtered === controller.text) {
      // Nothing is left of the change: put the field back to the text it had.
      event.target.value = filtered;
      // The controller is not written on this path, so the caret cannot wait for a render. Typing
      // `x` after the 1 of `138` gives `1x38` with the caret at 2; the text returns to `138` and
      // the caret to 1.
      if (pendingCaret.current !== null) {
        event.target.setSelectionRange(pendingCaret.current, pendingCaret.current);
        pendingCaret.current = null;
      }
      return;
    }
    controller.text = filtered;
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // An Enter pressed during composition confirms a candidate of the input method, as in Chinese
    // typing, and must not submit.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // Blurring comes before the callback, so focus that the page sets in `onSubmitted` is not
    // taken away again.
    if (p.textInputAction && closingActions.has(p.textInputAction)) input.current?.blur();
    p.onSubmitted?.(controller.text);
  };

  // An empty or read-only field has no clear button in any mode, `always` included.
  const showClear =
    !p.readOnly &&
    text !== '' &&
    (p.clearButtonMode === 'always' || (p.clearButtonMode === 'whileEditing' && editing));

  return (
    <div className="qo-text-field">
      <input
        ref={input}
        className="qo-text-field-input"
        type={p.obscureText ? 'password' : 'text'}
        inputMode={inputModes[p.keyboardType]}
        enterKeyHint={p.textInputAction}
        autoComplete="off"
        autoFocus={p.autofocus}
        placeholder={p.placeholder}
        aria-label={p.label ?? (p.placeholder || undefined)}
        readOnly={p.readOnly}
        value={text}
        style={{ textAlign: p.textAlign, fontSize: `calc(${p.fontSize}px * var(--qo-text-scale, 1))` }}
        onChange={handleChange}
        onKeyDown={handleKeyDown}
        onFocus={() => setEditing(true)}
        onBlur={() => setEditing(false)}
      />
      {showClear && (
        <button
          type="button"
          className="qo-text-field-clear"
          aria-label="清除"
          // Keeps the focus in the field, so the keyboard stays up.
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => {
            controller.clear();
            // In `always` mode the button can be tapped while the field has no focus; this puts
            // the user into the emptied field.
            input.current?.focus();
          }}
        >
          <CloseCircleFill />
        </button>
      )}
    </div>
  );
}
