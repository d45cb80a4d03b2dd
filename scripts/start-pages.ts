// `npm run web:start-pages`: draws the pages a browser shows while the app's script loads
// into the page head and body (public/index.html): onboarding's first page for a first
// visit, the splash for anyone else, in place of a blank page. It builds the web export,
// lets the app draw each page in Chromium and keeps what the app drew, with the style rules
// it used. Run it after changing what those pages show; a browser journey fails until then.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from '@playwright/test';

import { freePort } from '../e2e/free-port';
import { TOKEN_KEY } from '../src/services/device-keys';
import { chromiumPath } from './chromium-path';
import { copyRules, DRAWN_HEIGHT, DRAWN_WIDTH, placeParts } from './start-pages-parts';
import { serveWeb } from './web-host';

const ROOT = path.resolve(__dirname, '..');
const PAGE = path.join(ROOT, 'public', 'index.html');

/** The first line of onboarding's first page. */
export const FIRST_VISIT_TEXT = 'Know your visa chances';

type Drawn = { markup: string; rules: string[] };

/**
 * What the app draws at `url`, once `ready` (a selector) stands in its root and the faces
 * have loaded. A visitor with a token whose check never answers stays on the splash.
 */
async function draw(browser: Browser, url: string, ready: string, signedIn: boolean) {
  const context = await browser.newContext({
    viewport: { width: DRAWN_WIDTH, height: DRAWN_HEIGHT },
  });
  try {
    const page = await context.newPage();
    if (signedIn) {
      await page.addInitScript((key) => localStorage.setItem(key, 'drawing'), TOKEN_KEY);
      await page.route('**/auth/me', () => undefined);
    }
    await page.goto(url);
    await page.locator(`#root ${ready}`).first().waitFor();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    return await page.evaluate((): Drawn => {
      const own = new Set(['expo-reset', 'start-pages-style']);
      const rules = [...document.querySelectorAll('style')]
        .filter((style) => !own.has(style.id) && style.sheet)
        .flatMap((style) => [...style.sheet!.cssRules].map((rule) => rule.cssText));
      return { markup: document.getElementById('root')!.innerHTML, rules };
    });
  } finally {
    await context.close();
  }
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quendry-start-pages-'));
  try {
    const outDir = path.join(dir, 'dist');
    const tmp = path.join(dir, 'tmp');
    fs.mkdirSync(tmp);
    const build = spawnSync('npm', ['run', 'build:web', '--', '--output-dir', outDir], {
      cwd: ROOT,
      env: { ...process.env, CI: '1', TMPDIR: tmp },
      stdio: 'inherit',
    });
    if (build.status !== 0) throw new Error('The web export failed.');
    const port = await freePort();
    const server = await serveWeb(outDir, port);
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    try {
      const url = `http://127.0.0.1:${port}/`;
      const firstVisit = await draw(browser, url, `:text("${FIRST_VISIT_TEXT}")`, false);
      const splash = await draw(browser, url, '[data-testid="startup-splash"]', true);
      const rules = copyRules([...firstVisit.rules, ...splash.rules]);
      const page = fs.readFileSync(PAGE, 'utf8');
      const pages = { firstVisit: firstVisit.markup, splash: splash.markup };
      fs.writeFileSync(PAGE, placeParts(page, pages, rules));
    } finally {
      await browser.close();
      await new Promise((resolve) => server.close(resolve));
    }
    console.log('public/index.html now holds both start pages.');
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
