/*
 * Covers the path from drawn pages to the finished HTML page, all on strings held in memory.
 * asCopy is tested on single tags, copyRules on a short list of rules, and placeParts on a page
 * that has only markers and a root. placeParts runs asCopy on both pages itself but takes the
 * rules as text already joined, so copyRules has to run before it.
 */
import { asCopy, copyRules, DRAWN_HEIGHT, DRAWN_WIDTH, placeParts } from './start-pages-parts';

const EMPTY_PAGE = [
  '<head>',
  '<!-- start-pages:head -->',
  '<!-- /start-pages:head -->',
  '</head><body>',
  '<!-- start-pages:body -->',
  '<!-- /start-pages:body -->',
  '<div id="root"></div></body>',
].join('\n');

describe('a drawn page as the page copy', () => {
  test.each([
    [`<div style="width: ${DRAWN_WIDTH}px;">`, '<div style="width: 100vw;">'],
    [`<div style="height: ${DRAWN_HEIGHT}px;">`, '<div style="height: 100vh;">'],
    // Lengths of their own stay as drawn.
    ['<div style="width: 220px; height: 22px;">', '<div style="width: 220px; height: 22px;">'],
    // The app's test hooks stay with the app, so that a test finds one splash, not two.
    ['<div data-testid="startup-splash" class="a">', '<div class="a">'],
  ])('%s', (drawn, copy) => {
    expect(asCopy(drawn)).toBe(copy);
  });

  test('a length that is a multiple of the window stops the run instead of being kept', () => {
    // The width is 397, so the tag holds 1191px: no whole "397px" to replace, yet 1191 % 397 is 0,
    // which makes asCopy throw. A length such as 220px leaves a remainder for both width and
    // height and passes.
    expect(() => asCopy(`<div style="width: ${3 * DRAWN_WIDTH}px;">`)).toThrow(
      `${3 * DRAWN_WIDTH}px`,
    );
  });
});

test("the copies' rules come once each, and their faces block instead of swapping", () => {
  const face = '@font-face { font-family: Inter; src: url("/i.woff2"); font-display: swap; }';
  expect(copyRules(['.r-1{flex:1}', face, '.r-1{flex:1}']).split('\n')).toEqual([
    '.r-1{flex:1}',
    '@font-face { font-family: Inter; src: url("/i.woff2"); font-display: block; }',
  ]);
});

describe('placing the start pages in the page', () => {
  const pages = { firstVisit: '<p>Know your visa chances</p>', splash: '<p>Quendry</p>' };
  const rules = '.r-1{flex:1}';

  test('they go between the markers, and placing them again changes nothing', () => {
    const placed = placeParts(EMPTY_PAGE, pages, rules);
    // The first page's buttons keep a tap for the app; the splash has nothing to press.
    expect(placed).toContain('<div id="first-visit"><p>Know your visa chances</p></div>');
    expect(placed).toContain('<div id="start-splash" inert><p>Quendry</p></div>');
    expect(placed).toContain('.r-1{flex:1}</style>');
    expect(placed.indexOf('start-pages:body')).toBeLessThan(placed.indexOf('id="root"'));
    // This holds because the new parts carry their own markers and are built from the same raw
    // pages again, not from the copies already placed.
    expect(placeParts(placed, pages, rules)).toBe(placed);
  });

  test('a page without the markers is refused', () => {
    // Both marker pairs are tested before the first replacement, so a page lacking either one
    // throws instead of coming back half filled.
    expect(() => placeParts('<head></head><body></body>', pages, rules)).toThrow('markers');
  });
});
