// How soon a screen asks the server, paints and (home) shows the balance on a phone network,
// against a floor: a page served the same way whose inline script sends the same home request at
// once. First visits load in a fresh browser context each (4x CPU slowdown, 150 ms round trip,
// 1.6 Mbps down); repeat visits load from the service worker's copy. Every figure is a ratio to
// the floor of the same round: median and range over the rounds. Not a test: it prints the figures
// with the goals beside them and exits 1 only when a page fails to load.
//
//   npm run bench:first-request   (BENCH_PORT=8193, BENCH_ROUNDS=9, BENCH_NO_BUILD=1 reuses the last build)
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { sandboxTenant } from '../sandbox/build.ts';
import { handOffDeskScript, writeServiceWorker } from '../scripts/service-worker.ts';
import { ENTRY_PREFIX, unscramble } from '../src/shell/secure-storage.ts';
import { median, startBench } from './harness.ts';

const PORT = Number(process.env.BENCH_PORT || 8193);
// Single loads on a slowed CPU vary by a third: nine rounds give a median that holds still.
const ROUNDS = Math.max(5, Number(process.env.BENCH_ROUNDS || 9));
const CPU = 4;
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const GOALS = { request: 1.2, balance: 1.4, paint: 1.2, repeat: 1 };

/** The screens that ask the server at once, as a user opens them. */
const SCREENS = [
  'home.html',
  'prepaid.html',
  'recharge_reports.html',
  'bbps.html?service_id=3',
  'payout.html',
  'dth.html',
  'my_profile.html',
  'complaints_reports.html',
];
const FLOOR = 'bench-floor.html';

interface Load {
  /** Navigation start to the first API request leaving (ms). */
  request: number;
  /** First contentful paint (ms). */
  paint: number;
  /** The balance shown (home and the floor only). */
  balance: number | null;
  /** Store open + unseal, as the page's early start measured it (ms). */
  store: number | null;
}

