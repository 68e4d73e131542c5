// `npm run bench`: drives the production build in Chromium with the CPU slowed 4x, in a phone viewport,
// at three data sizes, and prints one table of figures with a baseline measured in the same run beside
// each. It asserts nothing about time: the figures depend on the machine.
//
// Options: --dist <folder> (measure that build instead of building one), --runs <n> (default 5),
//          --sizes sample,1k,10k, --rate <CPU slow-down> (default 4),
//          --measures home,cold,details,early,cart,drawer,filter,search,post,datepicker,orderkey,memory,
//          scroll,lighthouse (default all; "drawer" also takes the drawer's Purchases and Home taps),
//          --rounds <n> (rounds of the memory measure, default 10), --tasks (also list each home run's long tasks,
//          by their start relative to the splash's end, and after each tour its tasks of 100 ms or more,
//          by the step of the tour they fell in), --no-idle-callback (also take each tour with the page's
//          `requestIdleCallback` removed, as in Safari and the iOS web view, and show those figures in
//          columns of their own beside the others).
/* global window, Window, document, getComputedStyle, addEventListener, requestAnimationFrame, DOMParser */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { startServer } from '../server/app.js';
import { ensureChromium, headlessChromiumArgs } from '../scripts/chromium.js';
import { firstLoadBytes } from '../scripts/first-load.js';
import { orderPrices, ordersXml, paymentsXml, productName, productsXml } from './data.js';

const root = resolve(import.meta.dirname, '..');
const { values: options } = parseArgs({
  options: {
    dist: { type: 'string' },
    runs: { type: 'string', default: '5' },
    sizes: { type: 'string', default: 'sample,1k,10k' },
    rate: { type: 'string', default: '4' },
    measures: {
      type: 'string',
      default: 'home,cold,details,early,cart,drawer,filter,search,post,datepicker,orderkey,memory,scroll,lighthouse',
    },
    rounds: { type: 'string', default: '10' },
    tasks: { type: 'boolean', default: false },
    'no-idle-callback': { type: 'boolean', default: false },
  },
});
const MEASURES = new Set(options.measures.split(','));
const wants = (name) => MEASURES.has(name);
const RUNS = Math.max(1, Number(options.runs));
const RATE = Number(options.rate);
const ROUNDS = Math.max(3, Number(options.rounds));
// Cold visits: a fresh profile each (no cache, no service worker) over one link shared by every request.
const COLD_RUNS = Math.min(RUNS, 3);
const LINK = { kbps: 1600, upKbps: 750, latency: 75 };
const TIMEOUT = 60_000;
const IDLE_LESS = options['no-idle-callback'];
// How long after a page change a tap at the same point is still taken for a double tap's (src/platform/inputGuard.ts).
const REST_OF_TAP_MS = 400;
const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 };

/**
 * The keys are the names accepted by --sizes, and the numbers are record counts for the generated
 * files. Null means the build's own data is used unchanged.
 */
const SIZES = {
  sample: null,
  '1k': { products: 1_000, orders: 1_000, payments: 1_000 },
  '10k': { products: 10_000, orders: 5_000, payments: 5_000 },
};

// ---------------------------------------------------------------- figures

const rows = [];
/**
 * Takes the lower middle sample, never an average: of 4 sorted samples it picks the second. One
 * timed-out run, stored as Infinity, therefore doesn't spoil the figure. An empty list gives
 * undefined.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) / 2)];
/**
 * Nearest-rank percentile: 5 samples give ceil(4.75) - 1 = 4, the last index. With fewer than 20
 * samples it is simply the largest one.
 */
const p95 = (xs) => [...xs].sort((a, b) => a - b)[Math.max(0, Math.ceil(xs.length * 0.95) - 1)];

/** @param {number[]} [idleLess] the same figure taken without `requestIdleCallback` */
function row(measure, data, samples, baseline, unit = 'ms', idleLess = undefined) {
  rows.push({ measure, data, samples, baseline, unit, idleLess });
}

function fmt(value, unit) {
  if (value === undefined || value === null) return '-';
  if (value === Infinity) return `>${TIMEOUT / 1000} s`;
  if (unit === 'KB') return (value / 1000).toFixed(1);
  if (unit === 'MB') return (value / 1e6).toFixed(1);
  if (unit === 'score' || unit === 'count') return String(Math.round(value));
  if (unit === '%') return value.toFixed(1);
  return value >= 100 ? String(Math.round(value)) : value.toFixed(1);
}

function printTable() {
  // The first sample of a tap is the first such tap after a fresh load.
  const head = ['measure', 'data', 'first', 'median', 'p95', 'baseline', 'ratio', 'unit'];
  if (IDLE_LESS) head.push('no idle: first', 'median', 'p95');
  const figures = (samples, unit) => [
    samples.length > 1 ? fmt(samples[0], unit) : '-',
    fmt(samples.length ? median(samples) : undefined, unit),
    samples.length > 1 ? fmt(p95(samples), unit) : '-',
  ];
  const body = rows.map((r) => {
    const med = r.samples.length ? median(r.samples) : undefined;
    const base = r.baseline === undefined ? undefined : Array.isArray(r.baseline) ? median(r.baseline) : r.baseline;
    const ratio = med !== undefined && base ? (med === Infinity ? '-' : (med / base).toFixed(2)) : '-';
    const cells = [r.measure, r.data, ...figures(r.samples, r.unit), fmt(base, r.unit), ratio, r.unit];
    if (IDLE_LESS) cells.push(...figures(r.idleLess ?? [], r.unit));
    return cells;
  });
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const line = (cells) =>
    `| ${cells.map((c, i) => (i < 2 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join(' | ')} |`;
  console.log(
    `\nCPU ${RATE}x slower, phone 390x844 with touch, ${RUNS} runs; time = input to the next painted frame that shows the result`,
  );
  console.log(line(head));
  console.log(`|${widths.map((w, i) => (i < 2 ? ':' : '-') + '-'.repeat(w) + (i < 2 ? '-' : ':')).join('|')}|`);
  for (const b of body) console.log(line(b));
}

// ---------------------------------------------------------------- builds and data

function xmlValues(xml, name) {
  // The ampersand is decoded last, the reverse of the escaping order. Decoded first, the text
  // &amp;lt; would end up as a bare angle bracket instead of &lt;.
  const decode = (t) =>
    t
      .replaceAll('&lt;', '<')
      .replaceAll('&gt;', '>')
      .replaceAll('&quot;', '"')
      .replaceAll('&apos;', "'")
      .replaceAll('&amp;', '&');
  // The lazy match stops at the first closing tag and may span line breaks. Only opening tags
  // without attributes match, and values come back in file order.
  return [...xml.matchAll(new RegExp(`<${name}>([\\s\\S]*?)</${name}>`, 'g'))].map((m) => decode(m[1]));
}

