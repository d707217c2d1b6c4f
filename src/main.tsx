import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import MyApp from './App';
import { Application } from './routers/Application';
import { Router } from './routers/router';
import { Routes } from './routers/routes';
import { installBackHandling } from './routers/backHandling';
import { LocationUtils } from './utils/LocationUtils';
import { statusBar } from './platform/statusBar';
import { orientation } from './platform/orientation';
import { textZoom } from './platform/textZoom';
import { watchOwnGestures } from './platform/webview/userActivation';

function main(): void {
  const navigator = Application.navigator;
  // From the first tap on, so that the tap opening a web page is known as the app's own.
  watchOwnGestures(window);
  void LocationUtils.initAmap().catch((error: unknown) => console.warn('location start failed', error));
  void statusBar.current.setTransparentLight().catch(() => undefined);
  void orientation.current.lockPortrait().catch(() => undefined);
  // The system's font size never enlarges the app's text; a smaller setting stays.
  void textZoom.current
    .getPreferred()
    .then((factor) => (factor > 1 ? textZoom.current.set(1) : undefined))
    .catch(() => undefined);

  const router = new Router();
  Routes.configureRouters(router);
  Application.router = router;
  navigator.setResolver((text) => router.build(text));
  installBackHandling(navigator);
  void navigator.push(Routes.root);

  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

main();
