/*
 * Checks what the gauge and the factor bars put on screen: rounding, clamping, colours, labels and
 * the empty line, first in English and then in Hindi. The components render inside a provider over
 * the app's own i18n instance, so the active language is state shared by the tests here.
 */
import { I18nProvider } from '@lingui/react';
import { render as renderTree, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { FactorResult } from '@/domain';
import { activateLanguage, i18n } from '@/locale/i18n';
import { domainHindi } from '@/ui/apply/__tests__/fixtures';
import { colors, toneColors } from '@/ui/theme';

import { FactorBars, ScoreGauge } from '..';

const inEnglish = ({ children }: { children: ReactNode }) => (
  <I18nProvider i18n={i18n}>{children}</I18nProvider>
);
const render = (element: ReactElement) => renderTree(element, { wrapper: inEnglish });

/**
 * A style prop may be a nested array; flattening merges it into one object whose keys can be
 * compared.
 */
const style = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style);

describe('ScoreGauge', () => {
  // The first two rows sit on either side of a half, and the last two fall outside 0 to 100 and
  // are held at its ends.
  test.each([
    [83.5, '84'],
    [83.49, '83'],
    [-3, '0'],
    [104, '100'],
  ])('a score of %p shows %p', (score, shown) => {
    render(<ScoreGauge score={score} bandLabel="Good" tone="good" />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('/ 100')).toBeTruthy();
  });

  test('draws in the given tone, the band in capitals, and the caption', () => {
    render(<ScoreGauge score={70} bandLabel="High risk" tone="danger" caption="Why." />);
    const disc = screen.getByTestId('score-gauge-disc');
    expect(style(disc)).toMatchObject({
      borderColor: toneColors.danger.fg,
      backgroundColor: toneColors.danger.bg,
    });
    expect(screen.getByText('HIGH RISK')).toBeTruthy();
    expect(screen.getByText('Why.')).toBeTruthy();
  });

  test('without tone it is neutral; without caption there is no caption line', () => {
    // The pattern below matches each text with at least one character, so a caption would add a
    // fourth entry. The score is compared as the number 50 because it is read from the children
    // prop, not as displayed text.
    render(<ScoreGauge score={50} bandLabel="Moderate" />);
    expect(style(screen.getByTestId('score-gauge-disc'))).toMatchObject({
      borderColor: toneColors.neutral.fg,
    });
    // The number, "/ 100" and the band: nothing under them.
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual([
      50,
      '/ 100',
      'MODERATE',
    ]);
  });
});

/**
 * The cast lets a test give three fields only, and a factor name with no label, such as luck.
 */
const item = (factor: string, raw: number, weight = 12.5) =>
  ({ factor, raw, weight }) as FactorResult;

describe('FactorBars', () => {
  // The rows straddle both colour limits: 69.6 shows 70 yet stays warn, and 44.9 shows 45 yet
  // stays danger, which fails if the colour is ever taken from the rounded value.
  test.each([
    [69.6, '70', '70%', colors.warn],
    [70, '70', '70%', colors.good],
    [44.9, '45', '45%', colors.danger],
    [45, '45', '45%', colors.warn],
    [130, '100', '100%', colors.good],
    [-5, '0', '0%', colors.danger],
  ])('raw %p shows %p, fills %p in its colour', (raw, shown, width, color) => {
    render(<FactorBars factors={[item('financial', raw)]} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(style(screen.getByTestId('factor-fill-financial'))).toMatchObject({
      width,
      backgroundColor: color,
    });
  });

  test('labels by factor, the raw wire value when unlabelled, weight as given', () => {
    render(<FactorBars factors={[item('travel', 50, 24), item('luck', 50, 3.25)]} />);
    expect(screen.getByText('Travel history')).toBeTruthy();
    expect(screen.getByText('luck')).toBeTruthy();
    expect(screen.getByText('Weight 24%')).toBeTruthy();
    expect(screen.getByText('Weight 3.25%')).toBeTruthy();
  });

  // Each case is wrapped in its own array, so the second passes an empty list as the argument
  // instead of passing no argument.
  test.each([[undefined], [[]]])('no factors (%p) shows the empty line', (factors) => {
    render(<FactorBars factors={factors} />);
    expect(screen.getByText('No factor breakdown available yet.')).toBeTruthy();
  });
});

describe('in Hindi', () => {
  // The switch is made in hooks because a describe body runs while tests are being collected,
  // which would put the English tests above into Hindi.
  beforeAll(() => activateLanguage('hi'));
  afterAll(() => activateLanguage('en'));

  test('the bars name their factors and weights, and the empty line, in Hindi', () => {
    render(<FactorBars factors={[item('travel', 50, 24)]} />);
    expect(screen.getByText(domainHindi('Travel history'))).toBeTruthy();
    expect(screen.getByText('भार 24%')).toBeTruthy();
    // After this second render, screen refers to the new tree, so the label and weight have to be
    // looked up before it.
    render(<FactorBars factors={[]} />);
    expect(screen.getByText('हर पहलू का ब्योरा अभी उपलब्ध नहीं है।')).toBeTruthy();
  });

  test('the gauge is named in Hindi with the band it is given', () => {
    // The band arrives already translated; only the sentence around it comes from the catalogue,
    // with 71.6 rounded to 72.
    render(<ScoreGauge score={71.6} bandLabel="अच्छा" tone="good" />);
    expect(screen.getByLabelText('स्कोर 100 में से 72, अच्छा')).toBeTruthy();
  });
});
