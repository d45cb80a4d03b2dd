// The start pages of the page head and body: what the app draws while the script loads
// (onboarding's first page for a first visit, the splash for anyone else), fitted to any
// window, and the script that picks which of them a visit sees.

import { ONBOARDING_KEY, TOKEN_KEY } from '../src/services/device-keys';
import { PENDING_TAP } from '../src/ui/startup/start-pages.web';

// The pages are drawn at a size no phone has, so that every length the app took from the
// window can be told apart and made relative to the visitor's window.
export const DRAWN_WIDTH = 397;
export const DRAWN_HEIGHT = 851;

const HEAD = /<!-- start-pages:head -->[\s\S]*?<!-- \/start-pages:head -->/;
const BODY = /<!-- start-pages:body -->[\s\S]*?<!-- \/start-pages:body -->/;

/** The two pages, each as the markup the app drew inside its root. */
export type StartPages = { firstVisit: string; splash: string };

/** A drawn page as the page's own copy: sized by the window, without the app's test hooks. */
export function asCopy(markup: string): string {
  const fitted = markup
    .replaceAll(`${DRAWN_WIDTH}px`, '100vw')
    .replaceAll(`${DRAWN_HEIGHT}px`, '100vh')
    .replace(/ data-testid="[^"]*"/g, '');
  // A multiple of the width (a row of pages, say) cannot be told from a length of its own.
  const left = fitted.match(/\b\d{3,}(\.\d+)?px/g)?.filter((length) => {
    const value = parseFloat(length);
    return value % DRAWN_WIDTH === 0 || value % DRAWN_HEIGHT === 0;
  });
  if (left?.length) throw new Error(`Lengths drawn from the window are left: ${left.join(', ')}`);
  return fitted;
}

/**
 * The style rules of the copies, each once. Their faces block rather than swap: a copy's
 * text is drawn first in the face the app draws it in, as the app's splash waits for its
 * faces, so nothing in it changes size when the app takes its place.
 */
export function copyRules(rules: string[]): string {
  return [...new Set(rules)]
    .map((rule) =>
      rule.startsWith('@font-face')
        ? rule.replace(/font-display: *\w+/, 'font-display: block')
        : rule,
    )
    .join('\n');
}

/**
 * A tap (or Enter or Space) on a control of the first page's copy before the app stands: the
 * control shows it is busy, and its name is kept in `window.${PENDING_TAP}` for the app, which
 * presses its own control of that name once it stands (src/ui/startup/start-pages.web.ts).
 */
const TAP_KEEPER = [
  '  function keepTap(event) {',
  "    if (event.type === 'keydown' && event.key !== 'Enter' && event.key !== ' ') return;",
  '    var control = event.target.closest && event.target.closest(\'#first-visit [role="button"]\');',
  '    if (!control) return;',
  '    event.preventDefault();',
  `    window.${PENDING_TAP} = control.getAttribute('aria-label');`,
  "    control.setAttribute('aria-busy', 'true');",
  "    control.style.opacity = '0.6';",
  '  }',
  "  document.addEventListener('click', keepTap, true);",
  "  document.addEventListener('keydown', keepTap, true);",
];

/**
 * The head part: the style rules of both pages, and a script that shows onboarding's first
 * page to a first visit to the start (no token, onboarding not seen) and the splash to any
 * other visit, as the access gate will decide. A first visit to / is moved to /onboarding at
 * once, so the router starts there instead of building Home's route only to leave it.
 * Without scripts both stay hidden, so the page's own notice shows instead.
 */
export function headPart(rules: string): string {
  return [
    '<!-- start-pages:head -->',
    '<script>',
    '  try {',
    `    var firstVisit = !localStorage.getItem('${ONBOARDING_KEY}') &&`,
    `      !localStorage.getItem('${TOKEN_KEY}') && /^\\/(onboarding\\/?)?$/.test(location.pathname);`,
    "    document.documentElement.classList.add(firstVisit ? 'first-visit' : 'start-splash');",
    "    if (firstVisit && location.pathname === '/') history.replaceState(history.state, '', '/onboarding' + location.search + location.hash);",
    '  } catch (error) {',
    "    document.documentElement.classList.add('start-splash');",
    '  }',
    ...TAP_KEEPER,
    '</script>',
    '<style id="start-pages-style">#first-visit,#start-splash{display:none}' +
      '.first-visit #first-visit,.start-splash #start-splash{display:flex;position:fixed;inset:0;z-index:1}\n' +
      `${rules}</style>`,
    '<!-- /start-pages:head -->',
  ].join('\n');
}

/**
 * The body part. The splash's copy is inert, as it has nothing to press. The first page's
 * buttons keep a tap until the app stands (`TAP_KEEPER`), so they stay in reach.
 */
export function bodyPart(pages: StartPages): string {
  return [
    '<!-- start-pages:body -->',
    `<div id="first-visit">${asCopy(pages.firstVisit)}</div>`,
    `<div id="start-splash" inert>${asCopy(pages.splash)}</div>`,
    '<!-- /start-pages:body -->',
  ].join('\n');
}

/** `page` with its start pages replaced. */
export function placeParts(page: string, pages: StartPages, rules: string): string {
  if (!HEAD.test(page) || !BODY.test(page)) {
    throw new Error('public/index.html has no start-pages markers to replace.');
  }
  return page.replace(HEAD, () => headPart(rules)).replace(BODY, () => bodyPart(pages));
}
