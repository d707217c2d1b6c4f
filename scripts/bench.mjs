// `npm run bench`: start-up and list figures of a production build, against a floor.
//
// Builds the app and a reference page of the same stack (React 18 + antd-mobile: a nav bar,
// a three-tab bar and a 15-row list, built by the same Vite from scripts/bench-reference/),
// serves both with `vite preview`, and drives Chromium (CHROMIUM_PATH or /usr/bin/chromium)
// at 375×667 with touch. Every run uses a fresh browser context; the app and the reference
// take turns, and the first round is a warm-up that is thrown away. Everything is timed in
// the page, on the page's own clock, up to the frame in which the awaited content is painted
// (a task queued from the next animation frame runs once that frame has been presented).
//
// Figures (min / median / max, and a ratio where there is something to compare with):
//   - first contentful paint, and the main content painted (the app minus its 500 ms wait);
//   - the JavaScript that crossed the network for the main content (gzip of the bodies
//     received, and the number of script responses, of the scripts asked for before it was
//     painted);
//   - the tap on "招标公告" to its first row painted, the first and the second time;
//   - a load-more at the 1st, 9th, 19th and 39th scroll to the end of a scripted long list
//     (pages 2, 10, 20 and 40 when each scroll asks for one page), from the answer to its
//     rows painted, with the rows and elements mounted and the list requests per scroll;
//   - the JS heap and the element count before and after 50 push/pop cycles of a list,
//     each after a forced garbage collection.
// Options: --runs N (default 7, after the warm-up), --no-build (reuse dist/ and the reference).
import { spawn, execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 7;
const build = !args.includes('--no-build');
const APP_VERSION = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).version;
const REPORTED_PAGES = [2, 10, 20, 40];
// A single load-more is one or two frames, so each reported figure is the median of this many
// load-mores from the reported page on (pages 2–5, 10–13, 20–23, 40–43).
const LOAD_MORE_WINDOW = 4;
const LONG_PAGES = REPORTED_PAGES[REPORTED_PAGES.length - 1] + LOAD_MORE_WINDOW - 1;
const PAGE_SIZE = 15;
const CYCLES = 50;
const STARTUP_WAIT_MS = 500;
const LIST_PATH = 'Affiches/GetAffichePublicInfoList';
const REFERENCE_CONFIG = 'scripts/bench-reference/vite.config.mjs';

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

