import type { ReactNode } from 'react';
import { QOTextField } from './QOTextField';
import type { KeyboardType } from './inputFilter';
import type { TextEditingController } from './TextEditingController';
import { withDefaults } from '../../utils/store';
import './theme.css';
import './CommonFields.css';

export interface TitleInputFieldProps {
  title: string;
  placeholder?: string;
  controller?: TextEditingController;
  hideBorder?: boolean;
  titleWidth: number;
  keyboardType?: KeyboardType;
  /** The SMS-code button at the end of the row (a GetCodeBtn). */
  codeButton?: ReactNode;
  readOnly?: boolean;
}

const defaultProps = {
  hideBorder: false,
  keyboardType: 'text' as KeyboardType,
  readOnly: false,
};

/** A form row: the title in a fixed-width box, then the field, then an optional code button. */
export function TitleInputField(props: TitleInputFieldProps) {
  const p = withDefaults(defaultProps, props);
  return (
    <div className={`qo-title-input${p.hideBorder ? '' : ' qo-title-input-border'}`}>
      <span className="qo-title-input-title" style={{ width: p.titleWidth }}>
        {p.title}
      </span>
      <QOTextField
        keyboardType={p.keyboardType}
        placeholder={p.placeholder}
        fontSize={15}
        controller={p.controller}
        textInputAction="done"
        clearButtonMode="never"
        readOnly={p.readOnly}
        label={p.title}
      />
      {p.codeButton}
    </div>
  );
}
