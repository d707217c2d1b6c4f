// `npm run bench`: measures the announcement lists in a production build.
//
// Builds the app, starts a stand-in and `vite preview` (proxying to it) on free ports, and
// drives Chromium (CHROMIUM_PATH or /usr/bin/chromium) through several runs. Prints the
// medians of:
//   (a) navigation → the tab shell, and the tap on "招标公告" → its first row;
//   (b) the time from a page's answer to its 15 rows on screen, at page 2 and at page 40
//       of a long list, and their ratio (rendering must not grow with the rows above);
//   (c) the JavaScript bytes (gzip) loaded before the first screen.
// Options: --runs N (default 5), --no-build (reuse dist/).
import { spawn, execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 5;
const build = !args.includes('--no-build');
const APP_VERSION = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).version;
const LONG_PAGES = 40;
const PAGE_SIZE = 15;
const LIST_PATH = 'Affiches/GetAffichePublicInfoList';

const children = [];
process.on('exit', () => children.forEach((c) => c.kill('SIGTERM')));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(1));

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function start(name, command, commandArgs, env) {
  const child = spawn(command, commandArgs, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (d) => (output += d));
  child.stderr.on('data', (d) => (output += d));
  child.on('exit', (code) => {
    if (code !== null && code !== 0) console.error(`${name} exited with ${code}\n${output}`);
  });
  children.push(child);
  return child;
}

async function waitFor(url, timeoutMs = 60_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no answer from ${url}`);
}

function chromiumPath() {
  const found = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find(
    (p) => p && existsSync(p),
  );
  if (!found) throw new Error('Chromium not found: set CHROMIUM_PATH');
  return found;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function control(standin, method, path, body) {
  const res = await fetch(`${standin}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`stand-in ${method} ${path}: ${res.status}`);
}

/** A long list: every answer is a full page of distinct rows, with many pages to come. */
function longPage(call) {
  const records = Array.from({ length: PAGE_SIZE }, (_, i) => {
    const n = call * PAGE_SIZE + i;
    return {
      id: `bench-${n}`,
      tenderId: `tender-${n}`,
      title: `基准测试项目第${n + 1}号施工招标公告（含勘察设计与监理服务）`,
      tendererName: '基准测试招标人',
      areaDescription: '杭州市',
      afficheType: 5,
      tenderStatus: 0,
      tenderProcessStatus: 2,
      tenderProcessStatusDesc: '报名中',
      tenderStatusDesc: '进行中',
      publishStartTime: '2024-05-01 09:30:00',
    };
  });
  return { records, totalPages: 1000 };
}