/** The floor: a blank page whose inline script sends home's request and shows the balance. */
function floorPage(body: string, appVersion: string): string {
  const send = `fetch('api/v1/home',{method:'POST',headers:{'Content-Type':'application/json','X-App-Version':${JSON.stringify(appVersion)}},body:${JSON.stringify(body)}}).then(function(r){return r.json()}).then(function(b){var p=document.createElement('p');p.textContent='\\u20b9 '+b.wallet_balance;document.body.append(p);window.__balanceAt=performance.now()})`;
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Floor</title><script>${send}</script></head><body><h1>Floor</h1></body></html>`;
}

/**
 * Marks the moment home's balance shows an amount: not the grey bar of a balance not known yet,
 * nor the zero an answer without a balance leaves (the seeded balance is not zero).
 */
function watchBalance(): void {
  const w = window as unknown as { __balanceAt?: number };
  const observer = new MutationObserver(() => {
    const wallet = document.querySelector('[data-wallet]');
    const shown = wallet?.textContent ?? '';
    if (!wallet || wallet.querySelector('.wallet-unknown') || !shown.startsWith('₹') || shown === '₹ 0.00')
      return;
    w.__balanceAt = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
}

async function throttled(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  return page;
}

async function measure(page: Page, url: string, balance: boolean): Promise<Load> {
  const response = await page.goto(url, { waitUntil: 'load' });
  if (!response?.ok()) throw new Error(`${url} did not load (${response?.status() ?? 'no answer'})`);
  const figures = await page.waitForFunction(
    (wantBalance) => {
      const w = window as unknown as { __balanceAt?: number; __earlyRequests?: { storeOpenMs?: number } };
      const api = performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.includes('/api/v1/'))
        .map((e) => e.startTime);
      const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
      if (api.length === 0 || paint === undefined || (wantBalance && w.__balanceAt === undefined))
        return null;
      return {
        request: Math.min(...api),
        paint,
        balance: w.__balanceAt ?? null,
        store: w.__earlyRequests?.storeOpenMs ?? null,
      };
    },
    balance,
    { timeout: 30_000 },
  );
  return (await figures.jsonValue()) as Load;
}

type Figures = Map<string, Load[]>;
/** The signed-in store in the clear: entry name, name, text. */
type PlainStore = Array<[string, string, string]>;

const { STORE_KEY } = JSON.parse(readFileSync('tenants/quendra.json', 'utf8')) as { STORE_KEY: string };

/**
 * The signed-in store, opened in the signed-in page with its own key: a fresh context gets no copy
 * of a key the browser cannot export, so each is given a key of its own and the same entries.
 */
async function plainStore(page: Page): Promise<PlainStore> {
  const stored = await page.evaluate(() => Object.entries(localStorage));
  const named = stored
    .filter(([entry]) => entry.startsWith(ENTRY_PREFIX))
    .map(([entry, value]) => [entry, unscramble(entry.slice(ENTRY_PREFIX.length), STORE_KEY), value]);
  return page.evaluate(async (list) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('device-key', 1);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const key = await new Promise<CryptoKey>((resolve) => {
      const get = db.transaction('keys').objectStore('keys').get('store');
      get.onsuccess = () => resolve(get.result as CryptoKey);
    });
    const out: Array<[string, string, string]> = [];
    for (const [entry, name, value] of list) {
      const bytes = Uint8Array.from(atob(value!.slice(1)), (c) => c.charCodeAt(0));
      const params = {
        name: 'AES-GCM',
        iv: bytes.subarray(0, 12),
        additionalData: new TextEncoder().encode(name),
      };
      out.push([
        entry!,
        name!,
        new TextDecoder().decode(await crypto.subtle.decrypt(params, key, bytes.subarray(12))),
      ]);
    }
    return out;
  }, named);
}

/** Gives `context` a device key of its own and the signed-in entries sealed under it. */
async function seedStore(context: BrowserContext, base: string, plain: PlainStore): Promise<void> {
  const page = await context.newPage();
  try {
    // A page of the same origin that is not the app: nothing of the app is loaded or cached.
    await page.goto(`${base}portal/privacy-policy`);
    await page.evaluate(async (list) => {
      localStorage.clear();
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('device-key', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('keys');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      await new Promise((resolve) => {
        const put = db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'store');
        put.onsuccess = resolve;
      });
      db.close();
      for (const [entry, name, text] of list) {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const params = { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) };
        const sealed = new Uint8Array(
          await crypto.subtle.encrypt(params, key, new TextEncoder().encode(text)),
        );
        localStorage.setItem(entry, `~${btoa(String.fromCharCode(...iv, ...sealed))}`);
      }
    }, plain);
  } finally {
    await page.close();
  }
}

function add(figures: Figures, key: string, load: Load): void {
  figures.set(key, [...(figures.get(key) ?? []), load]);
}

/** One load per screen and floor, each in a fresh context holding only the signed-in store. */
async function firstVisits(browser: Browser, base: string, plain: PlainStore): Promise<Figures> {
  const figures: Figures = new Map();
  for (let round = 0; round < ROUNDS; round++) {
    for (const screen of [FLOOR, ...SCREENS]) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
        serviceWorkers: 'block',
      });
      try {
        await seedStore(context, base, plain);
        await context.addInitScript(watchBalance);
        const page = await throttled(context);
        add(figures, screen, await measure(page, base + screen, screen === FLOOR || screen === 'home.html'));
      } finally {
        await context.close();
      }
    }
  }
  return figures;
}

/** Loads again in a context whose worker holds the build, floor included. */
async function repeatVisits(context: BrowserContext, base: string): Promise<Figures> {
  const figures: Figures = new Map();
  const warm = await context.newPage();
  await warm.goto(`${base}home.html`, { waitUntil: 'load' });
  await warm.evaluate(() => navigator.serviceWorker.ready);
  await warm.waitForFunction(async () => {
    const names = await caches.keys();
    const cache = names[0] ? await caches.open(names[0]) : null;
    return cache ? (await cache.keys()).length > 10 : false;
  });
  await warm.close();
  for (let round = 0; round < ROUNDS; round++) {
    for (const screen of [FLOOR, ...SCREENS]) {
      const page = await throttled(context);
      try {
        add(figures, screen, await measure(page, base + screen, false));
      } finally {
        await page.close();
      }
    }
  }
  return figures;
}

/** Median and range of `metric`'s ratio to the floor of the same round. */
function ratios(figures: Figures, screen: string, metric: (l: Load) => number | null): number[] {
  const floor = figures.get(FLOOR) ?? [];
  return (figures.get(screen) ?? []).flatMap((load, i) => {
    const mine = metric(load);
    const theirs = floor[i] ? metric(floor[i]) : null;
    return mine === null || theirs === null || theirs <= 0 ? [] : [mine / theirs];
  });
}

function spread(values: number[]): string {
  if (values.length === 0) return '      -          ';
  const lo = Math.min(...values).toFixed(2);
  const hi = Math.max(...values).toFixed(2);
  return `${median(values).toFixed(2).padStart(5)}x (${lo}-${hi})`;
}

const ms = (values: Array<number | null>) => {
  const known = values.filter((v): v is number => v !== null);
  if (known.length === 0) return '   -';
  const range = `${Math.min(...known).toFixed(0)}-${Math.max(...known).toFixed(0)}`;
  return `${median(known).toFixed(0).padStart(4)} ms (${range})`;
};

function report(title: string, figures: Figures, repeat: boolean): void {
  const floor = figures.get(FLOOR) ?? [];
  console.log(`\n${title}: ratio to the floor, median (range) of ${ROUNDS} rounds`);
  console.log(
    `  ${'floor'.padEnd(26)} first request ${ms(floor.map((l) => l.request))}   first paint ${ms(floor.map((l) => l.paint))}${repeat ? '' : `   balance ${ms(floor.map((l) => l.balance))}`}`,
  );
  for (const screen of SCREENS) {
    const loads = figures.get(screen) ?? [];
    const request = spread(ratios(figures, screen, (l) => l.request));
    const paint = spread(ratios(figures, screen, (l) => l.paint));
    const balance =
      screen === 'home.html' && !repeat
        ? `  balance ${spread(ratios(figures, screen, (l) => l.balance))}`
        : '';
    const store = ms(loads.map((l) => l.store));
    console.log(
      `  ${screen.padEnd(26)} first request ${request}  first paint ${paint}${balance}  store open + unseal ${store}`,
    );
  }
  console.log(
    repeat
      ? `  goal: first request no later than the floor's (<= ${GOALS.repeat.toFixed(1)}x)`
      : `  goals: first request <= ${GOALS.request}x, home balance <= ${GOALS.balance}x, first paint <= ${GOALS.paint}x`,
  );
}

