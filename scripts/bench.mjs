// `npm run bench`: what a user feels of a production build, against a floor.
//
// Builds the app and a reference of the same stack (React 18 + antd-mobile, built by the same
// Vite from scripts/bench-reference/: its first screen, and views/ for the other figures),
// serves both with `vite preview` in front of one stand-in, and drives Chromium (CHROMIUM_PATH
// or /usr/bin/chromium) at 375×667 with touch. Every run uses a fresh browser context. The
// machine may be busy with other work, so every figure is taken in rounds that interleave the
// app with its reference (the side that goes first alternates from round to round), the first
// round is a warm-up that is thrown away, and each figure is shown as min / median / max over
// the rounds; a ratio is shown as the ratio of the medians, with the spread of the ratios taken
// within each round beside it. Everything is timed in the page, on the page's own clock, up to
// the frame in which the awaited content is painted (a task queued from the next animation
// frame runs once that frame has been presented).
//
// Figures:
//   - start-up: first contentful paint, and the main content painted (the app minus its 500 ms
//     wait), against the reference's first screen (a nav bar, a three-tab bar, 15 rows);
//   - the JavaScript that crossed the network for the main content (gzip of the bodies
//     received, and the number of script responses, of the scripts asked for before it was
//     painted);
//   - the tap on "招标公告" to its first row painted, the first and the second time;
//   - a fling over a 400-row announcement list with the CPU slowed 4× (CDP
//     `Emulation.setCPUThrottlingRate`): three scripted touch flings (CDP touch events, each
//     let go at 2500 px/s), timed by animation frames while the list moves; frames over 33 ms and the share of the possible 60 Hz frames drawn, against
//     400 antd-mobile cards of the same look;
//   - a row tap to the announcement visible (the reader's page painted, its cover gone), the
//     first and the second time, against a reference row that opens a plain frame of the same
//     announcement from the same stand-in; before the first tap both wait a second on the list;
//   - the reader pushed over a list of 600 rows against one of 15 (its second opening, so its
//     code is no part of it), and the back from it to that list painted;
//   - a load-more at the 1st, 9th, 19th and 39th scroll to the end of a scripted long list
//     (pages 2, 10, 20 and 40 when each scroll asks for one page), from the answer to its rows
//     painted, with the rows and elements mounted and the list requests per scroll;
//   - the JS heap and the element count before and after 50 push/pop cycles of a list, each
//     after a forced garbage collection.
// The long list and the heap take a while, so they run in the last `--heavy-runs` rounds.
// Options: --runs N (rounds after the warm-up, default 7), --heavy-runs N (default 5),
// --only a,b (some of startup, fling, reader, longlist, heap), --no-build (reuse dist/ and the
// reference).
import { spawn, execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const args = process.argv.slice(2);
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const runs = Number(option('--runs')) || 7;
const heavyRuns = Math.min(runs, Number(option('--heavy-runs') ?? 5) || 0);
const GROUPS = ['startup', 'fling', 'reader', 'longlist', 'heap'];
const only = new Set(option('--only')?.split(',') ?? GROUPS);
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
const FLING_ROWS = 400;
const CPU_SLOWDOWN = 4;
// Three flings from low in the list area: a finger moves 320 px up in 8 steps of 16 ms
// (2500 px/s, by the events' own times) and lets go; each fling runs on for about 1.3 s.
const FLINGS = 3;
const FLING = { x: 187, y: 560, steps: 8, stepPx: 40, stepMs: 16 };
const FRAME_MS = 1000 / 60;
const JANK_MS = 33;
const LONG_READER_ROWS = 600;
// How long a user looks at a list before tapping a row.
const READ_LIST_MS = 1000;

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
  return res;
}

/** The next list answer of the stand-in: these rows on one page, the last one. */
async function scriptOnePage(standin, records) {
  await control(standin, 'POST', '/__standin/script', {
    path: LIST_PATH,
    times: 1,
    envelope: { responseCode: 100, errorInfo: null, data: { records, totalPages: 1 } },
  });
}