// Runs in the page: notes when each list answer has been read, and when rows appear.
function installProbe() {
  const answers = [];
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function patched(method, url, ...rest) {
    if (String(url).includes('GetAffichePublicInfoList')) {
      this.addEventListener('load', () => answers.push(performance.now()));
    }
    return open.call(this, method, url, ...rest);
  };
  window.__qoBench = {
    answers,
    rowsAt(count) {
      return new Promise((resolve, reject) => {
        setTimeout(() => reject(new Error(`no ${count} rows on screen`)), 15000);
        const check = () => document.querySelectorAll('[data-testid="affiche-cell"]').length >= count;
        // The rows count as shown once the browser has laid them out.
        const done = () => {
          void document.body.offsetHeight;
          resolve(performance.now());
        };
        if (check()) return done();
        const observer = new MutationObserver(() => {
          if (check()) {
            observer.disconnect();
            done();
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
    },
  };
}

async function oneRun(browser, appUrl, standin) {
  await control(standin, 'POST', '/__standin/reset');
  const context = await browser.newContext({
    viewport: { width: 412, height: 839 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  // A returning user: no guide pages, no consent dialog.
  // (The browser build keeps each preference as JSON text under "qo.pref.".)
  await context.addInitScript((v) => {
    localStorage.setItem('qo.pref.BundleVersion', JSON.stringify(v));
    localStorage.setItem('qo.pref.agreement', 'true');
  }, APP_VERSION);
  await context.addInitScript(installProbe);
  const page = await context.newPage();

  let shellShown = false;
  const scripts = [];
  page.on('response', async (res) => {
    if (shellShown || res.request().resourceType() !== 'script') return;
    scripts.push(
      res.body().then(
        (b) => gzipSync(b).length,
        () => 0,
      ),
    );
  });

  const t0 = Date.now();
  await page.goto(appUrl);
  await page.getByText('招标公告', { exact: true }).first().waitFor({ state: 'visible', timeout: 30_000 });
  const shellMs = Date.now() - t0;
  shellShown = true;
  const jsBytes = (await Promise.all(scripts)).reduce((a, b) => a + b, 0);

  const t1 = Date.now();
  await page.getByText('招标公告', { exact: true }).first().click();
  await page.locator('[data-testid="affiche-cell"]').first().waitFor({ state: 'visible', timeout: 30_000 });
  const firstRowMs = Date.now() - t1;
  await page.goBack();
  await page
    .locator('[data-testid="affiche-cell"]')
    .first()
    .waitFor({ state: 'detached', timeout: 10_000 })
    .catch(() => undefined);

  // The long list: every list answer from here on is scripted.
  await control(standin, 'POST', '/__standin/script', {
    path: LIST_PATH,
    times: 1,
    envelope: { responseCode: 100, errorInfo: null, data: longPage(0) },
  });
  await page.getByText('招标公告', { exact: true }).first().click();
  await page.evaluate((n) => window.__qoBench.rowsAt(n), PAGE_SIZE);
  const appendMs = {};
  for (let pageIndex = 2; pageIndex <= LONG_PAGES; pageIndex += 1) {
    await control(standin, 'POST', '/__standin/script', {
      path: LIST_PATH,
      times: 1,
      envelope: { responseCode: 100, errorInfo: null, data: longPage(pageIndex - 1) },
    });
    const target = pageIndex * PAGE_SIZE;
    const answersBefore = await page.evaluate(() => window.__qoBench.answers.length);
    const shown = page.evaluate((n) => window.__qoBench.rowsAt(n), target);
    await page.evaluate(() => {
      const box = document.querySelector('[data-route="/affiche"] [data-testid="qo-refresh-scroll"]');
      if (box) box.scrollTop = box.scrollHeight;
    });
    const shownAt = await shown;
    const answeredAt = await page.evaluate((i) => window.__qoBench.answers[i], answersBefore);
    if (pageIndex === 2 || pageIndex === LONG_PAGES) appendMs[pageIndex] = shownAt - answeredAt;
  }
  await context.close();
  return { shellMs, firstRowMs, jsBytes, append2: appendMs[2], append40: appendMs[LONG_PAGES] };
}

async function main() {
  if (build)
    execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], {
      stdio: 'inherit',
    });
  const standinPort = await freePort();
  const appPort = await freePort();
  const standin = `http://127.0.0.1:${standinPort}`;
  const appUrl = `http://127.0.0.1:${appPort}/`;
  start('stand-in', process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    PORT: String(standinPort),
    NODE_ENV: 'development',
  });
  start('preview', process.execPath, ['node_modules/vite/bin/vite.js', 'preview'], {
    VITE_PORT: String(appPort),
    API_PROXY_TARGET: standin,
  });
  await waitFor(`${standin}/__standin/requests`);
  await waitFor(appUrl);

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  const results = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      const r = await oneRun(browser, appUrl, standin);
      results.push(r);
      console.log(
        `run ${i + 1}: shell ${r.shellMs} ms, first row ${r.firstRowMs} ms, append p2 ${r.append2.toFixed(1)} ms, ` +
          `p${LONG_PAGES} ${r.append40.toFixed(1)} ms, js ${(r.jsBytes / 1024).toFixed(1)} KiB gz`,
      );
    }
  } finally {
    await browser.close();
  }
  const pick = (key) => median(results.map((r) => r[key]));
  const append2 = pick('append2');
  const append40 = pick('append40');
  console.log(`\nmedians over ${runs} runs`);
  console.log(`(a) navigation → tab shell: ${pick('shellMs')} ms`);
  console.log(`(a) "招标公告" tap → first row of /affiche: ${pick('firstRowMs')} ms`);
  console.log(
    `(b) append 15 rows at page 2: ${append2.toFixed(1)} ms, at page ${LONG_PAGES}: ${append40.toFixed(1)} ms, ratio ${(append40 / append2).toFixed(2)}`,
  );
  console.log(`(c) JavaScript before the first screen: ${(pick('jsBytes') / 1024).toFixed(1)} KiB (gzip)`);
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
