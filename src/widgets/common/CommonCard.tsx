import type { CSSProperties, ReactNode } from 'react';
import { insetsCss, type Insets } from './insets';
import { withDefaults } from '../../utils/store';
import './CommonCard.css';

export interface CommonCardProps {
  children?: ReactNode;
  padding?: Insets;
  margin?: Insets;
  /** Clip the content to the rounded corners. */
  clip?: boolean;
  className?: string;
  style?: CSSProperties;
  onClick?: () => void;
}

const defaultProps = {
  margin: 0 as Insets,
  clip: false,
};

/** The white card with rounded corners that most content sits on. */
export function CommonCard(props: CommonCardProps) {
  const { children, padding, margin, clip, className, style, onClick } = withDefaults(defaultProps, props);
  return (
    <div
      className={`qo-card${clip ? ' qo-card-clip' : ''}${className ? ` ${className}` : ''}`}
      style={{ padding: insetsCss(padding), margin: insetsCss(margin), ...style }}
      onClick={onClick}
    >
      {children}
    </div>
  );
}