/** The first page of the tender notices as the stand-in answers it. */
async function firstNotices(standin) {
  const res = await control(
    standin,
    'GET',
    `/api/${LIST_PATH}?AfficheType=5&PageIndex=1&PageSize=${PAGE_SIZE}`,
  );
  return (await res.json()).data.records;
}

/** One row of a long list: distinct, of the look of a tender notice in the sign-up. */
function longRow(n) {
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
}

/** One page of a long list: full pages of distinct rows, with many pages still to come. */
function longPage(index) {
  const records = Array.from({ length: PAGE_SIZE }, (_, i) => longRow(index * PAGE_SIZE + i));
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
      observer.observe(document.documentElement, {
        childList: true,
        subtree: true,
        characterData: true,
        attributes: true,
      });
    });

  // The animation frames while a list is flung, each with the list's scroll position then.
  let frames = null;
  const recordFrames = (scroller) => {
    const box = document.querySelector(scroller);
    const list = [];
    frames = list;
    const step = (t) => {
      if (frames !== list) return;
      list.push([t, box.scrollTop]);
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  };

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
    /** The first element of `selector` holds a `present` and (if given) no `absent`, painted. */
    shownPainted: (selector, present, absent) =>
      paintedWhen(() => {
        const root = document.querySelector(selector);
        return (
          root !== null &&
          root.querySelector(present) !== null &&
          (absent === undefined || root.querySelector(absent) === null)
        );
      }, `${present} in ${selector}`),
    gonePainted: (selector) =>
      paintedWhen(() => document.querySelector(selector) === null, `${selector} gone`),
    elements: () => document.getElementsByTagName('*').length,
    recordFrames,
    /** Resolves once the scroll position has not changed for `still` frames. */
    scrollSettled: (scroller, still = 12) =>
      new Promise((resolve) => {
        const box = document.querySelector(scroller);
        let last = box.scrollTop;
        let same = 0;
        const step = () => {
          if (box.scrollTop === last) same += 1;
          else same = 0;
          last = box.scrollTop;
          if (same >= still) resolve(last);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    stopFrames: () => {
      const list = frames ?? [];
      frames = null;
      return list;
    },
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

// ---- the app ----

const APP_LIST = '[data-route="/affiche"]';
const APP_CELL = `${APP_LIST} [data-testid="affiche-cell"]`;
const APP_SCROLLER = `${APP_LIST} [data-testid="qo-refresh-scroll"]`;
const APP_READER = '[data-route^="afficheDetail"]';

/** A fresh app on its home tab, its main content painted. */
async function openApp(browser, appUrl, standin) {
  const context = await newContext(browser, true);
  const page = await context.newPage();
  const scripts = countScripts(page);
  await page.goto(appUrl);
  const content = await page.evaluate(() => window.__qoBench.textPainted('[data-route="/main"]', '招标公告'));
  return { context, page, scripts, content };
}

/** The stack takes input again: the shield of the last push or pop is gone. */
async function stackSettled(page) {
  await page.locator('.qo-nav-shield').waitFor({ state: 'detached', timeout: 10_000 });
}

async function openList(page) {
  await page.getByText('招标公告', { exact: true }).first().tap();
  return page.evaluate(async (cell) => {
    const painted = await window.__qoBench.countPainted(cell, 1);
    return painted - window.__qoBench.lastInput;
  }, APP_CELL);
}

async function closeList(page) {
  await page.goBack();
  await page.locator(APP_LIST).waitFor({ state: 'detached', timeout: 10_000 });
  // The tab shell takes taps again once the stack's transition is over.
  await page.waitForTimeout(400);
}

async function heapFigures(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const elements = await page.evaluate(() => window.__qoBench.elements());
  return { heap: usedSize, elements };
}

async function appStartup(browser, appUrl, standin) {
  await control(standin, 'POST', '/__standin/reset');
  const { context, page, scripts, content } = await openApp(browser, appUrl, standin);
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
  await context.close();
  return result;
}

/**
 * One fling by touch events whose times are set, so the speed the browser sees at the
 * lift-off is the same whatever the machine's load. (`Input.synthesizeScrollGesture` with
 * touch does not scroll in this headless browser.)
 */
async function flingOnce(cdp) {
  const { x, y, steps, stepPx, stepMs } = FLING;
  const at = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }], timestamp: at });
  for (let i = 1; i <= steps; i += 1) {
    await new Promise((r) => setTimeout(r, stepMs));
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y - i * stepPx }],
      timestamp: at + (i * stepMs) / 1000,
    });
  }
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: at + ((steps + 1) * stepMs) / 1000,
  });
}

