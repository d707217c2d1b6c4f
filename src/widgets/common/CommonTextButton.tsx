import './theme.css';
import './CommonButtons.css';

export interface CommonTextButtonProps {
  title: string;
  onPressed?: () => void;
}

/** A borderless text button in the brand blue. */
export function CommonTextButton({ title, onPressed }: CommonTextButtonProps) {
  return (
    <button type="button" className="qo-text-button" onClick={onPressed}>
      {title}
    </button>
  );
}