async function main(): Promise<void> {
  const started = Date.now();
  let floorBody = '{}';
  const desk = await handOffDeskScript(sandboxTenant(`http://127.0.0.1:${PORT}`).BASE_URL);
  const bench = await startBench(PORT, (dist) => {
    // Written now so the worker's copy holds it too; the body is filled in once signed in.
    writeFileSync(join(dist, FLOOR), floorPage(floorBody, '1.0.2'));
    writeServiceWorker(dist, desk);
  });
  try {
    const sent = bench.server.sandbox.context.state.sessions;
    const [key, userId] = [...sent.entries()].at(-1) ?? ['', ''];
    floorBody = JSON.stringify({ login_key: key, user_id: userId });
    writeFileSync(join(bench.dist, FLOOR), floorPage(floorBody, '1.0.2'));
    writeServiceWorker(bench.dist, desk);
    const plain = await plainStore(bench.page);
    const first = await firstVisits(bench.browser, bench.server.url, plain);
    report('first visit (fresh context, 4x CPU, 150 ms RTT, 1.6 Mbps)', first, false);
    const repeatContext = await bench.browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    try {
      await seedStore(repeatContext, bench.server.url, plain);
      report(
        'repeat visit (service worker copy, same throttling)',
        await repeatVisits(repeatContext, bench.server.url),
        true,
      );
    } finally {
      await repeatContext.close();
    }
    console.log(`\n(${((Date.now() - started) / 1000).toFixed(0)} s)`);
  } finally {
    await bench.close();
  }
}

try {
  await main();
} catch (error) {
  console.error(`a page failed to load: ${(error as Error).message}`);
  process.exitCode = 1;
}
