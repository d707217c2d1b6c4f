/*
 * Draws a search row from a magnifier picture, a gap and one text field, handing the caller's
 * placeholder, controller and submit callback straight to that field. It keeps no state itself.
 */
import { LocalImage } from './LocalImage';
import { QOTextField } from './QOTextField';
import type { TextEditingController } from './TextEditingController';
import './theme.css';
import './CommonFields.css';

export interface CommonSearchFieldProps {
  placeholder?: string;
  onSubmitted?: (text: string) => void;
  controller?: TextEditingController;
  /**
   * Sizes the outer box alone: the icon stays 22 and the text 15 whatever is passed.
   */
  height: number;
}

/** The white rounded search box with its magnifier. */
export function CommonSearchField({ placeholder, onSubmitted, controller, height }: CommonSearchFieldProps) {
  return (
    <div className="qo-search-field" style={{ height }}>
      <LocalImage name="common_search_icon" size={22} />
      <span className="qo-search-field-gap" />
      <QOTextField
        keyboardType="text"
        placeholder={placeholder}
        fontSize={15}
        controller={controller}
        textInputAction="search"
        clearButtonMode="whileEditing"
        onSubmitted={onSubmitted}
      />
    </div>
  );
}
