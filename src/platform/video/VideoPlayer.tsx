import { useEffect, useRef, type ReactNode } from 'react';
import { useStore } from '../../utils/store';
import type { PlayerShell } from './PlayerShell';
import './VideoPlayer.css';

export interface VideoPlayerProps {
  shell: PlayerShell;
  /** Width over height outside full screen. */
  aspectRatio: number;
  /** The controls layer over the picture; it stays in full screen, which shows the whole container. */
  controls: ReactNode;
}

/** The picture of a shell's stream with a controls layer over it. */
export function VideoPlayer({ shell, aspectRatio, controls }: VideoPlayerProps) {
  const container = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  const mode = useStore(shell, shell.getMode);

  useEffect(() => {
    if (!container.current || !video.current) return undefined;
    return shell.bind(container.current, video.current);
  }, [shell]);

  const modeClass =
    mode === 'none' ? '' : mode === 'window' ? ' qo-video-full qo-video-window' : ' qo-video-full';
  return (
    <div
      ref={container}
      className={`qo-video${modeClass}`}
      style={mode === 'none' ? { aspectRatio: String(aspectRatio) } : undefined}
      data-testid="video-player"
      data-full-screen={mode}
    >
      <video ref={video} className="qo-video-picture" playsInline disablePictureInPicture />
      <div className="qo-video-layer">{controls}</div>
    </div>
  );
}
