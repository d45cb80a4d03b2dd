// The first-visit parts of the page head and body: what the app drew of onboarding's first
// page, fitted to any window, and the script that shows it only to a first visit.

// The page is drawn at a width no phone has, so that every length the app took from the
// window's width can be told apart and made relative to the visitor's window.
export const DRAWN_WIDTH = 397;
export const DRAWN_HEIGHT = 851;

const HEAD = /<!-- first-visit:head -->[\s\S]*?<!-- \/first-visit:head -->/;
const BODY = /<!-- first-visit:body -->[\s\S]*?<!-- \/first-visit:body -->/;

/** What the app drew: the markup inside its root and the rules of its style sheets. */
export type Drawn = { markup: string; rules: string };

/** The drawn markup with every length taken from the window made relative to the window. */
export function fitToWindow(markup: string): string {
  const fitted = markup
    .replaceAll(`${DRAWN_WIDTH}px`, '100vw')
    .replaceAll(`${DRAWN_HEIGHT}px`, '100vh');
  // A multiple of the width (a row of pages, say) cannot be told from a length of its own.
  const left = fitted.match(/\b\d{3,}(\.\d+)?px/g)?.filter((length) => {
    const value = parseFloat(length);
    return value % DRAWN_WIDTH === 0 || value % DRAWN_HEIGHT === 0;
  });
  if (left?.length) throw new Error(`Lengths drawn from the window are left: ${left.join(', ')}`);
  return fitted;
}

/**
 * The head part: the rules, and a script that shows the page only on a first visit to the
 * start (no token, onboarding not seen), since the access gate sends anyone else elsewhere.
 * It is hidden otherwise, and without scripts, so the page's own notice shows instead. It is
 * inert: its buttons cannot work before the app stands, so taps and screen readers pass it by.
 */
export function headPart(rules: string): string {
  return [
    '<!-- first-visit:head -->',
    '<script>',
    '  try {',
    "    if (!localStorage.getItem('qd_onboarding_seen_v1') && !localStorage.getItem('qd_customer_token') &&",
    '        /^\\/(onboarding\\/?)?$/.test(location.pathname))',
    "      document.documentElement.classList.add('first-visit');",
    '  } catch (error) {}',
    '</script>',
    `<style id="first-visit-style">#first-visit{display:none}.first-visit #first-visit{display:flex;position:fixed;inset:0;z-index:1}\n${rules}</style>`,
    '<!-- /first-visit:head -->',
  ].join('\n');
}

export function bodyPart(markup: string): string {
  return [
    '<!-- first-visit:body -->',
    `<div id="first-visit" inert>${markup}</div>`,
    '<!-- /first-visit:body -->',
  ].join('\n');
}

/** `page` with its first-visit parts replaced. */
export function placeParts(page: string, drawn: Drawn): string {
  if (!HEAD.test(page) || !BODY.test(page)) {
    throw new Error('public/index.html has no first-visit markers to replace.');
  }
  return page
    .replace(HEAD, () => headPart(drawn.rules))
    .replace(BODY, () => bodyPart(fitToWindow(drawn.markup)));
}