async function control(standin, method, path, body) {
  const res = await fetch(`${standin}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`stand-in ${method} ${path}: ${res.status}`);
}

/** One page of a long list: full pages of distinct rows, with many pages still to come. */
function longPage(index) {
  const records = Array.from({ length: PAGE_SIZE }, (_, i) => {
    const n = index * PAGE_SIZE + i;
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

// Runs in the page before its own scripts.
function installProbe(listPath) {
  const answers = [];
  let listRequests = 0;
  let lastInput = 0;
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function patched(method, url, ...rest) {
    if (String(url).includes(listPath)) {
      listRequests += 1;
      this.addEventListener('load', () => answers.push(performance.now()));
    }
    return open.call(this, method, url, ...rest);
  };
  addEventListener('pointerdown', () => (lastInput = performance.now()), { capture: true });
  addEventListener('touchstart', () => (lastInput = performance.now()), { capture: true, passive: true });

  /** Resolves with the time the frame that shows the current DOM was presented. */
  const afterPaint = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      }),
    );

  const hasText = (root, text) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue.trim() === text) {
        const box = node.parentElement.getBoundingClientRect();
        if (box.width > 0 && box.height > 0) return true;
      }
    }
    return false;
  };

  /** The moment `check` first holds, painted. */
  const paintedWhen = (check, what) =>
    new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`never painted: ${what}`)), 30_000);
      const done = () => {
        clearTimeout(timer);
        afterPaint().then(resolve);
      };
      if (check()) return done();
      const observer = new MutationObserver(() => {
        if (check()) {
          observer.disconnect();
          done();
        }
      });
      observer.observe(document.documentElement, { childList: true, subtree: true, characterData: true });
    });

  window.__qoBench = {
    answers,
    get listRequests() {
      return listRequests;
    },
    get lastInput() {
      return lastInput;
    },
    // The paint entry is queued after its frame, which may be later than a content that
    // painted in that very frame is seen.
    fcp: () =>
      new Promise((resolve) => {
        const timer = setTimeout(() => resolve(null), 5_000);
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (!entry) return;
          observer.disconnect();
          clearTimeout(timer);
          resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
    textPainted: (selector, text) =>
      paintedWhen(() => {
        const root = document.querySelector(selector);
        return root !== null && hasText(root, text);
      }, text),
    countPainted: (selector, count) =>
      paintedWhen(() => document.querySelectorAll(selector).length >= count, `${count} × ${selector}`),
    elements: () => document.getElementsByTagName('*').length,
  };
}

async function newContext(browser, seed) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  if (seed) {
    // A returning user: no guide pages, no consent dialog (the browser build keeps each
    // preference as JSON text under "qo.pref.").
    await context.addInitScript((v) => {
      localStorage.setItem('qo.pref.BundleVersion', JSON.stringify(v));
      localStorage.setItem('qo.pref.agreement', 'true');
    }, APP_VERSION);
  }
  await context.addInitScript(installProbe, LIST_PATH);
  return context;
}

/**
 * Counts the scripts the page asked for before a moment on its own clock (the main content
 * painted): their gzip size as received. A script asked for later (an idle prefetch after
 * the first screen) does not count, however soon its answer arrives.
 */
function countScripts(page) {
  const asked = [];
  page.on('request', (req) => {
    if (req.resourceType() !== 'script') return;
    asked.push(
      req.response().then(
        async (res) => ({
          start: req.timing().startTime,
          bytes: res
            ? await res.body().then(
                (b) => gzipSync(b).length,
                () => 0,
              )
            : 0,
        }),
        () => ({ start: Infinity, bytes: 0 }),
      ),
    );
  });
  return async (pageMs) => {
    const cutoff = (await page.evaluate(() => performance.timeOrigin)) + pageMs;
    const all = (await Promise.all(asked.slice())).filter((s) => s.start <= cutoff);
    return { bytes: all.reduce((a, s) => a + s.bytes, 0), count: all.length };
  };
}

async function referenceRun(browser, referenceUrl) {
  const context = await newContext(browser, false);
  const page = await context.newPage();
  const scripts = countScripts(page);
  await page.goto(referenceUrl);
  const content = await page.evaluate(
    (n) => window.__qoBench.countPainted('[data-testid="reference-row"]', n),
    15,
  );
  const js = await scripts(content);
  const fcp = await page.evaluate(() => window.__qoBench.fcp());
  await context.close();
  return { fcp, content, jsBytes: js.bytes, jsCount: js.count };
}

async function openList(page) {
  await page.getByText('招标公告', { exact: true }).first().tap();
  return page.evaluate(async () => {
    const painted = await window.__qoBench.countPainted(
      '[data-route="/affiche"] [data-testid="affiche-cell"]',
      1,
    );
    return painted - window.__qoBench.lastInput;
  });
}

async function closeList(page) {
  await page.goBack();
  await page.locator('[data-route="/affiche"]').waitFor({ state: 'detached', timeout: 10_000 });
  // The tab shell takes taps again once the stack's transition is over.
  await page.waitForTimeout(400);
}

async function heapFigures(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const elements = await page.evaluate(() => window.__qoBench.elements());
  return { heap: usedSize, elements };
}

async function appRun(browser, appUrl, standin, full) {
  await control(standin, 'POST', '/__standin/reset');
  const context = await newContext(browser, true);
  const page = await context.newPage();
  const scripts = countScripts(page);
  await page.goto(appUrl);
  const content = await page.evaluate(() => window.__qoBench.textPainted('[data-route="/main"]', '招标公告'));
  const js = await scripts(content);
  const fcp = await page.evaluate(() => window.__qoBench.fcp());
  const result = {
    fcp,
    content,
    contentLessWait: content - STARTUP_WAIT_MS,
    jsBytes: js.bytes,
    jsCount: js.count,
  };

  await page.waitForTimeout(400);
  result.firstOpen = await openList(page);
  await closeList(page);
  result.secondOpen = await openList(page);
  await closeList(page);

  if (full) {
    // The long list: the next list answers are scripted pages in order, more of them than
    // scrolls, so a page asked for without a scroll still gets rows of the long list.
    for (let index = 0; index < LONG_PAGES * 2; index += 1) {
      await control(standin, 'POST', '/__standin/script', {
        path: LIST_PATH,
        times: 1,
        envelope: { responseCode: 100, errorInfo: null, data: longPage(index) },
      });
    }
    await page.getByText('招标公告', { exact: true }).first().tap();
    await page.evaluate(
      (n) => window.__qoBench.countPainted('[data-route="/affiche"] [data-testid="affiche-cell"]', n),
      PAGE_SIZE,
    );
    await page.waitForTimeout(600);
    result.loadMore = {};
    result.requestsPerScroll = [];
    // Scroll k (from 1) asks for page k + 1 when every scroll asks for exactly one page.
    for (let pageIndex = 2; pageIndex <= LONG_PAGES; pageIndex += 1) {
      const measured = await page.evaluate(async () => {
        const bench = window.__qoBench;
        const selector = '[data-route="/affiche"] [data-testid="affiche-cell"]';
        const rowsBefore = document.querySelectorAll(selector).length;
        const answersBefore = bench.answers.length;
        const requestsBefore = bench.listRequests;
        const shown = bench.countPainted(selector, rowsBefore + 1);
        const box = document.querySelector('[data-route="/affiche"] [data-testid="qo-refresh-scroll"]');
        box.scrollTop = box.scrollHeight;
        const paintedAt = await shown;
        // Long enough for a second page to be asked for without any input.
        await new Promise((r) => setTimeout(r, 600));
        return {
          ms: paintedAt - bench.answers[answersBefore],
          requests: bench.listRequests - requestsBefore,
          elements: bench.elements(),
          rows: document.querySelectorAll(selector).length,
        };
      });
      result.requestsPerScroll.push(measured.requests);
      result.loadMore[pageIndex] = measured;
    }
    await control(standin, 'POST', '/__standin/reset');
    await closeList(page);

    const cdp = await context.newCDPSession(page);
    const before = await heapFigures(page, cdp);
    for (let i = 0; i < CYCLES; i += 1) {
      await openList(page);
      await closeList(page);
    }
    const after = await heapFigures(page, cdp);
    result.heap = { before, after };
  }
  await context.close();
  return result;
}

const sorted = (values) => [...values].sort((a, b) => a - b);
const median = (values) => {
  const s = sorted(values);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const spread = (values, unit = 'ms', digits = 0) => {
  const s = sorted(values);
  const f = (v) => v.toFixed(digits);
  return `${f(s[0])} / ${f(median(s))} / ${f(s[s.length - 1])} ${unit}`;
};
const kib = (values) => values.map((v) => v / 1024);

async function main() {
  if (build) {
    const vite = ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'];
    execFileSync(process.execPath, vite, { stdio: 'inherit' });
    execFileSync(process.execPath, [...vite, '--config', REFERENCE_CONFIG], { stdio: 'inherit' });
  }
  const [standinPort, appPort, referencePort] = await Promise.all([freePort(), freePort(), freePort()]);
  const standin = `http://127.0.0.1:${standinPort}`;
  const appUrl = `http://127.0.0.1:${appPort}/`;
  const referenceUrl = `http://127.0.0.1:${referencePort}/`;
  start('stand-in', process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    PORT: String(standinPort),
    NODE_ENV: 'development',
  });
  start('preview', process.execPath, ['node_modules/vite/bin/vite.js', 'preview'], {
    VITE_PORT: String(appPort),
    API_PROXY_TARGET: standin,
  });
  start(
    'reference',
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--config',
      REFERENCE_CONFIG,
      '--port',
      String(referencePort),
    ],
    {},
  );
  await Promise.all([waitFor(`${standin}/__standin/requests`), waitFor(appUrl), waitFor(referenceUrl)]);

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--js-flags=--expose-gc'],
  });
  const app = [];
  const reference = [];
  try {
    for (let i = 0; i <= runs; i += 1) {
      // The last run also walks the long list and the push/pop cycles, which take a while.
      const a = await appRun(browser, appUrl, standin, i === runs);
      const r = await referenceRun(browser, referenceUrl);
      if (i === 0) {
        console.log('warm-up run done (not counted)');
        continue;
      }
      app.push(a);
      reference.push(r);
      console.log(
        `run ${i}: app content ${a.content.toFixed(0)} ms (fcp ${a.fcp?.toFixed(0)}), reference ${r.content.toFixed(0)} ms; ` +
          `list ${a.firstOpen.toFixed(0)} / ${a.secondOpen.toFixed(0)} ms; js ${(a.jsBytes / 1024).toFixed(1)} / ${(r.jsBytes / 1024).toFixed(1)} KiB`,
      );
    }
  } finally {
    await browser.close();
  }

  const pick = (list, key) => list.map((x) => x[key]).filter((v) => typeof v === 'number');
  const ratio = (a, b) => (median(a) / median(b)).toFixed(2);
  const refContent = pick(reference, 'content');
  const appContent = pick(app, 'contentLessWait');
  const refJs = pick(reference, 'jsBytes');
  const appJs = pick(app, 'jsBytes');
  console.log(`\nfigures over ${runs} runs (min / median / max), 375×667 with touch`);
  console.log(
    `first contentful paint: app ${spread(pick(app, 'fcp'))}, reference ${spread(pick(reference, 'fcp'))}`,
  );
  console.log(
    `main content painted: reference ${spread(refContent)}; app minus its ${STARTUP_WAIT_MS} ms wait ` +
      `${spread(appContent)} (${ratio(appContent, refContent)}× the reference; goal ≤ 1.3×)`,
  );
  console.log(
    `JavaScript before the main content (gzip): reference ${spread(kib(refJs), 'KiB', 1)} in ${median(pick(reference, 'jsCount'))} ` +
      `responses; app ${spread(kib(appJs), 'KiB', 1)} in ${median(pick(app, 'jsCount'))} responses ` +
      `(${ratio(appJs, refJs)}× the reference; goal ≤ 1.8×)`,
  );
  const first = pick(app, 'firstOpen');
  const second = pick(app, 'secondOpen');
  console.log(
    `tap on "招标公告" to its first row painted: first ${spread(first)}, second ${spread(second)} ` +
      `(${ratio(first, second)}×; goal ≤ 1.2×)`,
  );
  const last = app[app.length - 1];
  const loadMs = (p) => median(Array.from({ length: LOAD_MORE_WINDOW }, (_, i) => last.loadMore[p + i].ms));
  const load = REPORTED_PAGES.map(
    (p) =>
      `scroll ${p - 1}: ${loadMs(p).toFixed(1)} ms (${last.loadMore[p].rows} rows, ${last.loadMore[p].elements} elements)`,
  );
  console.log(
    `load-more, answer to rows painted (median of ${LOAD_MORE_WINDOW} from each): ${load.join(', ')}`,
  );
  console.log(
    `  scroll ${REPORTED_PAGES[REPORTED_PAGES.length - 1] - 1} against scroll 1: ${(loadMs(40) / loadMs(2)).toFixed(2)}× (goal ≤ 1.1×); ` +
      `list requests per scroll: ${spread(last.requestsPerScroll, '', 0).trim()} (one scroll should ask for one page; ${last.requestsPerScroll.reduce((a, b) => a + b, 0)} requests in ${LONG_PAGES - 1} scrolls)`,
  );
  const { before, after } = last.heap;
  console.log(
    `after ${CYCLES} push/pop cycles: JS heap ${(before.heap / 1048576).toFixed(1)} → ${(after.heap / 1048576).toFixed(1)} MiB, ` +
      `elements ${before.elements} → ${after.elements}`,
  );
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
