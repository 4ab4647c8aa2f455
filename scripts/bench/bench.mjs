// The main road's benchmark: builds the demo app, starts its demo platform and measures cold
// runs in Chromium at 4x CPU slow-down. `--compare <checkout>` measures a second checkout in
// the same run, its runs interleaved with this one's.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from '../chromium.mjs';
import { heapSnapshotSizes, interactiveAt, roadBytes, serialRoundTrips, summarize } from './metrics.mjs';

const here = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDirName = 'dist-bench';
const cpuSlowdown = 4;
const addedLatencyMs = 150;
const quietMs = 2000;
const heapSwitches = 20;
// The heap's growth is counted over this many switches after a warm start of heapSwitches.
const growthSwitches = 200;
const memberEmail = 'athlete@demo.club';
const memberPassword = 'demo1234';

function parseArgs(argv) {
  const args = { runs: 5, compare: undefined, build: true, out: undefined };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--compare') args.compare = argv[++i];
    else if (arg === '--runs') args.runs = Number(argv[++i]);
    else if (arg === '--out') args.out = argv[++i];
    else if (arg === '--no-build') args.build = false;
    else throw new Error(`Unknown option ${arg}`);
  }
  if (!Number.isInteger(args.runs) || args.runs < 1) throw new Error('--runs takes a whole number');
  return args;
}

function build(checkout) {
  console.info(`building ${checkout.name} (${checkout.dir}) for port ${checkout.port}`);
  const result = spawnSync('npx', ['vite', 'build', '--mode', 'demo', '--outDir', outDirName, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: checkout.dir,
    stdio: 'inherit',
    env: { ...process.env, DEMO_PLATFORM_PORT: String(checkout.port) },
  });
  if (result.status !== 0) throw new Error(`the build of ${checkout.dir} failed`);
}

