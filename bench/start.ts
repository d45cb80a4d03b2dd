// Time from navigation to the first screen's text, in headless Chromium: the app's
// signed-out first visit to / (which ends on onboarding) against the empty expo-router
// app's "Hello". Both web exports are built fresh and served from this machine the way the
// browser journeys serve them; the runs alternate between the two, and the medians count.
// Then the same visits under a 4× CPU slowdown, for the time the page's tasks block it.
//
//   npm run bench:start [-- --runs 25 --throttled-runs 9]
import type { Server } from 'node:http';
import { chromium, type Browser } from '@playwright/test';

import { freePort } from '../e2e/free-port';
import { chromiumPath } from '../scripts/chromium-path';
import { FIRST_VISIT_TEXT } from '../scripts/start-pages';
import { serveWeb } from '../scripts/web-host';
import { EMPTY_APP_TEXT } from './empty-app';
import { exportBoth, removeScratch, scratch } from './exports';

function countFromArgs(flag: string, fallback: number): number {
  const at = process.argv.indexOf(flag);
  const count = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  if (!Number.isInteger(count) || count < 1) throw new Error(`${flag} takes a whole number`);
  return count;
}

/** When a visit's text was first in the page, and when the app's own root held it. */
type Moments = { firstText: number; appText: number };

/**
 * Milliseconds from the start of navigation to the frame after `text` is first in the page,
 * and to the frame after the app's own root holds it (a first visit gets the text from the
 * page itself before the app draws it), measured by the page's own clock: an observer
 * installed before any script of the page notes the moments, so the driver's polling adds
 * nothing.
 */
async function timeToText(browser: Browser, url: string, text: string): Promise<Moments> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    // A script text rather than a function: the runner's compiler would wrap named
    // functions in a helper that the page does not have.
    await page.addInitScript(`
      const holds = (node) => !!node && node.textContent.includes(${JSON.stringify(text)});
      const observer = new MutationObserver(() => {
        if (!('__firstText' in window) && holds(document.body)) {
          window.__firstText = 0;
          requestAnimationFrame(() => { window.__firstText = performance.now(); });
        }
        if (!holds(document.getElementById('root'))) return;
        observer.disconnect();
        requestAnimationFrame(() => { window.__appText = performance.now(); });
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    `);
    await page.goto(url);
    await page.waitForFunction(() => '__appText' in window, undefined, { timeout: 30_000 });
    return await page.evaluate(() => {
      const moments = window as unknown as { __firstText: number; __appText: number };
      return { firstText: moments.__firstText, appText: moments.__appText };
    });
  } finally {
    await context.close();
  }
}

/**
 * The blocking time of a visit under a 4× CPU slowdown: the part of every task past 50 ms,
 * from navigation until the page has been quiet a while after the app's root shows `text`
 * (the tasks of a phone's first start, on a desktop's CPU). Lighthouse counts from the first
 * paint; here every task counts, since the app's first visit paints before its script runs
 * and the empty app only after.
 */
async function blockingTime(browser: Browser, url: string, text: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(`
      window.__tasks = [];
      new PerformanceObserver((list) => {
        for (const task of list.getEntries()) window.__tasks.push([task.startTime, task.duration]);
      }).observe({ type: 'longtask', buffered: true });
      const observer = new MutationObserver(() => {
        const root = document.getElementById('root');
        if (!root || !root.textContent.includes(${JSON.stringify(text)})) return;
        observer.disconnect();
        window.__appText = performance.now();
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    `);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
    await page.waitForFunction(() => '__appText' in window, undefined, { timeout: 60_000 });
    await page.waitForTimeout(QUIET_MS);
    return await page.evaluate(() => {
      const tasks = (window as unknown as { __tasks: [number, number][] }).__tasks;
      return tasks.reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
    });
  } finally {
    await context.close();
  }
}

/** Both moments, the copy's text and the app's own screen, at most this many times the empty app's. */
const GOAL = 1.2;

/** How long a throttled visit is watched after its text appears. */
const QUIET_MS = 3_000;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

type Project = 'app' | 'empty';

/** `runs` measures of each project, taking turns, and each turn led by the other one. */
async function interleaved<T>(
  runs: number,
  measure: (project: Project) => Promise<T>,
): Promise<Record<Project, T[]>> {
  const results: Record<Project, T[]> = { app: [], empty: [] };
  for (let run = 0; run < runs; run++) {
    const order = run % 2 ? (['empty', 'app'] as const) : (['app', 'empty'] as const);
    for (const project of order) results[project].push(await measure(project));
  }
  return results;
}

async function main() {
  const runs = countFromArgs('--runs', 21);
  const throttledRuns = countFromArgs('--throttled-runs', 7);
  const dir = scratch('quendry-start-');
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    console.log('building both web exports…');
    const builds = await exportBoth(dir, ['web']);
    const urls: Record<Project, string> = { app: '', empty: '' };
    for (const build of builds) {
      const port = await freePort();
      // Served as a production host serves it: compressed, content-named files kept (the
      // page's font preloads are reused only then).
      servers.push(await serveWeb(build.outDir, port));
      urls[build.project] = `http://127.0.0.1:${port}/`;
    }
    browser = await chromium.launch({ executablePath: chromiumPath() });
    const texts = { app: FIRST_VISIT_TEXT, empty: EMPTY_APP_TEXT };
    // One unmeasured visit each, so that neither pays for the browser's own warm-up.
    for (const project of ['app', 'empty'] as const) {
      await timeToText(browser, urls[project], texts[project]);
    }
    const visit = browser;
    const times = await interleaved(runs, (project) =>
      timeToText(visit, urls[project], texts[project]),
    );
    console.log(
      `\nmedians of ${runs} interleaved runs in Chromium, app signed out at / → "${FIRST_VISIT_TEXT}",`,
    );
    console.log(`empty app → "${EMPTY_APP_TEXT}":`);
    for (const [moment, label] of [
      ['firstText', 'navigation to first text'],
      ['appText', "navigation to the app's own screen"],
    ] as const) {
      const app = median(times.app.map((visit) => visit[moment]));
      const empty = median(times.empty.map((visit) => visit[moment]));
      console.log(
        `  ${label}: app ${app.toFixed(0)} ms, empty app ${empty.toFixed(0)} ms, ratio ${(app / empty).toFixed(2)}× (goal ≤ ${GOAL}×: ${app / empty <= GOAL ? 'met' : 'not met'})`,
      );
    }

    const blocking = await interleaved(throttledRuns, (project) =>
      blockingTime(visit, urls[project], texts[project]),
    );
    console.log(
      `\nblocking time under a 4× CPU slowdown, median of ${throttledRuns} interleaved runs:`,
    );
    console.log(`  app  ${median(blocking.app).toFixed(0)} ms`);
    console.log(`  empty app  ${median(blocking.empty).toFixed(0)} ms`);
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
    await removeScratch(dir);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
