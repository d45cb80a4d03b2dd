import fs from 'node:fs';
import path from 'node:path';

// The export's page fetches the app's script only once the page's own copy of the first screen
// has been painted. Fetched at once, the script shares a slow link with the faces that copy
// waits for, and page-load audits then count its whole download towards the largest paint,
// which the copy makes long before the script could.

/** The tags the exporter adds for the app's scripts, at the end of the body. */
const ENTRY_TAGS = /<script src="([^"]+)" defer><\/script>/g;

/**
 * Starts `sources` in order after the first contentful paint. Without paint timing (or without
 * a way to be told of it) it starts them at once; a tab opened in the background paints
 * nothing until shown, so a timer starts them too. Plain ES5: it runs as written, before any
 * of the app's code.
 */
export function loaderScript(sources: string[]): string {
  return `(function (sources) {
  var started = false;
  function start() {
    if (started) return;
    started = true;
    sources.forEach(function (src) {
      var script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.body.appendChild(script);
    });
  }
  try {
    if (PerformanceObserver.supportedEntryTypes.indexOf('paint') < 0) throw new Error('no paint timing');
    new PerformanceObserver(function (list) {
      if (list.getEntriesByName('first-contentful-paint').length) start();
    }).observe({ type: 'paint', buffered: true });
  } catch (error) {
    start();
  }
  setTimeout(start, 3000);
})(${JSON.stringify(sources)});`;
}

/** The exported page with its script tags replaced by the loader. */
export function entryAfterFirstPaint(html: string): string {
  const sources = [...html.matchAll(ENTRY_TAGS)].map((tag) => tag[1]);
  if (sources.length === 0) {
    throw new Error('The exported index.html holds no <script src="…" defer> tag to replace.');
  }
  // The exporter puts them just before </body>; the loader goes there.
  return html
    .replace(ENTRY_TAGS, '')
    .replace('</body>', () => `<script>${loaderScript(sources)}</script></body>`);
}

/** Rewrites the page of the web export in `outDir`, as every served or measured build needs. */
export function rewriteExportedPage(outDir: string): void {
  const page = path.join(outDir, 'index.html');
  fs.writeFileSync(page, entryAfterFirstPaint(fs.readFileSync(page, 'utf8')));
}
