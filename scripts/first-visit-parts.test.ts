/*
 * Checks in two steps how drawn markup ends up in the HTML page: fitToWindow alone on single
 * lengths, then placeParts, which runs fitToWindow on the markup before writing it between the
 * markers. The page is a string built here, so no file is read or written.
 */
import { DRAWN_HEIGHT, DRAWN_WIDTH, fitToWindow, placeParts } from './first-visit-parts';

const EMPTY_PAGE = [
  '<head>',
  '<!-- first-visit:head -->',
  '<!-- /first-visit:head -->',
  '</head><body>',
  '<!-- first-visit:body -->',
  '<!-- /first-visit:body -->',
  '<div id="root"></div></body>',
].join('\n');

describe('fitting the drawn page to any window', () => {
  test.each([
    [`<div style="width: ${DRAWN_WIDTH}px;">`, '<div style="width: 100vw;">'],
    [`<div style="height: ${DRAWN_HEIGHT}px;">`, '<div style="height: 100vh;">'],
    // Lengths of their own stay as drawn.
    ['<div style="width: 220px; height: 22px;">', '<div style="width: 220px; height: 22px;">'],
  ])('%s', (drawn, fitted) => {
    expect(fitToWindow(drawn)).toBe(fitted);
  });

  test('a length that is a multiple of the window stops the run instead of being kept', () => {
    // 3 × 397 is 1191, and "1191px" does not contain "397px", so the replacement passes it by; the
    // remainder check then finds 1191 % 397 === 0 and throws with that length in its message.
    expect(() => fitToWindow(`<div style="width: ${3 * DRAWN_WIDTH}px;">`)).toThrow(
      `${3 * DRAWN_WIDTH}px`,
    );
  });
});

describe('placing the parts in the page', () => {
  const drawn = { markup: '<p>Know your visa chances</p>', rules: '.r-1{flex:1}' };

  test('they go between the markers, and placing them again changes nothing', () => {
    const placed = placeParts(EMPTY_PAGE, drawn);
    expect(placed).toContain('<div id="first-visit" inert><p>Know your visa chances</p></div>');
    expect(placed).toContain('.r-1{flex:1}</style>');
    expect(placed.indexOf('first-visit:body')).toBeLessThan(placed.indexOf('id="root"'));
    // The second run still finds its place because headPart and bodyPart write the markers back
    // around the new content.
    expect(placeParts(placed, drawn)).toBe(placed);
  });

  test('a page without the markers is refused', () => {
    expect(() => placeParts('<head></head><body></body>', drawn)).toThrow('markers');
  });
});
