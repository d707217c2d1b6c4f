import type { FixResult, Location, LocationFix } from './types';

/** A location service that answers what the test sets; a pending promise stands for a fix that never comes. */
export class FakeLocation implements Location {
  started: string[] = [];
  permissionRequests = 0;
  fixRequests: Array<{ timeoutMs: number }> = [];

  constructor(
    public permission = true,
    public fixAnswer: FixResult | Promise<FixResult> = {
      ok: true,
      fix: FakeLocation.place('省', '市', '区'),
    },
  ) {}

  static place(province: string | null, city: string | null, district: string | null): LocationFix {
    return { latitude: 30, longitude: 120, province, city, district };
  }

  async start(apiKey: string): Promise<void> {
    this.started.push(apiKey);
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.permission;
  }

  getFix(options: { timeoutMs: number }): Promise<FixResult> {
    this.fixRequests.push(options);
    return Promise.resolve(this.fixAnswer);
  }
}
