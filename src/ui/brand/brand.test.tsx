/*
 * Renders the brand components and checks what is drawn: texts, sizes, colours and what screen
 * readers can reach. The brand fonts are applied once before any test. Style checks go through one
 * helper that merges an element's styles into a single object, and the shield needs a query option
 * that admits hidden elements.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '@/ui/theme';
import { applyBrandFonts } from '@/ui/typography';

import { BrandRow, ShieldMark, SplashScreen, Wordmark } from '.';

/**
 * Later entries win in the merge, so a test sees the value that takes effect and not the array it
 * came from.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as ViewStyle & TextStyle);

// The shield is hidden from screen readers, so its parts are found with hidden elements.
const hidden = { includeHiddenElements: true };

beforeAll(() => applyBrandFonts());

// The last check finds the shield once hidden elements are included, which proves that the null
// for its id above means hidden and not missing.
test('the shield is decoration: screen readers skip it and its tick', () => {
  render(<ShieldMark />);
  expect(screen.queryByTestId('shield-mark')).toBeNull();
  expect(screen.queryByText('✓')).toBeNull();
  expect(screen.getByTestId('shield-mark', hidden)).toBeTruthy();
});

describe('Wordmark', () => {
  test('reads as one word, drawn in two colours of the brand', () => {
    render(<Wordmark />);
    expect(screen.getByText('Quendry')).toBeOnTheScreen();
    // Each run is found by its own string, while the parent text answers to the joined word.
    const [quen, dry] = [flat(screen.getByText('Quen')), flat(screen.getByText('dry'))];
    expect(quen.color).not.toBe(dry.color);
    // Together with the check above, this asks for teal on one run and a different colour on the
    // other, without fixing which is which.
    expect([quen.color, dry.color]).toEqual(expect.arrayContaining([colors.teal]));
  });

  test('takes a size', () => {
    render(<Wordmark size={38} />);
    expect(flat(screen.getByText('Quendry')).fontSize).toBe(38);
  });
});

test('BrandRow: a 28-point shield beside an 18-point wordmark, caller style last', () => {
  render(<BrandRow style={{ marginTop: 5, gap: 2 }} />);
  expect(flat(screen.getByTestId('shield-mark', hidden)).width).toBe(28);
  expect(flat(screen.getByText('Quendry')).fontSize).toBe(18);
  // The caller's gap must survive the merge; a gap set after it by the row would win and fail
  // here.
  expect(flat(screen.root)).toMatchObject({
    marginTop: 5,
    gap: 2,
  });
});

test('SplashScreen: 96-point shield, 38-point wordmark and its texts', () => {
  render(<SplashScreen />);
  expect(flat(screen.getByTestId('shield-mark', hidden)).width).toBe(96);
  expect(flat(screen.getByText('Quendry')).fontSize).toBe(38);
  expect(screen.getByText('AI-Powered Visa Score Prediction')).toBeOnTheScreen();
  expect(screen.getByText('Powered by')).toBeOnTheScreen();
  expect(flat(screen.getByText('Holvane'))).toMatchObject({
    fontWeight: '800',
    color: colors.brand,
  });
});
