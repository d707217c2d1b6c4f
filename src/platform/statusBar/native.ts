/*
 * Drives the system status bar through Capacitor's plugin, turning each failed call into a console
 * warning so that callers never see a rejection.
 */
import { Capacitor } from '@capacitor/core';
import { StatusBar as CapStatusBar, Style } from '@capacitor/status-bar';
import type { StatusBar, StatusBarIcons } from './types';

// Capacitor names the style after the bar: a "dark" bar carries light icons.
const styleFor = (icons: StatusBarIcons) => (icons === 'light' ? Style.Dark : Style.Light);

async function quietly(call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch (error) {
    console.warn('status bar call failed', error);
  }
}

export function createNativeStatusBar(): StatusBar {
  return {
    async setTransparentLight() {
      if (Capacitor.getPlatform() !== 'android') return;
      // Each step is guarded on its own, so a refused overlay still leaves the colour and icon
      // style to be tried.
      await quietly(() => CapStatusBar.setOverlaysWebView({ overlay: true }));
      await quietly(() => CapStatusBar.setBackgroundColor({ color: '#00000000' }));
      await quietly(() => CapStatusBar.setStyle({ style: styleFor('light') }));
    },
    setIcons: (icons) => quietly(() => CapStatusBar.setStyle({ style: styleFor(icons) })),
  };
}
