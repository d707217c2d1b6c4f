/*
 * Records both kinds of call in one list, so a test can check their order as well.
 */
import type { StatusBar, StatusBarIcons } from './types';

export class FakeStatusBar implements StatusBar {
  readonly calls: Array<'transparentLight' | StatusBarIcons> = [];

  async setTransparentLight(): Promise<void> {
    this.calls.push('transparentLight');
  }

  async setIcons(icons: StatusBarIcons): Promise<void> {
    this.calls.push(icons);
  }
}
