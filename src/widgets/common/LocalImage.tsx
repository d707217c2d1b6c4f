import type { CSSProperties } from 'react';
import { withDefaults } from '../../utils/store';

/** Every picture shipped with the app, by its path below the source folder ("assets/images/..."). */
const assets: Record<string, string> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>('../../assets/images/**/*.{png,jpg}', {
      eager: true,
      query: '?url',
      import: 'default',
    }),
  ).map(([key, url]) => [key.replace(/^(\.\.\/)+/, ''), url]),
);

const ASSET_ROOT = 'assets/images/';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/**
 * The asset path of a named picture. The folder is `dir` when given, else the part of
 * the name before its first "_" (the whole name when it has none).
 */
export function localImagePath(name: string, dir?: string): string {
  const cut = name.indexOf('_');
  const folder = dir ?? (cut < 0 ? name : name.slice(0, cut));
  return `${ASSET_ROOT}${folder}/${name}.png`;
}

/**
 * The address the browser loads an asset from. Takes a full asset path
 * ("assets/images/common/launch_bg.jpg") or one below the image root ("common/launch_bg.jpg");
 * undefined for a file the app does not ship.
 */
export function imageUrl(path: string): string | undefined {
  const full = path.startsWith(ASSET_ROOT) ? path : `${ASSET_ROOT}${path}`;
  return assets[full];
}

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
