import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// Free ports are picked once in the main process; workers inherit them through the environment.
function freePort(): string {
  return execFileSync(process.execPath, [
    '-e',
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})",
  ]).toString();
}
process.env.E2E_STANDIN_PORT ??= freePort();
process.env.E2E_APP_PORT ??= freePort();
const standinPort = process.env.E2E_STANDIN_PORT;
const appPort = process.env.E2E_APP_PORT;

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));
}

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // One stand-in holds the state every journey resets, so journeys run one after another.
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${appPort}`,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'node --import tsx server/main.ts',
      url: `http://127.0.0.1:${standinPort}/__standin/requests`,
      env: { PORT: standinPort, NODE_ENV: 'development' },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // The journeys' own production build ("e2e" mode: the release settings plus the
      // simulated cashier), kept apart from dist/ so a release build never carries it.
      command:
        'node node_modules/vite/bin/vite.js build --mode e2e --outDir dist-e2e --emptyOutDir --logLevel warn' +
        ' && node node_modules/vite/bin/vite.js preview --outDir dist-e2e',
      url: `http://127.0.0.1:${appPort}/`,
      env: { VITE_PORT: appPort, API_PROXY_TARGET: `http://127.0.0.1:${standinPort}` },
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
