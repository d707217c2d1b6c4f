import { useState, type CSSProperties } from 'react';
import { toHttpUrl } from '../../utils/safeUrl';
import './theme.css';
import './QONetworkImage.css';

export interface QONetworkImageProps {
  url: string | null | undefined;
  height?: number | string;
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

/**
 * A picture from the network, cover-fitted; a grey box stands in while it loads and when it
 * cannot be loaded. The browser's own HTTP cache is the disk cache. Only http(s) addresses
 * are loaded.
 */
export function QONetworkImage({ url, height, className, style, alt = '' }: QONetworkImageProps) {
  const src = toHttpUrl(url);
  const [state, setState] = useState<{ src: string | null; status: 'loading' | 'loaded' | 'failed' }>({
    src,
    status: 'loading',
  });
  // A new address starts over (the same view can be handed another picture).
  const status = state.src === src ? state.status : 'loading';
  if (state.src !== src) setState({ src, status: 'loading' });

  const box: CSSProperties = { height, ...style };
  return (
    <div
      className={`qo-network-image${className ? ` ${className}` : ''}`}
      style={box}
      data-status={src ? status : 'failed'}
    >
      {src && status !== 'failed' && (
        <img
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          className={status === 'loaded' ? 'qo-network-image-loaded' : undefined}
          onLoad={() => setState({ src, status: 'loaded' })}
          onError={() => setState({ src, status: 'failed' })}
        />
      )}
    </div>
  );
}
