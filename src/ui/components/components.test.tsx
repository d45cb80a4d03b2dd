/*
 * Renders the shared buttons, badges, cards, status displays and screen frame, and checks their
 * text, roles, colours and reaction to presses. Elements are mostly looked up by role or visible
 * text, as a user or screen reader would find them, and their styles are then merged and compared
 * with the theme. Button titles also go through a contrast calculation, so a palette change can
 * fail here. The Hindi group switches the language of the one i18n object that the catalogue
 * wrapper supplies, and has to switch it back when done.
 */
import { I18nProvider } from '@lingui/react';
import { act, fireEvent, render as renderBare, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { activateLanguage, i18n } from '@/locale/i18n';
import { colors, toneColors } from '@/ui/theme';
import { Text } from '@/ui/typography';

import { Badge, Button, Card, ErrorState, LoadingState, LoadStatus, Screen } from '.';

// The components draw their own words through the app's catalogue, as under the app's root.
function Catalogue({ children }: { children: ReactNode }) {
  return <I18nProvider i18n={i18n}>{children}</I18nProvider>;
}
/**
 * Takes the place of the library's render, so a test cannot forget the provider. The wrapper is
 * applied on rerender too.
 */
const render = (element: ReactElement) => renderBare(element, { wrapper: Catalogue });

/**
 * A style prop may be a nested list in which later entries win. Flattening gives the values that
 * take effect, so a test need not know how a component layers its styles.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as ViewStyle & TextStyle);

/** WCAG 2 contrast ratio of two #RRGGBB colours. */
function contrast(a: string, b: string): number {
  // Relative luminance, from 0 for black to 1 for white. The input must be # and six hex digits: a
  // name or a short form such as #abc yields NaN, which fails the comparison in the contrast test.
  const luminance = (hex: string) => {
    // The offsets skip the # and take two digits each: #FF8000 gives FF, 80 and 00, so 255, 128
    // and 0 before the division.
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      // Undoes the sRGB curve, which is a straight line near black: a channel of 10 (0.039) is
      // divided, one of 11 (0.043) takes the power.
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // The lighter colour goes first, so the ratio is at least 1 whichever way round the arguments
  // come.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  // White on black gives 1.05 / 0.05 = 21, equal colours give 1. The added 0.05 also keeps black
  // from dividing by zero.
  return (hi + 0.05) / (lo + 0.05);
}

describe('Button', () => {
  test('is a button named by its title; an active press calls onPress', () => {
    const onPress = jest.fn();
    render(<Button title="Send code" onPress={onPress} style={{ marginTop: 7 }} />);
    const button = screen.getByRole('button', { name: 'Send code' });
    expect(button).toBeEnabled();
    expect(flat(button)).toMatchObject({
      backgroundColor: colors.teal,
      minHeight: 50,
      marginTop: 7,
    });
    expect(flat(screen.getByText('Send code'))).toMatchObject({
      color: colors.onTeal,
      fontSize: 15,
      fontWeight: '600',
    });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The last column says whether a spinner is expected: both states block presses, but loading
  // alone swaps the title for one.
  test.each<[string, { disabled?: boolean; loading?: boolean }, boolean]>([
    ['disabled', { disabled: true }, false],
    ['loading', { loading: true }, true],
  ])('while %s: ignores presses, dimmed to 0.45', (_, props, spinner) => {
    const onPress = jest.fn();
    render(<Button title="Pay" onPress={onPress} {...props} />);
    // Found by name even while loading, when the title is not drawn, so the name cannot depend on
    // the visible text.
    const button = screen.getByRole('button', { name: 'Pay' });
    expect(button).toBeDisabled();
    expect(flat(button).opacity).toBe(0.45);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(spinner ? 1 : 0);
    // getByText runs just in the disabled case, where it throws if the title is missing.
    expect(screen.queryByText('Pay')).toBe(spinner ? null : screen.getByText('Pay'));
  });

  test.each([
    ['primary', colors.onTeal],
    ['secondary', colors.teal],
    ['ghost', colors.teal],
    ['danger', colors.onTeal],
  ] as const)('%s spinner colour', (variant, colour) => {
    render(<Button title="Go" variant={variant} loading />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(colour);
  });

  // WCAG's 4.5:1 for body-size text; a see-through button is read on either screen colour.
  test.each(['primary', 'secondary', 'ghost', 'danger'] as const)(
    'the %s title reads at least 4.5:1 against what is behind it',
    (variant) => {
      render(<Button title="Go" variant={variant} />);
      const fill = flat(screen.getByRole('button')).backgroundColor as string;
      const title = flat(screen.getByText('Go')).color as string;
      const behind = fill === 'transparent' ? [colors.bg, colors.surface] : [fill];
      for (const colour of behind) expect(contrast(title, colour)).toBeGreaterThanOrEqual(4.5);
    },
  );
});

describe('LoadingState and ErrorState', () => {
  test('LoadingState shows "Loading…" by default, or its label', () => {
    const { rerender } = render(<LoadingState />);
    expect(screen.getByText('Loading…')).toBeOnTheScreen();
    rerender(<LoadingState label="Loading plans…" />);
    expect(screen.getByText('Loading plans…')).toBeOnTheScreen();
  });

  test('ErrorState without onRetry shows the message only', () => {
    render(<ErrorState message="Network request failed" />);
    expect(flat(screen.getByText('Network request failed')).color).toBe(colors.danger);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('ErrorState with onRetry offers "Try again"', () => {
    const onRetry = jest.fn();
    render(<ErrorState message="Down" onRetry={onRetry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('Badge', () => {
  test('neutral by default, label drawn in upper case', () => {
    render(<Badge label="In progress" />);
    // The query matches the string itself, so the capitals have to be in the text; a textTransform
    // style would not satisfy it.
    const label = screen.getByText('IN PROGRESS');
    expect(flat(label)).toMatchObject({
      color: toneColors.neutral.fg,
      fontSize: 11,
      letterSpacing: 0.4,
    });
    // The provider draws no element of its own, so the root is the badge's outer box.
    expect(flat(screen.root)).toMatchObject({
      backgroundColor: toneColors.neutral.bg,
      alignSelf: 'flex-start',
    });
  });

  test('draws the tone it is given', () => {
    render(<Badge label="paid" tone="good" />);
    expect(flat(screen.getByText('PAID')).color).toBe(colors.good);
    expect(flat(screen.root).backgroundColor).toBe(colors.goodBg);
  });
});

test('Card and Screen hold their content', () => {
  render(
    <Screen>
      <Card style={{ marginTop: 3 }}>
        <Text>inside</Text>
      </Card>
    </Screen>,
  );
  expect(screen.getByText('inside')).toBeOnTheScreen();
  // The card's style prop is a list, and the caller's style must be one entry of it.
  expect(screen.UNSAFE_getByType(Card).findByType(View).props.style).toContainEqual({
    marginTop: 3,
  });
  // Taps reach controls while the keyboard is open.
  expect(screen.UNSAFE_getByType(ScrollView).props.keyboardShouldPersistTaps).toBe('handled');
});

test('Screen without scroll uses a plain container', () => {
  render(
    <Screen scroll={false}>
      <Text>fixed</Text>
    </Screen>,
  );
  expect(screen.getByText('fixed')).toBeOnTheScreen();
  expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
});

describe('in Hindi', () => {
  // The act result is returned so that Jest waits for the switch before the first test runs.
  beforeAll(() => act(() => activateLanguage('hi')));
  afterAll(() => act(() => activateLanguage('en')));

  test('a failed load offers "Try again" in Hindi; the message is drawn as it came', () => {
    const onRetry = jest.fn();
    const { rerender } = render(<LoadStatus error="सेवा से जुड़ नहीं पाए।" onRetry={onRetry} />);
    expect(screen.getByRole('alert')).toHaveTextContent('सेवा से जुड़ नहीं पाए।');
    fireEvent.press(screen.getByRole('button', { name: 'फिर कोशिश करें' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Try again')).toBeNull();
    // Clearing the error turns the same component from the alert back to its loading line.
    rerender(<LoadStatus error={null} onRetry={onRetry} />);
    expect(screen.getByText('लोड हो रहा है…')).toBeOnTheScreen();
  });

  // Known labels are translated when drawn; others pass through and are upper-cased, so on_hold
  // becomes ON_HOLD. Devanagari has no capitals, so the Hindi results show no change of case.
  test.each([
    ['a band label of the domain', 'High readiness', 'ऊँची तैयारी'],
    ['a status label of the domain', 'Submitted', 'जमा हो गया'],
    ['a product name, as it is', 'Corvale', 'CORVALE'],
    ['a text already translated, as it is', '6 में से चरण 1', '6 में से चरण 1'],
    ['an unknown wire value, as it is', 'on_hold', 'ON_HOLD'],
  ])('Badge draws %s', (_case, label, shown) => {
    render(<Badge label={label} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});
