/*
 * Draws the overlay of a live player and turns taps into calls on the shell and its controller.
 * Rendering follows the stores of both, while visibility is local state run by two timers: one
 * hides the controls, the other brings them back after a full-screen switch. Most ways of showing
 * the controls go through cancelAndRestartTimer, which also restarts the hiding wait; pausing
 * shows them with no wait at all. Inner handlers stop propagation so that a tap is not handled a
 * second time by the outer layer.
 */
import { useCallback, useEffect, useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import type { PlayerShell } from '../../../platform/video/PlayerShell';
import { useStore } from '../../../utils/store';
import '../../common/spinner.css';
import './CustomPlayerControls.css';

/** The controls hide this long after they were last brought back. */
export const CONTROLS_HIDE_MS = 3000;
/** How long the fades take; the controls come back this long after full screen is toggled. */
export const CONTROLS_FADE_MS = 300;
export const CONTROLS_BAR_HEIGHT = 48;

export interface CustomPlayerControlsProps {
  /** The shell the controls work on; a new shell binds them afresh. */
  shell: PlayerShell;
}

/**
 * The player's own controls: play and pause at the bottom left, full screen at the
 * bottom right, a play button in the middle while paused. They start hidden, a tap brings
 * them back, and they hide again 3 s after the last tap.
 */
export function CustomPlayerControls({ shell }: CustomPlayerControlsProps) {
  const { controller } = shell;
  const state = useStore(controller, () => controller.state);
  const isFullScreen = useStore(shell, () => shell.isFullScreen);
  const [hidden, setHidden] = useState(true);
  // Turns true the first time cancelAndRestartTimer runs and stays true. It is a ref because only
  // the tap handler reads it, so changing it needs no render.
  const displayTapped = useRef(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const showTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Used on pause, so that the controls stay until something starts the wait again.
  const cancelHideTimer = () => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };
  // Clears the pending timer first, so at most one is running and the latest call sets the moment
  // of hiding. The empty dependency list keeps its identity stable; otherwise the effect below
  // would tear down and restart the timers on each render.
  const startHideTimer = useCallback(() => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      setHidden(true);
    }, CONTROLS_HIDE_MS);
  }, []);

  // Bound to one shell at a time: its timers end with it.
  useEffect(() => {
    // The controls may be visible when a new shell arrives, and the cleanup has just dropped their
    // old timer, so a new wait starts here.
    startHideTimer();
    return () => {
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
      if (showTimer.current !== null) clearTimeout(showTimer.current);
      hideTimer.current = null;
      showTimer.current = null;
    };
  }, [shell, startHideTimer]);

  const cancelAndRestartTimer = useCallback(() => {
    startHideTimer();
    setHidden(false);
    displayTapped.current = true;
  }, [startHideTimer]);

  // Reads controller.state at the moment of the tap instead of the rendered snapshot. Pausing is
  // synchronous and cancels hiding; playing may first have to initialise the stream or seek.
  const playPause = async () => {
    if (controller.state.playing) {
      setHidden(false);
      cancelHideTimer();
      controller.pause();
      return;
    }
    // Comes before the first await, so the controls respond at once, however long initialising
    // takes.
    cancelAndRestartTimer();
    const now = controller.state;
    // Seeking belongs to the initialised case only. Position 30 with duration 30 seeks first, 12
    // of 30 without a stall just plays, and a null duration never counts as run out.
    if (!now.initialized) {
      await controller.initialize();
    } else if (
      shell.settings.isLive &&
      (now.stalled || (now.duration !== null && now.position >= now.duration))
    ) {
      // A live stream that stalled or ran out resumes where it is broadcasting now.
      controller.seekToLiveEdge();
    }
    await controller.play();
  };

  // Paused: plays and hides. Playing: hides if the display was tapped before, otherwise shows the
  // controls and starts their wait.
  const handleHitAreaTap = (event: MouseEvent) => {
    event.stopPropagation();
    if (!controller.state.playing) {
      void playPause();
      // Must follow the playPause call, whose synchronous part sets hidden to false; the last
      // update in the handler wins, so the controls end up hidden.
      setHidden(true);
    } else if (displayTapped.current) {
      setHidden(true);
    } else {
      cancelAndRestartTimer();
    }
  };

  const handlePlayPauseTap = (event: MouseEvent) => {
    event.stopPropagation();
    void playPause();
  };

  const handleExpandCollapse = (event: MouseEvent) => {
    event.stopPropagation();
    setHidden(true);
    void shell.toggleFullScreen();
    // A second press within 300 ms replaces the pending return, so the controls come back once,
    // 300 ms after the latest press.
    if (showTimer.current !== null) clearTimeout(showTimer.current);
    showTimer.current = setTimeout(() => {
      showTimer.current = null;
      cancelAndRestartTimer();
    }, CONTROLS_FADE_MS);
  };

  const handleHover = (event: PointerEvent) => {
    // Touch also sends pointer moves; only a mouse counts here, so a finger sliding over the
    // picture does not show the controls.
    if (event.pointerType === 'mouse') cancelAndRestartTimer();
  };

  // Has to stay below the hooks: returning before them would change the number of hooks between
  // renders, which React does not allow.
  if (state.errorDescription !== null) {
    return <div className="qo-player-controls">{shell.settings.errorBuilder(state.errorDescription)}</div>;
  }

  // Paused with no known duration counts as still loading, so the spinner takes the place of the
  // play button. Paused with duration 30 and no buffering shows the button.
  const spinner = state.buffering || (!state.playing && state.duration === null);
  // The outer layer takes clicks only while hidden. The big play button has no handler of its own;
  // its click bubbles to the hit area, which starts playback.
  return (
    <div
      className="qo-player-controls"
      data-testid="player-controls"
      data-hidden={hidden}
      onClick={hidden ? cancelAndRestartTimer : undefined}
      onPointerMove={handleHover}
    >
      <div className={`qo-player-column${hidden ? ' qo-player-column-hidden' : ''}`}>
        <div className="qo-player-hit" data-testid="player-hit-area" onClick={handleHitAreaTap}>
          {spinner ? (
            <span className="qo-ring qo-player-spinner" role="progressbar" aria-label="加载中" />
          ) : (
            <button
              type="button"
              className="qo-player-big-play"
              style={{ opacity: state.playing ? 0 : 1 }}
              aria-label="播放"
              aria-hidden={state.playing}
              tabIndex={state.playing ? -1 : 0}
            >
              <PlayIcon size={28} />
            </button>
          )}
        </div>
        <div
          className="qo-player-bar"
          data-testid="player-bar"
          style={{ height: CONTROLS_BAR_HEIGHT, opacity: hidden ? 0 : 1 }}
          aria-hidden={hidden}
        >
          <button
            type="button"
            className="qo-player-button"
            aria-label={state.playing ? '暂停' : '播放'}
            onClick={handlePlayPauseTap}
          >
            {state.playing ? <PauseIcon /> : <PlayIcon size={22} />}
          </button>
          <span className="qo-player-spacer" />
          <button
            type="button"
            className="qo-player-button"
            aria-label={isFullScreen ? '退出全屏' : '全屏'}
            onClick={handleExpandCollapse}
          >
            {isFullScreen ? <CollapseIcon /> : <ExpandIcon />}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Takes a size because it serves both the middle button (28) and the bar (22). Like the other
 * icons it is aria-hidden, since the button around it carries the label.
 */
function PlayIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path d="M8 5v14l11-7z" fill="currentColor" />
    </svg>
  );
}

function PauseIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden>
      <path d="M6 5h4v14H6zM14 5h4v14h-4z" fill="currentColor" />
    </svg>
  );
}

function ExpandIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden>
      <path d="M4 9V4h5v2H6v3zM15 4h5v5h-2V6h-3zM18 15h2v5h-5v-2h3zM4 15h2v3h3v2H4z" fill="currentColor" />
    </svg>
  );
}

function CollapseIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden>
      <path d="M7 4h2v5H4V7h3zM15 4h2v3h3v2h-5zM15 15h5v2h-3v3h-2zM4 15h5v5H7v-3H4z" fill="currentColor" />
    </svg>
  );
}
