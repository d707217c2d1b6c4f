/*
 * Lays out one text field between an optional leading and trailing view, filling in a plain,
 * unobscured field of font size 16 where the caller gives nothing. The field receives the caller's
 * controller as it is, so this row holds no text or state.
 */
import type { ReactNode } from 'react';
import { QOTextField } from './QOTextField';
import type { KeyboardType } from './inputFilter';
import type { TextEditingController } from './TextEditingController';
import { withDefaults } from '../../utils/store';
import './theme.css';
import './CommonFields.css';

export interface CommonTextFieldProps {
  keyboardType?: KeyboardType;
  placeholder?: string;
  obscureText?: boolean;
  fontSize?: number;
  controller?: TextEditingController;
  prefix?: ReactNode;
  suffix?: ReactNode;
}

/**
 * Without the cast, 'text' would widen to string in this object and lose the KeyboardType union.
 */
const defaultProps = {
  keyboardType: 'text' as KeyboardType,
  obscureText: false,
  fontSize: 16,
};

/** A 56-high input row with an underline, an optional view before and after the field. */
export function CommonTextField(props: CommonTextFieldProps) {
  const p = withDefaults(defaultProps, props);
  return (
    <div className="qo-common-text-field">
      {p.prefix}
      <QOTextField
        keyboardType={p.keyboardType}
        placeholder={p.placeholder}
        obscureText={p.obscureText}
        fontSize={p.fontSize}
        controller={p.controller}
        clearButtonMode="whileEditing"
      />
      {p.suffix}
    </div>
  );
}
