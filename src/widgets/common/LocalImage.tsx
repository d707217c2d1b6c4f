import type { CSSProperties } from 'react';
import { imageUrl, localImagePath } from '../../assets/imageUrl';
import { withDefaults } from '../../utils/store';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface LocalImageProps {
  name: string;
  dir?: string;
  size?: number;
  width?: number;
  height?: number;
  fit?: ImageFit;
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

const defaultProps = {
  fit: 'cover' as ImageFit,
  alt: '',
};

/** A named picture of the app's own assets; a missing width or height keeps the aspect ratio. */
export function LocalImage(props: LocalImageProps) {
  const { name, dir, size, width, height, fit, className, style, alt } = withDefaults(defaultProps, props);
  const boxWidth = width ?? size;
  const boxHeight = height ?? size;
  const path = localImagePath(name, dir);
  const box: CSSProperties = {
    width: boxWidth,
    height: boxHeight,
    objectFit: fit,
    display: 'inline-block',
    flexShrink: 0,
    ...style,
  };
  const src = imageUrl(path);
  if (src === undefined) {
    // A picture that is not shipped keeps its box so the layout around it does not jump.
    return <span className={className} style={box} data-asset={path} data-missing="" aria-hidden />;
  }
  return <img src={src} alt={alt} className={className} style={box} data-asset={path} draggable={false} />;
}
