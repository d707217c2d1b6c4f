import { useEffect, useRef } from 'react';
import { useConstant, useStore } from '../../utils/store';
import { readFrameMessage } from './bridge';
import { WebViewController } from './controller';
import { FrameHostHandoff, frameHostUrl } from './frameHost';
import { webView } from './platform';
import type { WebViewEvents } from './types';

/**
 * Page scripts run, but never on the app's origin: no frame is given the same origin, and
 * nothing it opens gets out of its sandbox (popups and top navigation are not allowed at
 * all; the bridge hands those to the app), nor may it raise dialogs over the app.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms';

/** A controller for the life of the component; the latest callbacks are used on each event. */
export function useWebViewController(events: WebViewEvents = {}): WebViewController {
  const controller = useConstant(() => new WebViewController({ platform: webView.current, events }));
  controller.setEvents(events);
  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);
  return controller;
}

export interface WebViewProps {
  controller: WebViewController;
  /** The frame's accessible name. */
  title: string;
}

/** The embedded web view: the current page of its controller in a sandboxed frame. */
export function WebView({ controller, title }: WebViewProps) {
  const content = useStore(controller, () => controller.content);
  const awaitingTap = useStore(controller.taps, () => controller.awaitingTap);
  const frame = useRef<HTMLIFrameElement>(null);
  const handoff = useConstant(() => new FrameHostHandoff());

  useEffect(() => {
    if (content === null) return;
    if (content.kind === 'document') handoff.pageFetched(content.loadId, content.html);
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      // Only the frame's own window speaks for the page; any other window is ignored.
      if (!own || event.source !== own) return;
      const message = readFrameMessage(event.data);
      if (message === null) return;
      if (message.qoWebView === 'ready') {
        if (content.kind === 'frame') return;
        if (!handoff.hostReady(content.loadId, own))
          controller.frameReturned(content.loadId, message.navigation);
        return;
      }
      controller.receive(message, content.loadId);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [controller, content, handoff]);

  if (content === null) return null;
  // A new frame element per load: loading into the same frame would add to the browser's
  // history, and the system back would walk the frame instead of closing the page. (The frame
  // host started for a page keeps its element when the page comes; a plain frame gets its own.)
  return (
    <iframe
      key={`${content.kind === 'frame' ? 'plain' : 'host'}-${content.loadId}`}
      ref={frame}
      title={title}
      src={content.kind === 'frame' ? content.url : frameHostUrl()}
      sandbox={FRAME_SANDBOX}
      aria-busy={awaitingTap || undefined}
      referrerPolicy="no-referrer"
      allow="autoplay 'none'"
      onLoad={content.kind === 'frame' ? () => controller.frameLoaded(content.loadId) : undefined}
    />
  );
}