/** What the benchmark needs to know of a variant's data to recognise a result on screen. */
function facts(dir) {
  const products = readFileSync(join(dir, 'data/products.xml'), 'utf8');
  const orders = readFileSync(join(dir, 'data/xml_order_history.xml'), 'utf8');
  return {
    productNames: xmlValues(products, 'product_name'),
    orderPrices: xmlValues(orders, 'selling_price').map((p) => Number(p.replaceAll('$', '').trim())),
    // What the order lists' search looks in, per order, in lower case.
    orderTexts: ((ids, payments, names) => ids.map((id, i) => [id, payments[i], names[i]].join('\n').toLowerCase()))(
      xmlValues(orders, 'order_id'),
      xmlValues(orders, 'payment_id'),
      xmlValues(orders, 'product_name'),
    ),
  };
}

async function buildApp(outDir) {
  // Uses the project's own Vite configuration. Vite doesn't empty an output folder outside its
  // root unless told to, and this one lies in the temporary folder.
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

async function buildPlain(outDir) {
  // With configFile off, nothing from the app's build configuration reaches the baseline, so the
  // React plugin has to be given here.
  await build({
    configFile: false,
    root: join(root, 'bench/plain'),
    base: '/',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
}

function makeVariant(appDir, dir, size) {
  // Each size gets its own copy, so the data files written below never touch the build that the
  // next size is copied from.
  cpSync(appDir, dir, { recursive: true });
  if (!size) return;
  // The generated records cycle through the images of the build's own products, so they refer to
  // files that are already in the copied folder.
  const images = xmlValues(readFileSync(join(appDir, 'data/products.xml'), 'utf8'), 'image');
  writeFileSync(join(dir, 'data/products.xml'), productsXml(size.products, images));
  writeFileSync(join(dir, 'data/xml_order_history.xml'), ordersXml(size.orders, images));
  writeFileSync(join(dir, 'data/xml_payment_history.xml'), paymentsXml(size.payments));
  // The generator and the reader must agree on the prices the filter sees.
  if (orderPrices(size.orders).length !== size.orders || !productName(0)) throw new Error('bad generated data');
}

// ---------------------------------------------------------------- a slow link

/**
 * A TCP proxy to `port` through one link that every connection shares, as a phone's radio is shared by
 * the page and its service worker: `kbps` down, `upKbps` up, `latency` ms each way. (Chromium's own network
 * emulation slows the page's requests only, not the worker's.) `bytes()` tells how much came down so far.
 */
async function sharedLink(port, { kbps, upKbps, latency }) {
  const direction = (rate) => {
    const bytesPerMs = (rate * 1000) / 8 / 1000;
    let freeAt = 0;
    return (length) => {
      const start = Math.max(performance.now(), freeAt);
      freeAt = start + length / bytesPerMs;
      busyUntil = Math.max(busyUntil, freeAt + latency);
      return freeAt + latency;
    };
  };
  const down = direction(kbps);
  const up = direction(upKbps);
  let downBytes = 0;
  let busyUntil = 0;
  // Delivers what `from` sends to `to` in order, each chunk once the link has carried it.
  const pipe = (from, to, link, count) => {
    const queue = [];
    let timer = null;
    const pump = () => {
      timer = null;
      while (queue.length && queue[0].at <= performance.now()) {
        const { chunk } = queue.shift();
        if (chunk === null) to.end();
        else {
          if (count) downBytes += chunk.length;
          to.write(chunk);
        }
      }
      if (queue.length) timer = setTimeout(pump, queue[0].at - performance.now());
    };
    const push = (chunk, length) => {
      queue.push({ chunk, at: link(length) });
      if (!timer) pump();
    };
    from.on('data', (chunk) => push(chunk, chunk.length));
    from.on('end', () => push(null, 0));
  };
  const sockets = new Set();
  const server = createServer((client) => {
    const upstream = connect(port, '127.0.0.1');
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      socket.on('error', () => {
        client.destroy();
        upstream.destroy();
      });
    }
    pipe(client, upstream, up, false);
    pipe(upstream, client, down, true);
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', () => done(undefined)));
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    url: `http://127.0.0.1:${address.port}/`,
    bytes: () => downBytes,
    /** Resolves once the link has carried everything it was given. */
    drained: () => new Promise((done) => setTimeout(done, Math.max(0, busyUntil - performance.now()))),
    close: () =>
      new Promise((done) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => done(undefined));
      }),
  };
}

// ---------------------------------------------------------------- in-page probes

/** Installed in every page before its scripts: input times, long tasks, the splash's end, a frame watcher. */
function probes() {
  /** @type {any} */
  const probe = {
    armed: false,
    t0: 0,
    longest: 0,
    longTasks: 0,
    // Every long task as [start, duration, step of the tour] (page time).
    tasks: [],
    step: 'load',
    splashEnd: 0,
    pending: null,
    // Spans (page time) of the bench's own baseline work, whose tasks are not the app's.
    own: [],
  };
  // Playwright sends this function to the page as source text, so it can't use any constant of
  // this module. It runs again on every load, so a reload starts with a new probe and empty
  // figures.
  const b = (window.__bench = probe);
  // Only the first event after arming sets the start time. One tap raises several of the listened
  // events, and the later ones would make the delay look shorter. Event time stamps share their
  // clock with performance.now().
  const mark = (event) => {
    if (!b.armed) return;
    b.armed = false;
    b.t0 = event.timeStamp;
  };
  // Listening in the capture phase on the window puts the mark ahead of the page's own handlers,
  // so one that stops propagation can't hide the input.
  for (const type of ['touchstart', 'pointerdown', 'mousedown', 'keydown', 'click']) addEventListener(type, mark, true);
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const end = entry.startTime + entry.duration;
        // Skips a task that overlaps a span of the bench's own work. A span still running ends at
        // Infinity, so entries delivered meanwhile are matched too.
        if (b.own.some(([from, to]) => end >= from && entry.startTime <= to)) continue;
        b.longTasks++;
        b.longest = Math.max(b.longest, entry.duration);
        // The step name is read when the entry is delivered, not when the task began.
        b.tasks.push([entry.startTime, entry.duration, b.step]);
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long task timing here
  }
  // Kept so that the wrapper can still reach the real timer and return its id, which clearTimeout
  // needs.
  const setTimer = window.setTimeout;
  /** @type {any} */ (window).setTimeout = function (
    /** @type {any} */ fn,
    /** @type {number} */ delay,
    /** @type {any[]} */ ...rest
  ) {
    // A delay of exactly 3000 ms is what marks the splash timer. If the app's delay changes, this
    // number must follow, or splashEnd stays 0 and the home figures count from the start of
    // navigation.
    if (delay === 3000 && typeof fn === 'function') {
      const inner = fn;
      fn = (...args) => {
        // Noted before the callback runs, so the work the callback sets off counts towards the
        // home figures.
        b.splashEnd = performance.now();
        return /** @type {any} */ (inner)(...args);
      };
    }
    return /** @type {any} */ (setTimer).call(window, fn, delay, ...rest);
  };
  /** Resolves with the time just after the first frame in which the test holds (the frame is then painted). */
  b.watch = (source, arg, timeout) => {
    // The test arrives as source text, since a function can't cross from Node to the page.
    // Compiling it this way needs the page's content policy switched off, which openPage does.
    const test = new Function('arg', `return (${source})(arg)`);
    const started = performance.now();
    // The promise is stored rather than returned, so starting a watcher doesn't wait for its
    // result; settled collects it after the action.
    b.pending = new Promise((done) => {
      const tick = () => {
        let ok;
        try {
          ok = test(arg);
        } catch {
          // A test that throws, for instance because an element isn't there yet, counts as not yet
          // true and is tried again in the next frame.
          ok = false;
        }
        if (ok) {
          // The callback runs before its frame is drawn. A message posted from it is handled as a
          // separate task after that, so the time taken there includes the style, layout and paint
          // of the frame that passed.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done({ end: performance.now(), t0: b.t0 });
          channel.port2.postMessage(0);
        } else if (performance.now() - started > timeout) done({ timeout: true });
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  };
}

// Tests run in the page; the visible screen is the top page of the navigation stack (or the whole page).
const TOP = `(document.querySelector('.pq-page:not([inert])') || document.body)`;
// "On screen" means laid out, not hidden, and not covered: an element rendered ahead of time under the splash
// or a drawer kept mounted while closed does not count.
const SHOWN = `(el) => {
  if (!el || !el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
  const r = el.getBoundingClientRect();
  const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
  const y = Math.min(Math.max(r.top + Math.min(r.height / 2, 20), 0), innerHeight - 1);
  const hit = document.elementFromPoint(x, y);
  return !!hit && (el === hit || el.contains(hit));
}`;
const tests = {
  // A deal on screen (the strip may have been scrolled by a tap on a later deal).
  home: `() => { const shown = ${SHOWN}; const t = ${TOP}; return [...t.querySelectorAll('[role="region"][aria-label="Daily Deals"] li')].some(shown) && !shown(t.querySelector('ul[aria-label="Purchases"] li')) && shown(t.querySelector('button[aria-label="Open navigation menu"]')); }`,
  homeFull: `() => { const t = ${TOP}; return !!t.querySelector('[role="region"][aria-label="Daily Deals"] li') && !!t.querySelector('[role="region"][aria-label="Sponsored"] li') && !!t.querySelector('ul[aria-label="Categories"] li'); }`,
  details: `() => [...${TOP}.querySelectorAll('button')].some((b) => b.textContent.trim() === 'Add To Cart')`,
  // The first frame of the slide-in: the paper is there and not hidden, though still mostly off screen.
  drawer: `() => !!${TOP}.querySelector('[aria-label="Navigation menu"]')?.checkVisibility({ visibilityProperty: true })`,
  noDrawer: `() => ![...document.querySelectorAll('[aria-label="Navigation menu"]')].some((d) => d.checkVisibility({ visibilityProperty: true }))`,
  purchases: `() => (${SHOWN})(${TOP}.querySelector('ul[aria-label="Purchases"] li'))`,
  // A cart row (its "Remove" button) on the cart page.
  cart: `() => { const shown = ${SHOWN}; return shown([...${TOP}.querySelectorAll('[aria-label="Cart"] button')].find((b) => b.textContent.trim() === 'Remove')); }`,
  // The payment history's date button.
  payments: `() => !!${TOP}.querySelector('button[aria-label="Choose date"]')`,
  selling: `() => (${SHOWN})(${TOP}.querySelector('button[aria-label="Post an item"]'))`,
  // The post form's first text field, on screen.
  post: `() => { const field = ${TOP}.querySelector('#post-item-heading'); return (${SHOWN})(field && (field.closest('.MuiInputBase-root') || field)); }`,
  // The first frame of the calendar's fade-in: its days are laid out and not hidden.
  datePicker: `() => !!document.querySelector('[role="dialog"] [role="gridcell"]')?.checkVisibility({ visibilityProperty: true })`,
  noDatePicker: `() => !document.querySelector('[role="dialog"] [role="gridcell"]')`,
  // The count shown by a list: its entries' set size, or the height of a list of fixed-height rows.
  count: `(arg) => {
    const t = ${TOP};
    const list = t.querySelector(arg.list);
    if (!list) return arg.count === 0 && [...t.querySelectorAll('p')].some((p) => p.textContent === 'No Result found!');
    const entry = list.querySelector('li[aria-setsize]');
    if (entry) return Number(entry.getAttribute('aria-setsize')) === arg.count;
    if (arg.rowHeight) return Math.round(parseFloat(list.style.height) / arg.rowHeight) === arg.count;
    return arg.count === 0 && !list.querySelector('li');
  }`,
};

async function watch(page, test, arg = null) {
  // Returns as soon as the watcher is running, not when the test holds. That lets a caller act
  // while the page is already checking each frame.
  await page.evaluate(([source, a, timeout]) => window.__bench.watch(source, a, timeout), [test, arg, TIMEOUT]);
}

async function settled(page) {
  const result = await page.evaluate(() => window.__bench.pending);
  // A timeout becomes Infinity instead of an error, so a single slow sample shows up in the table
  // and doesn't end the bench.
  return result.timeout ? Infinity : result.end - result.t0;
}

/** Input to the painted result: arms the input mark, starts the watcher, acts, waits for the frame. */
/** Names the step of the tour that the following long tasks fall in (for --tasks). */
async function step(page, name) {
  // The name holds until the next call or load; a new load starts again with the step "load".
  await page.evaluate((n) => {
    window.__bench.step = n;
  }, name);
}

// Every tap of the tours comes once the one before it can no longer be taken for the second tap of a double
// tap (which the app drops when the page has changed): a tap at the same point right after a step back or
// a page change would go nowhere and the run would wait for a page that never comes.
let lastTapAt = 0;
async function restFromLastTap() {
  const wait = lastTapAt + REST_OF_TAP_MS + 50 - Date.now();
  if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
}

/** Makes every locator's tap wait for `restFromLastTap` first (a measured tap has waited before its clock starts). */
function restBetweenTaps(page) {
  const proto = Object.getPrototypeOf(page.locator('body'));
  if (proto.__restsBetweenTaps) return;
  const tap = proto.tap;
  proto.tap = async function (...args) {
    await restFromLastTap();
    try {
      return await tap.apply(this, args);
    } finally {
      lastTapAt = Date.now();
    }
  };
  proto.__restsBetweenTaps = true;
}

/** @param {any} [arg] */
async function measure(page, action, test, arg = null) {
  await restFromLastTap();
  await page.evaluate(() => {
    window.__bench.armed = true;
    window.__bench.t0 = performance.now();
  });
  await watch(page, test, arg);
  await action();
  return settled(page);
}

/** @param {any} [arg] */
async function waitUntil(page, test, arg = null) {
  await watch(page, test, arg);
  // No input is armed here, so the number means nothing as a duration; only the Infinity of a
  // timeout matters. Unlike a measured step, a wait that fails ends the tour, as the steps after
  // it depend on that screen.
  const ms = await settled(page);
  if (ms === Infinity) throw new Error(`timed out waiting for ${test.slice(0, 80)}`);
}

async function throttle(page) {
  // The session is handed back because the callers also need it for scroll gestures and heap
  // readings.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  return cdp;
}

/** A bare parse of the data file in the page (the least any read of it costs), in ms. */
async function bareParse(page, path) {
  const times = await page.evaluate(
    async ([file, runs]) => {
      // The text is fetched before the clock starts, so the samples hold parsing alone.
      const text = await (await fetch(file)).text();
      const out = [];
      // The span is registered open-ended before the work and closed after it, so the long tasks
      // it causes are left out of the app's figures.
      const span = [performance.now(), Infinity];
      window.__bench.own.push(span);
      for (let i = 0; i < runs; i++) {
        const start = performance.now();
        const doc = new DOMParser().parseFromString(text, 'application/xml');
        // Reading the length makes the collection search the parsed tree, so each sample includes
        // one walk over it.
        doc.getElementsByTagName('record').length;
        out.push(performance.now() - start);
      }
      span[1] = performance.now();
      return out;
    },
    [path, RUNS],
  );
  return times;
}

/**
 * Frame intervals (ms) while a scroll gesture runs over the element, and how far its scroller moved (px).
 * The gesture is the browser's synthetic one sent as wheel input: a synthetic touch gesture does not scroll
 * a headless page, and a figure taken over a page that stands still would measure an idle page.
 */
async function scrollFrames(page, cdp, selector) {
  const box = await page.locator(selector).first().boundingBox();
  // The part of the element inside the viewport.
  const viewport = page.viewportSize();
  const topEdge = Math.max(box.y, 0);
  const bottomEdge = Math.min(box.y + box.height, viewport.height);
  const position = () =>
    page.evaluate((sel) => {
      // The element's nearest scrolling ancestor (or the document).
      for (let el = document.querySelector(sel); el && el !== document.body; el = el.parentElement) {
        const style = getComputedStyle(el);
        if (el.scrollHeight > el.clientHeight && /auto|scroll/.test(style.overflowY)) return el.scrollTop;
      }
      return document.scrollingElement?.scrollTop ?? 0;
    }, selector);
  const before = await position();
  await page.evaluate(() => {
    const frames = (window.__bench.frames = []);
    let last = performance.now();
    const tick = (now) => {
      frames.push(now - last);
      last = now;
      if (window.__bench.frames === frames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(topEdge + (bottomEdge - topEdge) * 0.85),
    yDistance: -Math.round((bottomEdge - topEdge) * 0.7),
    speed: 1200,
    repeatCount: 6,
    repeatDelayMs: 0,
    gestureSourceType: 'mouse',
  });
  const frames = await page.evaluate(() => {
    const list = window.__bench.frames.slice(1);
    window.__bench.frames = null;
    return list;
  });
  const moved = (await position()) - before;
  if (moved <= 0) throw new Error(`the scroll gesture did not move ${selector}`);
  return { frames, moved };
}

/** The share of frame intervals over 20 ms (a missed frame at 60 Hz), in per cent. */
const slowShare = (frames) => (frames.length ? (100 * frames.filter((f) => f > 20).length) / frames.length : undefined);

/** Live DOM nodes, JS event listeners and the JS heap after a garbage collection. */
async function counters(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { nodes, listeners: jsEventListeners, heap: usedSize };
}

async function heap(cdp) {
  // Collecting first leaves only live objects in the reading, so it doesn't depend on when the
  // engine last cleaned up.
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

const top = (page) => page.locator('.pq-page:not([inert])');
/** The button of the `n`th product in the home page's Daily Deals strip. */
const dealButton = (scope, n = 0) =>
  scope.getByRole('region', { name: 'Daily Deals' }).getByRole('listitem').nth(n).getByRole('button').first();
/** A section's entry in the open navigation drawer. */
const sectionEntry = (scope, name) =>
  scope.getByRole('navigation', { name: 'Sections' }).getByRole('button', { name, exact: true });

// ---------------------------------------------------------------- tours

/** Takes the idle callbacks away from every page of the context, before its scripts run. */
function withoutIdleCallbacks() {
  for (const name of ['requestIdleCallback', 'cancelIdleCallback']) {
    delete (/** @type {any} */ (window)[name]);
    delete (/** @type {any} */ (Window.prototype)[name]);
  }
}

async function openPage(browser, { idleLess = false } = {}) {
  const context = await browser.newContext({ ...PHONE, locale: 'en-US', bypassCSP: true });
  await context.addInitScript(probes);
  if (idleLess) await context.addInitScript(withoutIdleCallbacks);
  const page = await context.newPage();
  restBetweenTaps(page);
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  return { context, page };
}

async function openDrawer(page, scope) {
  await scope.getByRole('button', { name: 'Open navigation menu' }).tap();
  // This holds from the first visible frame of the slide-in, which is why a fixed pause follows.
  await waitUntil(page, tests.drawer);
  // Let the slide-in end so the entry is where the tap lands.
  await page.waitForTimeout(400);
}

/** The names of the plain page's orders (see bench/plain), for the count a keystroke leaves. */
const PLAIN_ORDERS = Array.from({ length: 60 }, (_, i) => `product ${i + 1}`);

/** The plain toolkit page: the same taps and keystrokes, as a baseline. */
async function plainTour(browser, url) {
  const { context, page } = await openPage(browser);
  await page.goto(url);
  const cdp = await throttle(page);
  const body = page.locator('body');
  await waitUntil(page, tests.home);
  /** @type {Record<string, number[]> & { heap?: number, longest?: number }} */
  const result = { details: [], drawer: [], purchases: [], cart: [], post: [], datePicker: [], key: [] };
  for (let i = 0; i < RUNS; i++) {
    result.details.push(
      await measure(
        page,
        () => body.getByRole('region', { name: 'Daily Deals' }).getByRole('button').first().tap(),
        tests.details,
      ),
    );
    result.cart.push(await measure(page, () => body.getByRole('button', { name: 'Add To Cart' }).tap(), tests.cart));
    // The cart's own back button, then the details page's.
    await body.getByRole('button', { name: 'Back' }).last().tap();
    await body.getByRole('button', { name: 'Back' }).tap();
    await waitUntil(page, tests.home);
    result.post.push(await measure(page, () => body.getByRole('button', { name: 'Post an item' }).tap(), tests.post));
    await body.getByRole('button', { name: 'Back' }).tap();
    await waitUntil(page, tests.home);
    result.drawer.push(
      await measure(page, () => body.getByRole('button', { name: 'Open navigation menu' }).tap(), tests.drawer),
    );
    await page.waitForTimeout(400);
    result.purchases.push(
      await measure(page, () => page.getByRole('button', { name: 'Purchases' }).tap(), tests.purchases),
    );
    await waitUntil(page, tests.noDrawer);
    result.datePicker.push(
      await measure(page, () => body.getByRole('button', { name: 'Choose date' }).tap(), tests.datePicker),
    );
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).tap();
    await waitUntil(page, tests.noDatePicker);
    // One digit typed into the emptied search field of the order list.
    const field = body.getByRole('searchbox', { name: 'Search' });
    const digit = String((i % 5) + 1);
    await field.fill('');
    await waitUntil(page, tests.count, { list: 'ul[aria-label="Purchases"]', count: PLAIN_ORDERS.length });
    const count = PLAIN_ORDERS.filter((name) => name.includes(digit)).length;
    result.key.push(
      await measure(page, () => field.press(digit), tests.count, { list: 'ul[aria-label="Purchases"]', count }),
    );
    await body.getByRole('button', { name: 'Back' }).tap();
    await waitUntil(page, tests.home);
  }
  result.heap = await heap(cdp);
  result.longest = await page.evaluate(() => window.__bench.longest);
  await context.close();
  return result;
}

function pickDiffering(candidates, countOf, before, wanted) {
  // A key that leaves the count unchanged would pass the count test before it is pressed and give
  // a meaningless time. Fewer keys than wanted may remain, so a measure can have fewer samples
  // than there are runs.
  const picked = candidates.filter((c) => countOf(c) !== before);
  return picked.slice(0, wanted);
}

async function appTour(browser, url, data, label, idleLess = false) {
  const { context, page } = await openPage(browser, { idleLess });
  if (idleLess) label = `${label}, no idle callback`;
  const r = {};
  const say = (text) => console.log(`  [${label}] ${text}`);

  // Home content after the splash, on fresh loads (reloads keep the page's CPU slow-down).
  r.home = [];
  r.homeFull = [];
  await page.goto(url);
  if (idleLess && (await page.evaluate(() => 'requestIdleCallback' in window)))
    throw new Error('the page still has requestIdleCallback');
  const cdp = await throttle(page);
  for (let i = 0; i < (wants('home') ? RUNS : 1); i++) {
    await page.reload();
    await watch(page, tests.home);
    const shown = await page.evaluate(() => window.__bench.pending);
    await watch(page, tests.homeFull);
    const full = await page.evaluate(() => window.__bench.pending);
    const splashEnd = await page.evaluate(() => window.__bench.splashEnd);
    r.home.push(shown.timeout ? Infinity : Math.max(0, shown.end - splashEnd));
    r.homeFull.push(full.timeout ? Infinity : Math.max(0, full.end - splashEnd));
    if (options.tasks) {
      // The tasks up to a second after the whole home content is there.
      await page.waitForTimeout(1000);
      const tasks = await page.evaluate(() => window.__bench.tasks);
      const list = tasks.map(([start, ms]) => `${Math.round(start - splashEnd)}:${Math.round(ms)}`).join(' ');
      say(`long tasks (start after the splash's end: ms) ${list}`);
    }
  }
  r.slowdown = await page.evaluate(() => {
    const start = performance.now();
    let x = 0;
    for (let i = 0; i < 5e6; i++) x += i % 7;
    return [performance.now() - start, x];
  });
  if (!wants('home')) r.home = r.homeFull = [];
  else say(`home ${r.home.map(Math.round).join(', ')}`);
  const scope = top(page);

  r.details = [];
  for (let i = 0; i < (wants('details') ? RUNS : 0); i++) {
    await step(page, 'details tap');
    r.details.push(await measure(page, () => dealButton(scope).tap(), tests.details));
    await step(page, 'details back');
    await page.goBack();
    await waitUntil(page, tests.home);
    // The next tap at the same point comes after the moment in which it counts as the rest of a double tap.
    await page.waitForTimeout(500);
  }
  if (wants('details')) say(`details ${r.details.map(Math.round).join(', ')}`);

  // A tap on a product 300 ms after the home content shows on a fresh load, while the work done ahead runs.
  r.early = [];
  for (let i = 0; i < (wants('early') ? RUNS : 0); i++) {
    await page.reload();
    await waitUntil(page, tests.home);
    await page.waitForTimeout(300);
    await step(page, 'early tap');
    r.early.push(await measure(page, () => dealButton(scope).tap(), tests.details));
    await page.goBack();
    await waitUntil(page, tests.home);
  }
  if (wants('early')) say(`tap 300 ms after home ${r.early.map(Math.round).join(', ')}`);

  // Add To Cart on a product's page, to the cart page showing its rows (one more each time).
  r.cart = [];
  for (let i = 0; i < (wants('cart') ? RUNS : 0); i++) {
    await dealButton(scope, i).tap();
    await waitUntil(page, tests.details);
    await step(page, 'add to cart');
    r.cart.push(
      await measure(page, () => scope.getByRole('button', { name: 'Add To Cart', exact: true }).tap(), tests.cart),
    );
    await step(page, 'cart back');
    await scope.getByRole('button', { name: 'Back', exact: true }).tap();
    await waitUntil(page, tests.details);
    // The details page's back arrow is where the cart's was: a tap there at once would be taken for the
    // second tap of a double tap, which goes nowhere once the page has changed.
    await page.waitForTimeout(REST_OF_TAP_MS);
    await scope.getByRole('button', { name: 'Back', exact: true }).tap();
    await waitUntil(page, tests.home);
  }
  if (wants('cart')) say(`add to cart ${r.cart.map(Math.round).join(', ')}`);

  r.drawer = [];
  r.purchases = [];
  r.drawerHome = [];
  for (let i = 0; i < (wants('drawer') ? RUNS : 0); i++) {
    await step(page, 'menu tap');
    r.drawer.push(
      await measure(page, () => scope.getByRole('button', { name: 'Open navigation menu' }).tap(), tests.drawer),
    );
    await page.waitForTimeout(400);
    await step(page, 'drawer -> Purchases');
    r.purchases.push(await measure(page, () => sectionEntry(scope, 'Purchases').tap(), tests.purchases));
    await waitUntil(page, tests.noDrawer);
    await step(page, 'drawer open again');
    await openDrawer(page, scope);
    await step(page, 'drawer -> Home');
    r.drawerHome.push(await measure(page, () => sectionEntry(scope, 'Home').tap(), tests.home));
    await waitUntil(page, tests.noDrawer);
  }
  if (wants('drawer'))
    say(`drawer ${r.drawer.map(Math.round).join(', ')}; purchases ${r.purchases.map(Math.round).join(', ')}`);

  r.filter = [];
  await step(page, 'filter');
  if (wants('filter')) await filterDigits(page, scope, data, r);
  r.search = [];
  r.searchOpen = [];
  await step(page, 'search');
  if (wants('search')) await searchKeys(page, scope, data, r);
  r.post = [];
  if (wants('post')) {
    await toSection(page, 'Selling', tests.selling);
    // The first tap comes a second after the page shows, as a person's would.
    await page.waitForTimeout(1000);
    for (let i = 0; i < RUNS; i++) {
      await step(page, 'post form');
      r.post.push(await measure(page, () => top(page).getByRole('button', { name: 'Post an item' }).tap(), tests.post));
      await step(page, 'post form back');
      await top(page).getByRole('button', { name: 'Back', exact: true }).tap();
      await waitUntil(page, tests.selling);
    }
    say(`post form ${r.post.map(Math.round).join(', ')}`);
  }
  r.datePicker = [];
  r.ordersKey = [];
  if (wants('datepicker')) {
    await toSection(page, 'Payment History', tests.payments);
    await page.waitForTimeout(1000);
    for (let i = 0; i < RUNS; i++) {
      await step(page, 'date picker');
      r.datePicker.push(
        await measure(page, () => top(page).getByRole('button', { name: 'Choose date' }).tap(), tests.datePicker),
      );
      await top(page).getByRole('dialog').getByRole('button', { name: 'Cancel' }).tap();
      await waitUntil(page, tests.noDatePicker);
    }
    say(`date picker ${r.datePicker.map(Math.round).join(', ')}`);
  }
  if (wants('orderkey')) {
    // One letter typed into the emptied search field of the Purchases list.
    await toSection(page, 'Purchases', tests.purchases);
    const list = { list: 'ul[aria-label="Purchases"]' };
    const matching = (q) => data.orderTexts.filter((t) => t.includes(q)).length;
    const letters = pickDiffering([...'qzkjxvywfb'], matching, data.orderTexts.length, RUNS);
    const field = top(page).getByRole('searchbox', { name: 'Search' });
    await step(page, 'purchases search key');
    for (const letter of letters) {
      await field.fill('');
      await waitUntil(page, tests.count, { ...list, count: data.orderTexts.length });
      r.ordersKey.push(
        await measure(page, () => field.press(letter), tests.count, { ...list, count: matching(letter) }),
      );
    }
    await field.fill('');
    await waitUntil(page, tests.count, { ...list, count: data.orderTexts.length });
    say(`purchases search key ${r.ordersKey.map(Math.round).join(', ')}`);
  }
  r.memory = [];
  if (wants('memory')) {
    await step(page, 'memory rounds');
    for (let i = 0; i < ROUNDS; i++) {
      await memoryRound(page);
      await page.waitForTimeout(500);
      r.memory.push(await counters(cdp));
    }
    say(
      `after each round: DOM nodes ${r.memory.map((c) => c.nodes).join(', ')}; listeners ${r.memory
        .map((c) => c.listeners)
        .join(', ')}; heap MB ${r.memory.map((c) => (c.heap / 1e6).toFixed(1)).join(', ')}`,
    );
  }
  r.purchasesScroll = null;
  if (wants('scroll')) {
    await toSection(page, 'Purchases', tests.purchases);
    r.purchasesScroll = await scrollFrames(page, cdp, '.pq-page:not([inert]) ul[aria-label="Purchases"]');
  }
  r.scroll = null;
  await step(page, 'scroll');
  if (wants('scroll')) {
    // Scrolling the whole product list (Deals).
    await toSection(page, 'Deals', `() => !!${TOP}.querySelector('ul[aria-label^="Products"] li')`);
    r.scroll = await scrollFrames(page, cdp, '.pq-page:not([inert]) ul[aria-label^="Products"]');
    say(
      `scroll moved the products ${Math.round(r.scroll.moved)} px, the orders ${Math.round(r.purchasesScroll?.moved ?? 0)} px`,
    );
  }

  r.heap = await heap(cdp);
  r.longest = await page.evaluate(() => window.__bench.longest);
  r.longTasks = await page.evaluate(() => window.__bench.longTasks);
  if (options.tasks) {
    const tasks = await page.evaluate(() => window.__bench.tasks);
    const byStep = new Map();
    for (const [, ms, name] of tasks.filter(([, ms]) => ms >= 100))
      byStep.set(name, [...(byStep.get(name) ?? []), Math.round(ms)]);
    for (const [name, list] of byStep) say(`tasks of 100 ms or more in ${name}: ${list.join(', ')}`);
  }
  await context.close();
  return r;
}

/** Goes back to a page with the menu button, then to a section through the drawer, and waits for `ready`. */
async function toSection(page, name, ready) {
  for (let i = 0; i < 6; i++) {
    const menu = await page.evaluate(
      () => !!document.querySelector('.pq-page:not([inert]) button[aria-label="Open navigation menu"]'),
    );
    if (menu) break;
    await page.goBack();
    await page.waitForTimeout(300);
  }
  await openDrawer(page, top(page));
  await sectionEntry(top(page), name).tap();
  await waitUntil(page, ready);
  await waitUntil(page, tests.noDrawer);
}

/**
 * One round of screens opened and closed by taps: Purchases, an order's tracking, the order filter, a
 * message, the payments' date picker and a product. What a round leaves alive shows as growth per round.
 */
async function memoryRound(page) {
  await toSection(page, 'Purchases', tests.purchases);
  await top(page).getByRole('list', { name: 'Purchases' }).getByRole('button', { name: 'Track Package' }).first().tap();
  await top(page).getByRole('tablist', { name: 'Delivery steps' }).waitFor({ timeout: TIMEOUT });
  await top(page).getByRole('button', { name: 'Back', exact: true }).tap();
  await waitUntil(page, tests.purchases);
  await top(page).getByRole('button', { name: 'Open filter' }).tap();
  const sheet = top(page).getByRole('dialog', { name: 'Filter' });
  await sheet.waitFor({ timeout: TIMEOUT });
  await page.waitForTimeout(300);
  await sheet.getByRole('button', { name: 'Filter', exact: true }).tap();
  await top(page).getByRole('button', { name: 'Clear filter' }).tap();
  await sheet.waitFor({ state: 'hidden', timeout: TIMEOUT });
  await toSection(page, 'Message', `() => !!${TOP}.querySelector('[aria-label="Messages"]')`);
  await top(page).getByRole('list', { name: 'Messages' }).getByRole('button').first().tap();
  await top(page).frameLocator('iframe').getByRole('heading').first().waitFor({ timeout: TIMEOUT });
  await top(page)
    .frameLocator('iframe')
    .getByRole('link', { name: /Back to messages/ })
    .tap();
  await top(page).getByRole('list', { name: 'Messages' }).waitFor({ timeout: TIMEOUT });
  await toSection(page, 'Payment History', tests.payments);
  await top(page).getByRole('button', { name: 'Choose date' }).tap();
  await waitUntil(page, tests.datePicker);
  await page.waitForTimeout(300);
  await top(page).getByRole('dialog').getByRole('button', { name: 'Cancel' }).tap();
  await waitUntil(page, tests.noDatePicker);
  await toSection(page, 'Home', tests.home);
  await dealButton(top(page)).tap();
  await waitUntil(page, tests.details);
  await top(page).getByRole('button', { name: 'Back', exact: true }).tap();
  await waitUntil(page, tests.home);
}

async function filterDigits(page, scope, data, r) {
  const say = (text) => console.log(`  [${data.label}] ${text}`);
  // One digit in "To Price" after a first "9": the orders priced strictly between 0 and 9d.
  await openDrawer(page, scope);
  await sectionEntry(scope, 'Purchases').tap();
  await waitUntil(page, tests.purchases);
  await waitUntil(page, tests.noDrawer);
  const below = (limit) => data.orderPrices.filter((p) => p > 0 && p < limit).length;
  const list = { list: 'ul[aria-label="Purchases"]' };
  const digits = pickDiffering(
    ['5', '0', '9', '3', '7', '1', '8', '2', '4', '6'],
    (d) => below(Number(`9${d}`)),
    below(9),
    RUNS,
  );
  await step(page, 'filter digits');
  for (const digit of digits) {
    await scope.getByRole('button', { name: 'Open filter' }).tap();
    const field = scope.getByRole('dialog', { name: 'Filter' }).getByRole('textbox', { name: 'To Price' });
    await field.tap();
    await field.press('9');
    await waitUntil(page, tests.count, { ...list, count: below(9) });
    r.filter.push(
      await measure(page, () => field.press(digit), tests.count, { ...list, count: below(Number(`9${digit}`)) }),
    );
    await scope.getByRole('dialog', { name: 'Filter' }).getByRole('button', { name: 'Filter', exact: true }).tap();
    await scope.getByRole('button', { name: 'Clear filter' }).tap();
    await waitUntil(page, tests.count, { ...list, count: data.orderPrices.length });
  }
  say(`filter ${r.filter.map(Math.round).join(', ')}`);
  r.filterParse = await bareParse(page, 'data/xml_order_history.xml');
}

async function searchKeys(page, scope, data, r) {
  const say = (text) => console.log(`  [${data.label}] ${text}`);
  // One letter typed into the search field after clearing it.
  await openDrawer(page, scope);
  await sectionEntry(scope, 'Home').tap();
  await waitUntil(page, tests.home);
  await waitUntil(page, tests.noDrawer);
  // The search page opened from the home page, to the painted frame that shows its tabs (the first open
  // included), then back each time but the last.
  const tabsShown = `() => { const shown = ${SHOWN}; return shown([...${TOP}.querySelectorAll('[role="tab"]')].find((t) => t.textContent.trim() === 'RECENT')); }`;
  r.searchOpen = [];
  // The longest task from the input to that frame, in each open.
  const openTasks = [];
  for (let i = 0; i < RUNS; i++) {
    const ms = await measure(page, () => scope.getByRole('button', { name: 'Search for a...' }).tap(), tabsShown);
    r.searchOpen.push(ms);
    openTasks.push(
      await page.evaluate((span) => {
        const { t0, tasks } = window.__bench;
        const inside = tasks.filter(([start, length]) => start + length > t0 && start < t0 + span);
        return Math.max(0, ...inside.map(([, length]) => length));
      }, ms),
    );
    if (i === RUNS - 1) break;
    await page.goBack();
    await waitUntil(page, tests.home);
  }
  say(
    `search page open ${r.searchOpen.map(Math.round).join(', ')}; longest task in each ${openTasks.map(Math.round).join(', ')}`,
  );
  await top(page).getByRole('tab', { name: 'RECENT' }).waitFor();
  await top(page).getByRole('button', { name: 'Search for a...' }).tap();
  const searchBox = top(page).getByRole('textbox', { name: 'Search for a...' });
  await searchBox.waitFor();
  const results = { list: 'ul[aria-label="Search results"]', rowHeight: 88 };
  const matching = (q) => data.productNames.filter((n) => n.toLowerCase().includes(q)).length;
  const letters = pickDiffering([...'qzkjxvywfb'], matching, data.productNames.length, RUNS);
  await step(page, 'search keys');
  for (const letter of letters) {
    await searchBox.fill('');
    await waitUntil(page, tests.count, { ...results, count: data.productNames.length });
    r.search.push(
      await measure(page, () => searchBox.press(letter), tests.count, { ...results, count: matching(letter) }),
    );
  }
  say(`search ${r.search.map(Math.round).join(', ')}`);
  r.searchParse = await bareParse(page, 'data/products.xml');
}

/**
 * First visits: a fresh profile each time (no cache, no service worker yet) over the shared slow link, to
 * the home content; and what has come down the link by then and in the seconds after (the precache).
 */
async function coldVisits(browser, url) {
  const link = await sharedLink(Number(new URL(url).port), LINK);
  /** @type {{ home: number[], fromStart: number[], bytesAtHome: number[], bytesAfter: number[] }} */
  const r = { home: [], fromStart: [], bytesAtHome: [], bytesAfter: [] };
  try {
    for (let i = 0; i < COLD_RUNS; i++) {
      const { context, page } = await openPage(browser);
      await throttle(page);
      const before = link.bytes();
      await page.goto(link.url, { waitUntil: 'commit', timeout: 120_000 });
      await watch(page, tests.home);
      const shown = await page.evaluate(() => window.__bench.pending);
      const atHome = link.bytes() - before;
      const splashEnd = await page.evaluate(() => window.__bench.splashEnd);
      r.home.push(shown.timeout ? Infinity : Math.max(0, shown.end - splashEnd));
      r.fromStart.push(shown.timeout ? Infinity : shown.end);
      r.bytesAtHome.push(atHome);
      // What the first visit goes on to fetch (the service worker's precache among it).
      await page.waitForTimeout(8000);
      r.bytesAfter.push(link.bytes() - before - atHome);
      await context.close();
      // The next visit starts on an idle link.
      await link.drained();
    }
  } finally {
    await link.close();
  }
  return r;
}

async function plainScroll(browser, url) {
  // The baseline for scrolling: the plain page's order list of toolkit cards.
  const { context, page } = await openPage(browser);
  await page.goto(url);
  const cdp = await throttle(page);
  await waitUntil(page, tests.home);
  await openDrawer(page, page.locator('body'));
  await page.getByRole('button', { name: 'Purchases' }).tap();
  await waitUntil(page, tests.purchases);
  await waitUntil(page, tests.noDrawer);
  const { frames } = await scrollFrames(page, cdp, 'ul[aria-label="Purchases"]');
  await context.close();
  return frames;
}

async function lighthouseScore(url) {
  let lighthouse;
  let launcher;
  try {
    // Loaded on demand because these packages are optional: a failed import returns null, and the
    // caller prints a note instead of a score.
    lighthouse = (await import('lighthouse')).default;
    launcher = await import('chrome-launcher');
  } catch {
    return null;
  }
  // Lighthouse drives its own browser through a debugging port, apart from the one used for the
  // tours.
  const chrome = await launcher.launch({ chromePath: ensureChromium(), chromeFlags: headlessChromiumArgs() });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const lhr = /** @type {NonNullable<typeof result>} */ (result).lhr;
    if (lhr.runtimeError) console.log(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const score = lhr.categories.performance.score;
    // Lighthouse scores from 0 to 1, shown here as 0 to 100. A null score is passed on as null, so
    // the table shows a dash and not a zero.
    return { score: score === null ? null : score * 100, tbt: lhr.audits['total-blocking-time'].numericValue };
  } finally {
    await chrome.kill();
  }
}

// ---------------------------------------------------------------- main

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'pelora-bench-'));
  const servers = [];
  let browser;
  try {
    let appDir = options.dist ? resolve(options.dist) : join(work, 'app');
    if (!options.dist) {
      console.log('building the app...');
      await buildApp(appDir);
    }
    console.log('building the plain toolkit page...');
    const plainDir = join(work, 'plain');
    await buildPlain(plainDir);

    const bytes = firstLoadBytes(appDir);
    const plainBytes = firstLoadBytes(plainDir);
    row('first load JS (gzip)', 'build', [bytes.js], plainBytes.js, 'KB');
    row('first load CSS (gzip)', 'build', [bytes.css], undefined, 'KB');

    const serve = async (distDir, name) => {
      const server = await startServer({ port: 0, distDir, dataDir: join(work, `db-${name}`), log: () => {} });
      servers.push(server);
      return server.url;
    };
    browser = await chromium.launch({ executablePath: ensureChromium(), args: headlessChromiumArgs() });

    const plainUrl = await serve(plainDir, 'plain');
    console.log('plain toolkit page...');
    const plain = ['details', 'drawer', 'cart', 'post', 'datepicker', 'filter', 'search', 'orderkey'].some(wants)
      ? await plainTour(browser, plainUrl)
      : { details: [], drawer: [], purchases: [], cart: [], post: [], datePicker: [], key: [] };
    const plainFrames = wants('scroll') ? await plainScroll(browser, plainUrl) : [];

    const sizes = options.sizes.split(',').filter((s) => s in SIZES);
    const tours = {};
    for (const size of sizes) {
      const dir = join(work, `app-${size}`);
      makeVariant(appDir, dir, SIZES[size]);
      const data = { ...facts(dir), label: size };
      const label = `${size}: ${data.productNames.length} products, ${data.orderPrices.length} orders`;
      console.log(`tour at ${label}...`);
      const url = await serve(dir, size);
      tours[size] = { label, r: await appTour(browser, url, data, size) };
      if (wants('cold') && size === sizes[0]) {
        console.log(`first visits at ${size} over a shared ${LINK.kbps / 1000} Mbit/s link...`);
        tours[size].cold = await coldVisits(browser, url);
      }
      if (IDLE_LESS) tours[size].idleLess = await appTour(browser, url, data, size, true);
    }

    const each = (measure, key, baseline) => {
      for (const size of sizes.filter((s) => (tours[s].r[key] ?? []).length > 0))
        row(
          measure,
          tours[size].label,
          tours[size].r[key],
          typeof baseline === 'function' ? baseline(tours[size].r) : baseline,
          'ms',
          tours[size].idleLess?.[key],
        );
    };
    each('home content after the splash', 'home', undefined);
    each('home: all strips and categories', 'homeFull', undefined);
    for (const size of sizes.filter((s) => tours[s].cold)) {
      const { cold, label } = tours[size];
      const link = `${label}, first visit at ${LINK.kbps / 1000} Mbit/s`;
      row('first visit: home content after the splash', link, cold.home, undefined);
      row('first visit: home content after the start', link, cold.fromStart, undefined);
      row('first visit: bytes down by then', link, cold.bytesAtHome, undefined, 'KB');
      row('first visit: bytes down in the 8 s after', link, cold.bytesAfter, undefined, 'KB');
    }
    each('tap product card -> details', 'details', plain.details);
    each('tap 300 ms after home shows -> details', 'early', (r) => r.details);
    each('Add To Cart -> cart', 'cart', plain.cart);
    each('tap menu -> drawer', 'drawer', plain.drawer);
    each('drawer -> Purchases list', 'purchases', plain.purchases);
    each('drawer -> Home', 'drawerHome', undefined);
    each('Post an item -> post form', 'post', plain.post);
    each('Choose date -> date picker (payments)', 'datePicker', plain.datePicker);
    each('filter digit -> orders list', 'filter', plain.key);
    each('Purchases search key -> orders', 'ordersKey', plain.key);
    each('search page open', 'searchOpen', undefined);
    each('search key -> results', 'search', plain.key);
    each('bare parse of the orders file', 'filterParse', undefined);
    each('bare parse of the products file', 'searchParse', undefined);
    for (const size of sizes.filter((s) => tours[s].r.scroll)) {
      const { r, idleLess, label } = tours[size];
      const both = (key, figure) => [
        [figure(r[key].frames)],
        idleLess?.[key] ? [figure(idleLess[key].frames)] : undefined,
      ];
      const [share, shareIdle] = both('scroll', slowShare);
      row('scroll products: frames over 20 ms', label, share, slowShare(plainFrames), '%', shareIdle);
      const [top95, top95Idle] = both('scroll', p95);
      row('scroll products: p95 frame', label, top95, p95(plainFrames), 'ms', top95Idle);
      const [orders, ordersIdle] = both('purchasesScroll', slowShare);
      row('scroll Purchases: frames over 20 ms', label, orders, slowShare(plainFrames), '%', ordersIdle);
    }
    for (const size of sizes.filter((s) => tours[s].r.memory.length >= 3)) {
      // Growth per round from the end of round 2 (the first rounds fill caches and build things once).
      const counts = tours[size].r.memory;
      const growth = (key) => [(counts[counts.length - 1][key] - counts[1][key]) / (counts.length - 2)];
      const label = `${tours[size].label}, ${counts.length} rounds`;
      row('memory per round: DOM nodes', label, growth('nodes'), undefined, 'count');
      row('memory per round: listeners', label, growth('listeners'), undefined, 'count');
      row('memory per round: JS heap', label, growth('heap'), undefined, 'KB');
    }
    const once = (figure) => (size) => (tours[size].idleLess ? [tours[size].idleLess[figure]] : undefined);
    for (const size of sizes)
      row(
        'longest task in the tour',
        tours[size].label,
        [tours[size].r.longest],
        plain.longest,
        'ms',
        once('longest')(size),
      );
    for (const size of sizes)
      row('JS heap after the tour', tours[size].label, [tours[size].r.heap], plain.heap, 'MB', once('heap')(size));

    if (sizes.includes('sample') && wants('lighthouse')) {
      const lh = await lighthouseScore(join(await serve(join(work, 'app-sample'), 'lh'), ''));
      if (lh) {
        row('Lighthouse mobile performance', 'sample', lh.score === null ? [] : [lh.score], undefined, 'score');
        row('Lighthouse total blocking time', 'sample', lh.tbt === undefined ? [] : [lh.tbt], undefined);
      } else {
        console.log('Lighthouse is not installed: no score.');
      }
    }
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    rmSync(work, { recursive: true, force: true });
  }
  printTable();
  console.log(
    [
      '',
      'baseline: for a tap or a keystroke, the same kind of screen or keystroke in a plain toolkit page (its',
      'screens open over the others as the app pushes a page); "tap 300 ms after home" is compared with the',
      'settled tap. The CPU slow-down reaches the page only: the XML worker that reads the data files runs at',
      'full speed, so reads in the worker look faster here than on a slow phone. First visits go through one',
      `link of ${LINK.kbps / 1000} Mbit/s down (${LINK.latency} ms each way) shared by the page and its service worker.`,
    ].join('\n'),
  );
}

main().catch((error) => {
  console.error(error);
  // A non-zero exit code lets a calling script see that the bench failed.
  process.exit(1);
});
