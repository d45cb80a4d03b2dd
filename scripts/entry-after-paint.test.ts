/*
 * Checks the page rewrite as text, then runs the loader it produces inside fakes. runLoader
 * evaluates the script once and returns a Fake, through which a test reports paints or fires the
 * pending timers by hand. Its appended list records the script sources in the order the loader
 * adds them to the body.
 */
import { entryAfterFirstPaint, loaderScript } from './entry-after-paint';

const ENTRY = '/_expo/static/js/web/entry-3e2b.js';

describe('the exported page', () => {
  test("the export's script tags become one loader that keeps their order", () => {
    const page = `<body><div id="root"></div><script src="${ENTRY}" defer></script><script src="/b.js" defer></script></body>`;
    const rewritten = entryAfterFirstPaint(page);
    expect(rewritten).not.toMatch(/<script src=/);
    const inline = [...rewritten.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    expect(inline).toHaveLength(1);
    expect(rewritten.startsWith('<body><div id="root"></div><script>')).toBe(true);
    expect(runLoader('no observers', inline[0]).appended).toEqual([ENTRY, '/b.js']);
  });

  test('a page without the tags stops the build instead of shipping a page that never starts', () => {
    expect(() => entryAfterFirstPaint('<body><div id="root"></div></body>')).toThrow('defer');
  });
});

type Fake = {
  appended: string[];
  paint: (names: string[]) => void;
  timers: (() => void)[];
};

type Browser = 'paint timing' | 'observers without paint timing' | 'no observers';

/** Runs the loader against a stand-in page in a browser of the given kind. */
function runLoader(browser: Browser, script = loaderScript([ENTRY, '/b.js'])): Fake {
  const fake: Fake = { appended: [], paint: () => undefined, timers: [] };
  const document = {
    // Starts as async, like a script element made by code in a browser, so the check in
    // appendChild passes only if the loader itself turns it off; async scripts could run out of
    // order.
    createElement: () => ({ src: '', async: true }),
    body: {
      appendChild: (script: { src: string; async: boolean }) => {
        expect(script.async).toBe(false);
        fake.appended.push(script.src);
      },
    },
  };
  class PerformanceObserver {
    static supportedEntryTypes = browser === 'paint timing' ? ['longtask', 'paint'] : ['longtask'];
    constructor(private readonly notify: (list: unknown) => void) {}
    observe() {
      // Stays a no-op unless the loader observes, so only 'paint timing' makes paint reach the
      // loader.
      fake.paint = (names) =>
        this.notify({ getEntriesByName: (name: string) => names.filter((n) => n === name) });
    }
  }
  const setTimeout = (callback: () => void) => fake.timers.push(callback);
  // The parameters shadow the globals of the same names; an undefined PerformanceObserver makes
  // the loader's first property read throw, which leads to its catch branch.
  new Function('document', 'PerformanceObserver', 'setTimeout', script)(
    document,
    browser === 'no observers' ? undefined : PerformanceObserver,
    setTimeout,
  );
  return fake;
}

describe('the loader', () => {
  test('starts the scripts at the first contentful paint, once', () => {
    const fake = runLoader('paint timing');
    fake.paint(['first-paint']);
    expect(fake.appended).toEqual([]);
    fake.paint(['first-contentful-paint']);
    // The timer fires after the paint has already started the scripts: without the loader's
    // started flag the list would hold four entries, not two.
    fake.timers.forEach((timer) => timer());
    expect(fake.appended).toEqual([ENTRY, '/b.js']);
  });

  test('starts them after a while when no paint comes, as in a tab opened in the background', () => {
    const fake = runLoader('paint timing');
    fake.timers.forEach((timer) => timer());
    expect(fake.appended).toEqual([ENTRY, '/b.js']);
  });

  test.each<Browser>(['observers without paint timing', 'no observers'])(
    'starts them at once in a browser with %s',
    (browser) => {
      // No timer is fired here, so the sources can only come from the immediate start.
      expect(runLoader(browser).appended).toEqual([ENTRY, '/b.js']);
    },
  );
});