async function startPlatform(checkout) {
  if (await fetch(`${checkout.origin}/`).then(() => true, () => false)) {
    throw new Error(`port ${checkout.port} is taken; set DEMO_PLATFORM_PORT to a free one`);
  }
  const child = spawn('npx', ['tsx', 'demo-platform/main.ts', '--port', String(checkout.port), '--client', outDirName], {
    cwd: checkout.dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  checkout.stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    try {
      const response = await fetch(`${checkout.origin}/`);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the demo platform of ${checkout.dir} did not start on port ${checkout.port}`);
}

const gzipCache = new Map();
function gzipSizeOf(checkout, urlPath) {
  const file = path.join(checkout.dir, outDirName, urlPath);
  if (!gzipCache.has(file)) gzipCache.set(file, existsSync(file) ? gzipSync(readFileSync(file)).length : 0);
  return gzipCache.get(file);
}

// Runs in the page before its own scripts: long tasks, Event Timing entries and the moments the
// watched screens became ready.
function pageProbe() {
  const probe = { longTasks: [], events: [], ready: {}, taps: [] };
  Object.defineProperty(window, '__bench', { value: probe });
  window.addEventListener('pointerdown', (e) => probe.taps.push(e.timeStamp), { capture: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId) probe.events.push({ name: e.name, start: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 });
  const visible = (el) => !!el && el.checkVisibility();
  // A first-visited screen counts as there once its own content is shown and nothing in it is busy.
  // (A pull-down indicator's spinner waits hidden in many lists.)
  const shown = (testId, content) => () => {
    const view = document.querySelector(`[data-testid="${testId}"]`);
    if (!visible(view) || !view.querySelector(content)) return false;
    return ![...view.querySelectorAll('[aria-busy="true"], [role="progressbar"]')].some(visible);
  };
  const checks = {
    home: () => visible(document.querySelector('[data-testid="my_day_view"]')) && !document.querySelector('[data-testid="home_view"] [aria-busy="true"]'),
    calendar: shown('calendar_view', '.vx-date-strip__list'),
    cart: shown('cart_view', '[data-testid="cart_add_options"], [data-testid="cart_empty"], [data-testid="cart_lines"]'),
    // A member of a single team may be shown that team's page instead of the overview.
    teams: () => shown('teams_overview_view', '[data-testid="team-card"]')() || shown('team_view', '[role="tab"]')(),
    finance: shown('finance_subscriptions', '[data-testid^="subscription_row_"]'),
    evaluations: shown('evaluations_management_view', '[data-testid="evaluation_form_row"]'),
    intro: () => visible(document.querySelector('[data-testid="intro-view"] button')),
    myDay: () => {
      const view = document.querySelector('[data-testid="my_day_view"]');
      if (!visible(view) || !view.querySelector('[data-testid="upcoming_event"]')) return false;
      if (document.querySelector('[data-testid="home_view"] [aria-busy="true"]')) return false;
      return (view.querySelector('[data-testid="my_day_name"]')?.textContent ?? '...') !== '...';
    },
  };
  // A screen is ready at the start of the frame that first draws it. The checks run in that frame's
  // own callbacks, where style and layout are due anyway: run after every change, their visibility
  // tests would force both again and again and slow the page they measure.
  let due = false;
  const check = () => {
    due = false;
    const at = performance.now();
    for (const [name, ready] of Object.entries(checks)) {
      if (probe.ready[name] === undefined && ready()) probe.ready[name] = at;
    }
  };
  const checkInNextFrame = () => {
    if (due) return;
    due = true;
    requestAnimationFrame(check);
  };
  const start = () => {
    new MutationObserver(checkInNextFrame).observe(document.documentElement, { subtree: true, childList: true, attributes: true, characterData: true });
    checkInNextFrame();
  };
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);
}

async function newPage(browser, checkout, { session, latency }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-GB',
    storageState: session ? checkout.sessions[session === true ? memberEmail : session] : undefined,
  });
  await context.addInitScript(pageProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (latency) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency, downloadThroughput: -1, uploadThroughput: -1 });
  }
  return { context, page, cdp };
}

const texts = (checkout) => JSON.parse(readFileSync(path.join(checkout.dir, 'public/assets/translations/en.json'), 'utf8'));
const exactly = (text) => new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`, 'i');

/** One sign-in through the screens; its stored session is what the signed-in runs start with. */
async function storeSession(browser, checkout, email = memberEmail) {
  const t = texts(checkout);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-GB', reducedMotion: 'reduce' });
  const page = await context.newPage();
  await page.goto(`${checkout.origin}/`);
  await page.getByTestId('intro-view').getByRole('button', { name: exactly(t.intro.skip_intro) }).click({ timeout: 20_000 });
  await page.getByTestId('pre-login-view').getByRole('button', { name: exactly(t.login_btn) }).click();
  const login = page.getByTestId('login-view');
  await login.getByTestId('login-email').fill(email);
  await login.getByRole('button', { name: exactly(t.login_btn) }).click();
  await login.getByTestId('login-password').fill(memberPassword);
  await login.getByRole('button', { name: exactly(t.login_btn) }).click();
  await page.getByTestId('my_day_view').waitFor({ timeout: 20_000 });
  const state = await context.storageState();
  // As if the member opened the app again later: the remote configuration is due for a fetch.
  for (const origin of state.origins) origin.localStorage = origin.localStorage.filter((e) => !e.name.endsWith('remote_config_fetched_at'));
  await context.close();
  return state;
}

// Runs sign in once after this, since a reset drops the sessions the platform issued.
async function resetPlatform(checkout) {
  await fetch(`${checkout.origin}/__demo/reset`, { method: 'POST' });
}

/**
 * A value of the page's probe, read through the DevTools protocol: Playwright's own waiting
 * injects a large script into the page, whose compiling would land inside the measured start.
 */
async function probeValue(cdp, expression) {
  const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
  return result.value;
}

async function waitReady(cdp, name, timeout = 30_000) {
  const deadline = Date.now() + timeout;
  let ready;
  while ((ready = await probeValue(cdp, `window.__bench.ready[${JSON.stringify(name)}]`)) === undefined) {
    if (Date.now() > deadline) throw new Error(`${name} was not ready within ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // Interactive only once a quiet window has passed with no long task.
  for (;;) {
    const { longTasks, now } = await probeValue(cdp, '({ longTasks: window.__bench.longTasks, now: performance.now() })');
    const at = interactiveAt(ready, longTasks, quietMs);
    if (now >= at + quietMs) return { ready, interactive: at };
    await new Promise((resolve) => setTimeout(resolve, Math.max(100, at + quietMs - now)));
  }
}

async function resources(page) {
  return page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0];
    const list = performance.getEntriesByType('resource').map((e) => ({ url: e.name, start: e.startTime, end: e.responseEnd }));
    if (nav) list.unshift({ url: nav.name, start: 0, end: nav.responseEnd });
    return list;
  });
}

function assetPaths(checkout, list) {
  return list.map((r) => new URL(r.url)).filter((u) => u.origin === checkout.origin && u.pathname.startsWith('/assets/')).map((u) => u.pathname);
}

/** The longest Event Timing entry of the interactions that began after `since`. */
async function tapToPaint(page, since) {
  await page.waitForTimeout(1000);
  const events = await page.evaluate((s) => window.__bench.events.filter((e) => e.start >= s), since);
  // Entries only exist above 16 ms; none means the paint came sooner.
  return events.length ? Math.max(...events.map((e) => e.duration)) : 16;
}

async function barButton(page, label) {
  const bar = page.getByTestId('home_bottom_bar');
  return bar.getByRole('button').filter({ has: page.locator('.vx-home-nav__label', { hasText: exactly(label) }) });
}

/**
 * Switches between my day and the inbox tab, from the one shown: each call opens the other and waits for it.
 * The taps and the waits go through the DevTools protocol: Playwright's own clicks and waits run its
 * injected script in the page's heap, and its compiled code would count in the heap figures.
 */
async function homeTabSwitcher(page, cdp, t, shown) {
  const centre = async (label) => {
    const box = await (await barButton(page, label)).boundingBox();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const tabs = {
    myday: { at: await centre(t.nav_items.myday), view: 'my_day_view' },
    inbox: { at: await centre(t.nav_items.inbox), view: 'inbox_view' },
  };
  let current = shown;
  return async () => {
    current = current === 'myday' ? 'inbox' : 'myday';
    const { at, view } = tabs[current];
    for (const type of ['mousePressed', 'mouseReleased']) await cdp.send('Input.dispatchMouseEvent', { type, ...at, button: 'left', clickCount: 1 });
    await waitProbe(cdp, `document.querySelector('[data-testid="${view}"]')?.checkVisibility() || null`, 10_000);
    await new Promise((resolve) => setTimeout(resolve, 350));
  };
}

async function newcomerRun(browser, checkout) {
  const { context, page, cdp } = await newPage(browser, checkout, { session: false });
  await page.goto(`${checkout.origin}/`);
  const { interactive } = await waitReady(cdp, 'intro');
  const list = (await resources(page)).filter((r) => r.start <= interactive);
  const bytes = roadBytes(assetPaths(checkout, list), (p) => gzipSizeOf(checkout, p));
  await context.close();
  return { introInteractiveMs: interactive, introRoadJsKb: bytes.js, introRoadCssKb: bytes.css };
}

async function signedInRun(browser, checkout) {
  const t = texts(checkout);
  const { context, page, cdp } = await newPage(browser, checkout, { session: true });
  await page.goto(`${checkout.origin}/`);
  const { ready, interactive } = await waitReady(cdp, 'myDay');
  const before = await resources(page);
  const road = roadBytes(assetPaths(checkout, before.filter((r) => r.start <= interactive)), (p) => gzipSizeOf(checkout, p));
  const beforeInteractive = before.filter((r) => r.start <= interactive);
  const figures = {
    myDayReadyMs: ready,
    myDayInteractiveMs: interactive,
    myDayRoadJsKb: road.js,
    myDayRoadCssKb: road.css,
    myDayRequests: beforeInteractive.length,
    myDayJsFiles: new Set(assetPaths(checkout, beforeInteractive).filter((p) => p.endsWith('.js') || p.endsWith('.mjs'))).size,
  };

  // my-day to the inbox tab
  const seen = new Set(before.map((r) => r.url));
  let since = await page.evaluate(() => performance.now());
  await (await barButton(page, t.nav_items.inbox)).click();
  await page.getByTestId('inbox_view').waitFor({ state: 'visible' });
  figures.inboxTapToPaintMs = await tapToPaint(page, since);
  await page.waitForTimeout(1000);
  const inboxLoads = (await resources(page)).filter((r) => r.start >= since && !seen.has(r.url));
  const inboxRoad = roadBytes(assetPaths(checkout, inboxLoads), (p) => gzipSizeOf(checkout, p));
  figures.inboxRoadJsKb = inboxRoad.js;
  figures.inboxRoadCssKb = inboxRoad.css;

  // the heap after switching between two home pages
  const switchTab = await homeTabSwitcher(page, cdp, t, 'inbox');
  for (let i = 0; i < heapSwitches; i += 1) await switchTab();
  await page.waitForTimeout(500);
  await cdp.send('HeapProfiler.collectGarbage');
  figures.heapAfterSwitchesMb = (await cdp.send('Runtime.getHeapUsage')).usedSize / 1e6;

  // an event tile on my-day
  await (await barButton(page, t.nav_items.myday)).click();
  await page.getByTestId('my_day_view').waitFor({ state: 'visible' });
  await page.waitForTimeout(500);
  since = await page.evaluate(() => performance.now());
  await page.getByTestId('upcoming_event').first().getByTestId('event-summary-tile').click();
  figures.eventTileTapToPaintMs = await tapToPaint(page, since);
  await context.close();
  return figures;
}

async function latencyRun(browser, checkout) {
  const { context, page, cdp } = await newPage(browser, checkout, { session: true, latency: addedLatencyMs });
  await page.goto(`${checkout.origin}/`);
  const { ready, interactive } = await waitReady(cdp, 'myDay', 60_000);
  const list = (await resources(page)).filter((r) => r.end <= ready);
  await context.close();
  return { serialRoundTrips: serialRoundTrips(list), myDayInteractiveWithLatencyMs: interactive };
}

/** A V8 heap snapshot of the page, read through the DevTools protocol in its chunks. */
async function heapSnapshot(cdp) {
  const chunks = [];
  const onChunk = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return JSON.parse(chunks.join(''));
}

/** The used JS heap after a full collection, and the snapshot's split of it. */
async function heapAfterCollection(page, cdp) {
  await page.waitForTimeout(500);
  await cdp.send('HeapProfiler.collectGarbage');
  const used = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  return { used, ...heapSnapshotSizes(await heapSnapshot(cdp)) };
}

/**
 * Switches between my day and the inbox tab: the used heap after collection at a warm start
 * (heapSwitches switches in) and growthSwitches switches later, per switch. Part of it is
 * V8's compiled code for functions run more often, so the program's own objects are also told apart.
 */
async function heapGrowthRun(browser, checkout) {
  const t = texts(checkout);
  const { context, page, cdp } = await newPage(browser, checkout, { session: true });
  await page.goto(`${checkout.origin}/`);
  await waitReady(cdp, 'myDay');
  const switchTab = await homeTabSwitcher(page, cdp, t, 'myday');
  for (let i = 0; i < heapSwitches; i += 1) await switchTab();
  const warm = await heapAfterCollection(page, cdp);
  for (let i = 0; i < growthSwitches; i += 1) await switchTab();
  const later = await heapAfterCollection(page, cdp);
  await context.close();
  const perSwitchKb = (from, to) => (to - from) / growthSwitches / 1000;
  return {
    heapGrowthPerSwitchKb: perSwitchKb(warm.used, later.used),
    heapObjectsGrowthPerSwitchB: perSwitchKb(warm.objects, later.objects) * 1000,
  };
}

// A slow phone network as a plain deployment serves it: HTTP/1.1, whose six connections per host
// Chromium keeps by default, 150 ms added to each request and 1.6 Mbps down (750 kbps up).
const slowNetwork = { latency: addedLatencyMs, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

async function slowNetworkPage(browser, checkout, session, conditions) {
  const opened = await newPage(browser, checkout, { session });
  await opened.cdp.send('Network.enable');
  await opened.cdp.send('Network.emulateNetworkConditions', { offline: false, latency: -1, downloadThroughput: -1, uploadThroughput: -1, ...conditions });
  return opened;
}

/** The slow network's figures only hold for HTTP/1.1: HTTP/2 would take every file over one connection. */
async function checkHttp1(page, checkout) {
  const protocols = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.nextHopProtocol));
  const other = protocols.filter((p) => p && p !== 'http/1.1');
  if (other.length) throw new Error(`${checkout.name} served ${other[0]}; the slow-network figures assume HTTP/1.1`);
}

/** The stored session's start to interactive my day on the slow network. */
async function slowNetworkRun(browser, checkout) {
  const { context, page, cdp } = await slowNetworkPage(browser, checkout, true, slowNetwork);
  await page.goto(`${checkout.origin}/`);
  const { interactive } = await waitReady(cdp, 'myDay', 60_000);
  await checkHttp1(page, checkout);
  await context.close();
  return { myDayInteractiveSlowNetworkMs: interactive };
}

/** The cart tab's first visit from a settled my day with 150 ms added to each request: tap to content. */
async function cartWithLatencyRun(browser, checkout) {
  const t = texts(checkout);
  const { context, page, cdp } = await slowNetworkPage(browser, checkout, true, { latency: addedLatencyMs });
  await page.goto(`${checkout.origin}/`);
  await waitReady(cdp, 'home', 60_000);
  const taps = await probeValue(cdp, 'window.__bench.taps.length');
  await (await barButton(page, t.nav_items.cart)).click({ noWaitAfter: true });
  const shownAt = await waitProbe(cdp, 'window.__bench.ready.cart');
  const tappedAt = await probeValue(cdp, `window.__bench.taps[${taps}]`);
  await checkHttp1(page, checkout);
  await context.close();
  return { cartFirstVisitWithLatencyMs: shownAt - tappedAt };
}

/** Screens opened for the first time from my day: the bar's tabs, and menu entries of the members who have them. */
const firstVisits = [
  { figure: 'calendarFirstVisitMs', check: 'calendar', email: memberEmail, bar: (t) => t.nav_items.calendar },
  { figure: 'cartFirstVisitMs', check: 'cart', email: memberEmail, bar: (t) => t.nav_items.cart },
  { figure: 'teamsFirstVisitMs', check: 'teams', email: memberEmail, bar: (t) => t.nav_items.varnixs },
  { figure: 'financeFirstVisitMs', check: 'finance', email: 'parent@demo.club', menuEntry: 'finance' },
  { figure: 'evaluationsFirstVisitMs', check: 'evaluations', email: 'coach@demo.club', menuEntry: 'evaluations' },
];

async function waitProbe(cdp, expression, timeout = 30_000) {
  const deadline = Date.now() + timeout;
  let value;
  while ((value = await probeValue(cdp, expression)) === undefined || value === null) {
    if (Date.now() > deadline) throw new Error(`${expression} was not there within ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return value;
}

/** Taps a screen open from a settled my day: from the tap to its content shown, nothing busy. */
async function firstVisitRun(browser, checkout) {
  const t = texts(checkout);
  const figures = {};
  for (const email of new Set(firstVisits.map((v) => v.email))) {
    const { context, page, cdp } = await newPage(browser, checkout, { session: email });
    await page.goto(`${checkout.origin}/`);
    // Not every member has an upcoming event: my day counts once it is drawn with nothing busy.
    await waitReady(cdp, 'home');
    for (const visit of firstVisits.filter((v) => v.email === email)) {
      if (visit.menuEntry) {
        await (await barButton(page, t.nav_items.more)).click();
        await page.locator('.vx-home-menu[data-open="true"]').waitFor();
        await page.waitForTimeout(500);
      }
      const taps = await probeValue(cdp, 'window.__bench.taps.length');
      if (visit.menuEntry) await page.getByTestId('home_menu').locator(`button[data-entry="${visit.menuEntry}"]`).click({ noWaitAfter: true });
      else await (await barButton(page, visit.bar(t))).click({ noWaitAfter: true });
      const shownAt = await waitProbe(cdp, `window.__bench.ready[${JSON.stringify(visit.check)}]`);
      const tappedAt = await probeValue(cdp, `window.__bench.taps[${taps}]`);
      figures[visit.figure] = shownAt - tappedAt;
      await page.waitForTimeout(500);
    }
    await context.close();
  }
  return figures;
}

const figureLabels = {
  myDayReadyMs: ['stored session: navigation to my-day drawn (its data shown, nothing busy)', 'ms'],
  myDayInteractiveMs: ['stored session: navigation to interactive my-day', 'ms'],
  introInteractiveMs: ['newcomer: navigation to interactive intro', 'ms'],
  introRoadJsKb: ['newcomer to intro: JS fetched (gzip)', 'kB'],
  introRoadCssKb: ['newcomer to intro: CSS fetched (gzip)', 'kB'],
  myDayRoadJsKb: ['signed-in to my-day: JS fetched (gzip)', 'kB'],
  myDayRoadCssKb: ['signed-in to my-day: CSS fetched (gzip)', 'kB'],
  inboxRoadJsKb: ['my-day to inbox tab: JS fetched (gzip)', 'kB'],
  inboxRoadCssKb: ['my-day to inbox tab: CSS fetched (gzip)', 'kB'],
  inboxTapToPaintMs: ['tap to next paint: inbox tab', 'ms'],
  eventTileTapToPaintMs: ['tap to next paint: event tile', 'ms'],
  myDayRequests: ['stored session: requests before my-day is interactive', ''],
  myDayJsFiles: ['stored session: JS files before my-day is interactive', ''],
  calendarFirstVisitMs: ['first visit from my-day, tap to content: calendar tab', 'ms'],
  cartFirstVisitMs: ['first visit from my-day, tap to content: cart tab', 'ms'],
  teamsFirstVisitMs: ['first visit from my-day, tap to content: teams tab', 'ms'],
  financeFirstVisitMs: ['first visit from my-day, tap to content: finance (menu)', 'ms'],
  evaluationsFirstVisitMs: ['first visit from my-day, tap to content: evaluations (menu, coach)', 'ms'],
  serialRoundTrips: [`signed-in road: serial round trips (+${addedLatencyMs} ms each)`, ''],
  myDayInteractiveWithLatencyMs: [`stored session: interactive my-day with +${addedLatencyMs} ms per request`, 'ms'],
  myDayInteractiveSlowNetworkMs: [`stored session: interactive my-day with +${addedLatencyMs} ms per request and 1.6 Mbps (HTTP/1.1)`, 'ms'],
  cartFirstVisitWithLatencyMs: [`first visit from my-day, tap to content: cart tab with +${addedLatencyMs} ms per request`, 'ms'],
  heapAfterSwitchesMb: [`JS heap after ${heapSwitches} home page switches`, 'MB'],
  heapGrowthPerSwitchKb: [`JS heap growth per tab switch (${growthSwitches} switches)`, 'kB'],
  heapObjectsGrowthPerSwitchB: [`JS heap growth per tab switch (${growthSwitches} switches), compiled code left out`, 'B'],
};

function format(summary, unit) {
  if (summary.median === null) return 'n/a';
  const digits = unit === 'ms' || unit === '' ? 0 : 1;
  const f = (v) => v.toFixed(digits);
  return `${f(summary.median)} ${unit} [${f(summary.min)}–${f(summary.max)}]`.replace(/ {2}/g, ' ');
}

function printTable(checkouts) {
  const header = ['figure (median [min–max])', ...checkouts.map((c) => c.name)];
  const rows = Object.entries(figureLabels).map(([key, [label, unit]]) => [label, ...checkouts.map((c) => format(c.summary[key], unit))]);
  const widths = header.map((_, i) => Math.max(...[header, ...rows].map((r) => r[i].length)));
  for (const row of [header, ...rows]) console.info(row.map((cell, i) => cell.padEnd(widths[i])).join('  '));
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  const port = Number(process.env.DEMO_PLATFORM_PORT ?? 4010);
  const checkouts = [{ name: 'this build', dir: here, port }];
  if (args.compare) {
    const dir = path.resolve(args.compare);
    if (!existsSync(path.join(dir, 'package.json'))) throw new Error(`${dir} is not a checkout`);
    checkouts.push({ name: `compared (${path.basename(dir)})`, dir, port: port + 1 });
  }
  for (const c of checkouts) {
    c.origin = `http://127.0.0.1:${c.port}`;
    c.runs = [];
    c.commit = spawnSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: c.dir, encoding: 'utf8' }).stdout.trim();
  }
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error("Chromium was not found; install Debian's chromium or set CHROMIUM_PATH");

  try {
    for (const c of checkouts) {
      if (args.build || !existsSync(path.join(c.dir, outDirName))) build(c);
      await startPlatform(c);
    }
    const browser = await chromium.launch({ executablePath, args: chromiumArgs });
    try {
      for (const c of checkouts) {
        await resetPlatform(c);
        c.sessions = {};
        for (const email of new Set([memberEmail, ...firstVisits.map((v) => v.email)])) c.sessions[email] = await storeSession(browser, c, email);
      }
      for (let run = 0; run < args.runs; run += 1) {
        for (const c of checkouts) {
          const figures = {
            ...(await newcomerRun(browser, c)),
            ...(await signedInRun(browser, c)),
            ...(await latencyRun(browser, c)),
            ...(await firstVisitRun(browser, c)),
            ...(await heapGrowthRun(browser, c)),
            ...(await slowNetworkRun(browser, c)),
            ...(await cartWithLatencyRun(browser, c)),
          };
          c.runs.push(figures);
          console.info(`run ${run + 1}/${args.runs} ${c.name}: my-day ${figures.myDayInteractiveMs.toFixed(0)} ms, inbox tap ${figures.inboxTapToPaintMs} ms`);
        }
      }
    } finally {
      await browser.close();
    }
  } finally {
    for (const c of checkouts) c.stop?.();
  }

  for (const c of checkouts) {
    c.summary = Object.fromEntries(Object.keys(figureLabels).map((key) => [key, summarize(c.runs.map((r) => r[key]))]));
  }
  console.info(`\nCPU ${cpuSlowdown}x slower, ${args.runs} cold runs each\n`);
  printTable(checkouts);

  const out = args.out ?? path.join(here, 'bench-results', `bench-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  mkdirSync(path.dirname(out), { recursive: true });
  const report = {
    date: new Date().toISOString(),
    cpuSlowdown,
    addedLatencyMs,
    runs: args.runs,
    figures: Object.fromEntries(Object.entries(figureLabels).map(([key, [label, unit]]) => [key, { label, unit }])),
    builds: checkouts.map((c) => ({ name: c.name, dir: c.dir, commit: c.commit, summary: c.summary, runs: c.runs })),
  };
  writeFileSync(out, `${JSON.stringify(report, null, 2)}\n`);
  console.info(`\nwritten to ${path.relative(process.cwd(), out)}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
