// `npm run web:first-visit`: draws onboarding's first page into the page head and body
// (public/index.html), so that a browser's first visit shows it as soon as the page and its
// faces arrive instead of a blank page while the script loads. It builds the web export,
// lets the app draw the page in Chromium and keeps what the app drew, with the style rules
// it used. Run it after changing what that page shows; a browser journey fails until then.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';

import { freePort } from '../e2e/free-port';
import { chromiumPath } from './chromium-path';
import { DRAWN_HEIGHT, DRAWN_WIDTH, placeParts, type Drawn } from './first-visit-parts';
import { serveWeb } from './web-host';

const ROOT = path.resolve(__dirname, '..');
const PAGE = path.join(ROOT, 'public', 'index.html');

/** The first line of onboarding's first page. */
export const FIRST_VISIT_TEXT = 'Know your visa chances';

async function drawFirstPage(outDir: string): Promise<Drawn> {
  const port = await freePort();
  const server = await serveWeb(outDir, port);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({
      viewport: { width: DRAWN_WIDTH, height: DRAWN_HEIGHT },
    });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.locator('#root').getByText(FIRST_VISIT_TEXT).waitFor();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    return await page.evaluate(() => {
      const own = new Set(['expo-reset', 'first-visit-style']);
      const rules = [...document.querySelectorAll('style')]
        .filter((style) => !own.has(style.id) && style.sheet)
        .flatMap((style) => [...style.sheet!.cssRules].map((rule) => rule.cssText));
      return { markup: document.getElementById('root')!.innerHTML, rules: rules.join('\n') };
    });
  } finally {
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
  }
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quendry-first-visit-'));
  try {
    const outDir = path.join(dir, 'dist');
    const tmp = path.join(dir, 'tmp');
    fs.mkdirSync(tmp);
    const build = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      { cwd: ROOT, env: { ...process.env, CI: '1', TMPDIR: tmp }, stdio: 'inherit' },
    );
    if (build.status !== 0) throw new Error('The web export failed.');
    const drawn = await drawFirstPage(outDir);
    fs.writeFileSync(PAGE, placeParts(fs.readFileSync(PAGE, 'utf8'), drawn));
    console.log('public/index.html now shows the first page on a first visit.');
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