/**
 * Flings the list under the given point with the CPU slowed, and tells the frames drawn
 * while it moved: from the first frame that shows it moved to the last, each fling apart.
 */
async function flingFigures(page, scroller) {
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate((s) => window.__qoBench.scrollSettled(s), scroller);
  await cdp.send('Performance.enable');
  const busy = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const intervals = [];
  let movingMs = 0;
  let mainThreadMs = 0;
  const busyBefore = await busy();
  try {
    for (let i = 0; i < FLINGS; i += 1) {
      await page.evaluate((s) => window.__qoBench.recordFrames(s), scroller);
      await flingOnce(cdp);
      await page.evaluate((s) => window.__qoBench.scrollSettled(s), scroller);
      const frames = await page.evaluate(() => window.__qoBench.stopFrames());
      const moved = frames.map(([, top], k) => k > 0 && top !== frames[k - 1][1]);
      const first = moved.indexOf(true);
      const last = moved.lastIndexOf(true);
      if (first < 0) throw new Error('the list did not move');
      // The frame before the first move starts the first interval that moved.
      for (let k = first; k <= last; k += 1) intervals.push(frames[k][0] - frames[k - 1][0]);
      movingMs += frames[last][0] - frames[first - 1][0];
    }
    mainThreadMs = ((await busy()) - busyBefore) * 1000;
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
  return {
    frames: intervals.length,
    janky: intervals.filter((ms) => ms > JANK_MS).length,
    drawn: Math.min(1, intervals.length / (movingMs / FRAME_MS)),
    mainThreadMs,
  };
}

async function appFling(browser, appUrl, standin) {
  await control(standin, 'POST', '/__standin/reset');
  await scriptOnePage(
    standin,
    Array.from({ length: FLING_ROWS }, (_, n) => longRow(n)),
  );
  const { context, page } = await openApp(browser, appUrl, standin);
  await page.waitForTimeout(400);
  await page.getByText('招标公告', { exact: true }).first().tap();
  await page.evaluate(([cell, n]) => window.__qoBench.countPainted(cell, n), [APP_CELL, FLING_ROWS]);
  await stackSettled(page);
  const result = await flingFigures(page, APP_SCROLLER);
  await context.close();
  return result;
}

/** Taps the first row and waits for the announcement; then back to the list. */
async function readerRoundTrip(page) {
  await stackSettled(page);
  await page.locator(APP_CELL).first().tap();
  const open = await page.evaluate(
    async ([reader]) =>
      (await window.__qoBench.shownPainted(reader, 'iframe', '[data-testid="affiche-loading"]')) -
      window.__qoBench.lastInput,
    [APP_READER],
  );
  await stackSettled(page);
  await page.locator(APP_READER).getByRole('button', { name: '返回', exact: true }).tap();
  const back = await page.evaluate(
    async (reader) => (await window.__qoBench.gonePainted(reader)) - window.__qoBench.lastInput,
    APP_READER,
  );
  return { open, back };
}

/** The reader opened twice from a list of `rows` rows (the stand-in's own notices, repeated). */
async function appReader(browser, appUrl, standin, rows) {
  await control(standin, 'POST', '/__standin/reset');
  const notices = await firstNotices(standin);
  if (rows !== notices.length) {
    await scriptOnePage(
      standin,
      Array.from({ length: rows }, (_, n) => notices[n % notices.length]),
    );
  }
  const { context, page } = await openApp(browser, appUrl, standin);
  await page.waitForTimeout(400);
  await page.getByText('招标公告', { exact: true }).first().tap();
  await page.evaluate(([cell, n]) => window.__qoBench.countPainted(cell, n), [APP_CELL, rows]);
  await page.waitForTimeout(READ_LIST_MS);
  const first = await readerRoundTrip(page);
  const second = await readerRoundTrip(page);
  await context.close();
  return { first, second };
}

async function appLongList(browser, appUrl, standin) {
  await control(standin, 'POST', '/__standin/reset');
  const { context, page } = await openApp(browser, appUrl, standin);
  await page.waitForTimeout(400);
  // The next list answers are scripted pages in order, more of them than scrolls, so a page
  // asked for without a scroll still gets rows of the long list.
  for (let index = 0; index < LONG_PAGES * 2; index += 1) {
    await control(standin, 'POST', '/__standin/script', {
      path: LIST_PATH,
      times: 1,
      envelope: { responseCode: 100, errorInfo: null, data: longPage(index) },
    });
  }
  await page.getByText('招标公告', { exact: true }).first().tap();
  await page.evaluate(([cell, n]) => window.__qoBench.countPainted(cell, n), [APP_CELL, PAGE_SIZE]);
  await page.waitForTimeout(600);
  const loadMore = {};
  const requestsPerScroll = [];
  // Scroll k (from 1) asks for page k + 1 when every scroll asks for exactly one page.
  for (let pageIndex = 2; pageIndex <= LONG_PAGES; pageIndex += 1) {
    const measured = await page.evaluate(
      async ([selector, scroller]) => {
        const bench = window.__qoBench;
        const rowsBefore = document.querySelectorAll(selector).length;
        const answersBefore = bench.answers.length;
        const requestsBefore = bench.listRequests;
        const shown = bench.countPainted(selector, rowsBefore + 1);
        const box = document.querySelector(scroller);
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
      },
      [APP_CELL, APP_SCROLLER],
    );
    requestsPerScroll.push(measured.requests);
    loadMore[pageIndex] = measured;
  }
  await context.close();
  return { loadMore, requestsPerScroll };
}

async function appHeap(browser, appUrl, standin) {
  await control(standin, 'POST', '/__standin/reset');
  const { context, page } = await openApp(browser, appUrl, standin);
  await page.waitForTimeout(400);
  await openList(page);
  await closeList(page);
  const cdp = await context.newCDPSession(page);
  const before = await heapFigures(page, cdp);
  for (let i = 0; i < CYCLES; i += 1) {
    await openList(page);
    await closeList(page);
  }
  const after = await heapFigures(page, cdp);
  await context.close();
  return { before, after };
}

// ---- the reference ----

async function referenceStartup(browser, referenceUrl) {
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

async function referenceFling(browser, referenceUrl) {
  const context = await newContext(browser, false);
  const page = await context.newPage();
  await page.goto(`${referenceUrl}views/?view=fling&rows=${FLING_ROWS}`);
  await page.evaluate((n) => window.__qoBench.countPainted('[data-testid="reference-card"]', n), FLING_ROWS);
  await page.waitForTimeout(400);
  const result = await flingFigures(page, '[data-testid="reference-scroll"]');
  await context.close();
  return result;
}

async function referenceReader(browser, referenceUrl, standin) {
  await control(standin, 'POST', '/__standin/reset');
  const [notice] = await firstNotices(standin);
  const context = await newContext(browser, false);
  const page = await context.newPage();
  await page.goto(`${referenceUrl}views/?view=reader&id=${encodeURIComponent(notice.id)}`);
  await page.evaluate(() => window.__qoBench.countPainted('[data-testid="reference-row"]', 15));
  await page.waitForTimeout(READ_LIST_MS);
  const times = [];
  for (let i = 0; i < 2; i += 1) {
    await page.locator('[data-testid="reference-row"]').first().tap();
    times.push(
      await page.evaluate(
        async () =>
          (await window.__qoBench.shownPainted('[data-testid="reference-reader"]', 'iframe[data-loaded]')) -
          window.__qoBench.lastInput,
      ),
    );
    await page.locator('.adm-nav-bar-back').tap();
    await page.evaluate(() => window.__qoBench.countPainted('[data-testid="reference-row"]', 15));
    await page.waitForTimeout(300);
  }
  await context.close();
  return { first: times[0], second: times[1] };
}

// ---- figures ----

const sorted = (values) => [...values].sort((a, b) => a - b);
const median = (values) => {
  const s = sorted(values);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const spread = (values, unit = 'ms', digits = 0) => {
  const s = sorted(values);
  const f = (v) => v.toFixed(digits);
  return `${f(s[0])} / ${f(median(s))} / ${f(s[s.length - 1])}${unit ? ` ${unit}` : ''}`;
};
const kib = (values) => values.map((v) => v / 1024);
/** The ratio of the medians, and beside it the spread of the ratios within each round. */
const ratio = (a, b, floor = 0) => {
  const over = (x, y) => x / Math.max(y, floor);
  const rounds = a.map((v, i) => over(v, b[i])).filter((v) => Number.isFinite(v));
  const perRound = rounds.length > 0 ? ` (per round ${spread(rounds, '', 2)})` : '';
  return `${over(median(a), median(b)).toFixed(2)}×${perRound}`;
};

async function main() {
  if (build) {
    const vite = ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'];
    execFileSync(process.execPath, vite, { stdio: 'inherit' });
    execFileSync(process.execPath, [...vite, '--config', REFERENCE_CONFIG], { stdio: 'inherit' });
    execFileSync(process.execPath, [...vite, '--config', REFERENCE_CONFIG, '--mode', 'views'], {
      stdio: 'inherit',
    });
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
    { API_PROXY_TARGET: standin },
  );
  await Promise.all([waitFor(`${standin}/__standin/requests`), waitFor(appUrl), waitFor(referenceUrl)]);

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--js-flags=--expose-gc'],
  });
  const took = { startup: [], fling: [], reader: [], reader600: [], longlist: [], heap: [] };
  const refs = { startup: [], fling: [], reader: [] };
  /** Both sides of a figure, in the round's order; the warm-up round keeps nothing. */
  const pair = async (round, appSide, refSide) => {
    const appFirst = round % 2 === 1;
    const first = await (appFirst ? appSide() : refSide());
    const second = await (appFirst ? refSide() : appSide());
    return appFirst ? [first, second] : [second, first];
  };
  try {
    for (let round = 0; round <= runs; round += 1) {
      const keep = round > 0;
      const heavy = round > runs - heavyRuns;
      const line = [];
      if (only.has('startup')) {
        const [a, r] = await pair(
          round,
          () => appStartup(browser, appUrl, standin),
          () => referenceStartup(browser, referenceUrl),
        );
        if (keep) {
          took.startup.push(a);
          refs.startup.push(r);
        }
        line.push(
          `content ${a.content.toFixed(0)} / ${r.content.toFixed(0)} ms, list ${a.firstOpen.toFixed(0)} / ${a.secondOpen.toFixed(0)} ms`,
        );
      }
      if (only.has('fling')) {
        const [a, r] = await pair(
          round,
          () => appFling(browser, appUrl, standin),
          () => referenceFling(browser, referenceUrl),
        );
        if (keep) {
          took.fling.push(a);
          refs.fling.push(r);
        }
        line.push(
          `fling janky ${a.janky} / ${r.janky} of ${a.frames} / ${r.frames}, main thread ${a.mainThreadMs.toFixed(0)} / ${r.mainThreadMs.toFixed(0)} ms`,
        );
      }
      if (only.has('reader')) {
        const [a, r] = await pair(
          round,
          () => appReader(browser, appUrl, standin, PAGE_SIZE),
          () => referenceReader(browser, referenceUrl, standin),
        );
        const long = await appReader(browser, appUrl, standin, LONG_READER_ROWS);
        if (keep) {
          took.reader.push(a);
          refs.reader.push(r);
          took.reader600.push(long);
        }
        line.push(
          `reader ${a.first.open.toFixed(0)} / ${r.first.toFixed(0)} ms, over ${LONG_READER_ROWS} ${long.second.open.toFixed(0)} ms`,
        );
      }
      if (heavy && only.has('longlist')) {
        const l = await appLongList(browser, appUrl, standin);
        if (keep) took.longlist.push(l);
      }
      if (heavy && only.has('heap')) {
        const h = await appHeap(browser, appUrl, standin);
        if (keep) took.heap.push(h);
      }
      console.log(round === 0 ? 'warm-up round done (not counted)' : `round ${round}: ${line.join('; ')}`);
    }
  } finally {
    await browser.close();
  }
  report(took, refs);
}

function report(took, refs) {
  const pick = (list, key) => list.map((x) => key(x)).filter((v) => typeof v === 'number');
  console.log(`\nfigures over ${runs} rounds (min / median / max), 375×667 with touch`);

  if (took.startup.length > 0) {
    const app = took.startup;
    const reference = refs.startup;
    const refContent = pick(reference, (x) => x.content);
    const appContent = pick(app, (x) => x.contentLessWait);
    const refJs = pick(reference, (x) => x.jsBytes);
    const appJs = pick(app, (x) => x.jsBytes);
    console.log(
      `first contentful paint: app ${spread(pick(app, (x) => x.fcp))}, reference ${spread(pick(reference, (x) => x.fcp))}`,
    );
    console.log(
      `main content painted: reference ${spread(refContent)}; app minus its ${STARTUP_WAIT_MS} ms wait ` +
        `${spread(appContent)} (${ratio(appContent, refContent)} the reference; goal ≤ 1.3×)`,
    );
    console.log(
      `JavaScript before the main content (gzip): reference ${spread(kib(refJs), 'KiB', 1)} in ${median(pick(reference, (x) => x.jsCount))} ` +
        `responses; app ${spread(kib(appJs), 'KiB', 1)} in ${median(pick(app, (x) => x.jsCount))} responses ` +
        `(${ratio(appJs, refJs)} the reference; goal ≤ 1.8×)`,
    );
    const first = pick(app, (x) => x.firstOpen);
    const second = pick(app, (x) => x.secondOpen);
    console.log(
      `tap on "招标公告" to its first row painted: first ${spread(first)}, second ${spread(second)} ` +
        `(${ratio(first, second)}; goal ≤ 1.2×)`,
    );
  }

  if (took.fling.length > 0) {
    const janky = (list) => pick(list, (x) => x.janky);
    const drawn = (list) => pick(list, (x) => x.drawn);
    const frames = (list) => pick(list, (x) => x.frames);
    const busy = (list) => pick(list, (x) => x.mainThreadMs);
    console.log(
      `fling over ${FLING_ROWS} rows at ${CPU_SLOWDOWN}× CPU, frames over ${JANK_MS} ms: app ${spread(janky(took.fling), '')} ` +
        `of ${spread(frames(took.fling), '')}, reference ${spread(janky(refs.fling), '')} of ${spread(frames(refs.fling), '')} ` +
        `(${ratio(janky(took.fling), janky(refs.fling), 1)} the reference, counting at least one frame for it; goal ≤ 1.5×)`,
    );
    console.log(
      `  share of frames drawn: app ${spread(drawn(took.fling), '', 2)}, reference ${spread(drawn(refs.fling), '', 2)} (goal ≥ 0.95); ` +
        `main thread busy: app ${spread(busy(took.fling))}, reference ${spread(busy(refs.fling))} (${ratio(busy(took.fling), busy(refs.fling))})`,
    );
  }

  if (took.reader.length > 0) {
    const appFirst = pick(took.reader, (x) => x.first.open);
    const appSecond = pick(took.reader, (x) => x.second.open);
    const refFirst = pick(refs.reader, (x) => x.first);
    const refSecond = pick(refs.reader, (x) => x.second);
    console.log(
      `row tap to the announcement visible, first: app ${spread(appFirst)}, reference ${spread(refFirst)} ` +
        `(${ratio(appFirst, refFirst)} the reference; goal ≤ 1.3×)`,
    );
    console.log(
      `  second: app ${spread(appSecond)}, reference ${spread(refSecond)} (${ratio(appSecond, refSecond)} the reference)`,
    );
    const push = (list) => pick(list, (x) => x.second.open);
    const back = (list) => pick(list, (x) => x.second.back);
    console.log(
      `reader pushed over ${LONG_READER_ROWS} rows ${spread(push(took.reader600))} against ${PAGE_SIZE} rows ${spread(push(took.reader))} ` +
        `(${ratio(push(took.reader600), push(took.reader))})`,
    );
    console.log(
      `  back to ${LONG_READER_ROWS} rows painted ${spread(back(took.reader600))} against ${PAGE_SIZE} rows ${spread(back(took.reader))} ` +
        `(${ratio(back(took.reader600), back(took.reader))})`,
    );
  }

  if (took.longlist.length > 0) {
    const loadMs = (run, p) =>
      median(Array.from({ length: LOAD_MORE_WINDOW }, (_, i) => run.loadMore[p + i].ms));
    const last = took.longlist[took.longlist.length - 1];
    const load = REPORTED_PAGES.map(
      (p) =>
        `scroll ${p - 1}: ${spread(
          took.longlist.map((run) => loadMs(run, p)),
          'ms',
          1,
        )} ` + `(${last.loadMore[p].rows} rows, ${last.loadMore[p].elements} elements)`,
    );
    console.log(
      `load-more over ${took.longlist.length} runs, answer to rows painted (median of ${LOAD_MORE_WINDOW} from each): ${load.join(', ')}`,
    );
    const lastPage = REPORTED_PAGES[REPORTED_PAGES.length - 1];
    const requests = took.longlist.flatMap((run) => run.requestsPerScroll);
    console.log(
      `  scroll ${lastPage - 1} against scroll 1: ${ratio(
        took.longlist.map((run) => loadMs(run, lastPage)),
        took.longlist.map((run) => loadMs(run, 2)),
      )} (goal ≤ 1.1×); list requests per scroll: ${spread(requests, '', 0)} ` +
        `(one scroll should ask for one page; ${requests.length} scrolls)`,
    );
  }

  if (took.heap.length > 0) {
    const mib = (v) => v / 1048576;
    console.log(
      `after ${CYCLES} push/pop cycles, over ${took.heap.length} runs: JS heap ` +
        `${spread(
          took.heap.map((h) => mib(h.before.heap)),
          'MiB',
          1,
        )} → ${spread(
          took.heap.map((h) => mib(h.after.heap)),
          'MiB',
          1,
        )} ` +
        `(growth ${spread(
          took.heap.map((h) => mib(h.after.heap - h.before.heap)),
          'MiB',
          2,
        )}), ` +
        `elements ${spread(
          took.heap.map((h) => h.before.elements),
          '',
        )} → ${spread(
          took.heap.map((h) => h.after.elements),
          '',
        )}`,
    );
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
