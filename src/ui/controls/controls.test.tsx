/*
 * Renders the form controls under the app's catalogue and checks what they show, announce and
 * report. The controls hold no value of their own: a press or an edit calls a handler, and the
 * display changes when the test renders again with new props. Tests that follow several steps
 * therefore pass the new value back by hand, as a screen would. Chips are looked up as buttons,
 * the role they take outside the browser. One test switches the shared i18n object to Hindi and
 * must restore English for whatever runs after it.
 */
import { I18nProvider } from '@lingui/react';
import {
  act,
  fireEvent,
  render as renderBare,
  screen,
  within,
} from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { LONG_TEXT_MAX, SHORT_TEXT_MAX } from '@/domain/client';
import { activateLanguage, i18n } from '@/locale/i18n';
import { colors } from '@/ui/theme';

import { Checkbox, ChipSelect, Field, LocalNote, MultiSelect, Toggle, type AnswerOption } from '.';

// The controls draw their own words through the app's catalogue, as under the app's root.
function Catalogue({ children }: { children: ReactNode }) {
  return <I18nProvider i18n={i18n}>{children}</I18nProvider>;
}
/**
 * Stands in for the library's render so that controls with words of their own, such as LocalNote,
 * find the provider they read from.
 */
const render = (element: ReactElement) => renderBare(element, { wrapper: Catalogue });

/**
 * Merges a style list into one object in which later entries win, so a check sees the value that
 * takes effect.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as ViewStyle & TextStyle);

/**
 * Values and labels differ on purpose in these checks: a handler that reported 'Alpha' instead of
 * 'a' would fail.
 */
const OPTIONS: AnswerOption[] = [
  { value: 'a', label: 'Alpha' },
  { value: 'b', label: 'Beta' },
  { value: 'c', label: 'Gamma' },
];

describe('Field', () => {
  // The limit follows `multiline` unless the caller sets one: no props gives the short limit,
  // multiline the long one, and an explicit 32 overrides both.
  test.each([
    ['a short entry', {}, SHORT_TEXT_MAX],
    ['free text', { multiline: true }, LONG_TEXT_MAX],
    ['a limit of its own', { maxLength: 32 }, 32],
  ])('%s takes no more than the service stores', (_name, props, max) => {
    render(<Field label="Entry" value="" {...props} />);
    expect(screen.getByLabelText('Entry').props.maxLength).toBe(max);
  });

  test('its caption names the entry; sentences by default; hint under the box', () => {
    render(
      <Field
        label="Email"
        value=""
        hint="We'll email you a one-time code."
        placeholder="you@x.in"
      />,
    );
    // Looked up by accessibility label, so this finds the entry itself and not the caption drawn
    // above it.
    const entry = screen.getByLabelText('Email');
    expect(entry.props.autoCapitalize).toBe('sentences');
    expect(entry.props.placeholderTextColor).toBe(colors.inkSubtle);
    expect(flat(entry).minHeight).toBe(48);
    expect(screen.getByText("We'll email you a one-time code.")).toBeOnTheScreen();
  });

  test('passes the entry kinds through; multiline starts at the top', () => {
    render(
      <Field
        label="Code"
        value=""
        keyboardType="number-pad"
        autoCapitalize="none"
        secureTextEntry
        multiline
      />,
    );
    const entry = screen.getByLabelText('Code');
    expect(entry.props).toMatchObject({
      keyboardType: 'number-pad',
      autoCapitalize: 'none',
      secureTextEntry: true,
      multiline: true,
      textAlignVertical: 'top',
    });
    // The multiline box starts at 88 where a single line has 48.
    expect(flat(entry).minHeight).toBe(88);
  });

  test('reports the whole new text and keeps showing the value it is given', () => {
    const onChangeText = jest.fn();
    render(<Field label="Name" value="Pri" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByLabelText('Name'), 'Priya');
    expect(onChangeText).toHaveBeenCalledWith('Priya');
    // The handler does not feed the text back, so the entry must still hold 'Pri'. Keeping a copy
    // of the typed text inside Field would break this.
    expect(screen.getByLabelText('Name').props.value).toBe('Pri');
  });

  test('no hint line without a hint', () => {
    render(<Field label="Name" value="" />);
    // The pattern matches any text element with at least one character. The caption is the one
    // expected; a hint line would make it two.
    expect(screen.queryAllByText(/./)).toHaveLength(1);
  });
});

describe('ChipSelect', () => {
  // The empty text and undefined are ruled out before any comparison, while 'zzz' is compared and
  // matches no option.
  test.each([[''], [undefined], ['zzz']])('value %p selects no chip', (value) => {
    render(<ChipSelect options={OPTIONS} value={value} onChange={jest.fn()} />);
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
    // The chips must still be there, in the order of the options; otherwise an empty list would
    // pass the check above.
    expect(screen.getAllByRole('button').map((chip) => chip.props.accessibilityLabel)).toEqual([
      'Alpha',
      'Beta',
      'Gamma',
    ]);
  });

  test('pressing a chip reports its value, the selected chip included', () => {
    const onChange = jest.fn();
    render(<ChipSelect label="Purpose" options={OPTIONS} value="b" onChange={onChange} />);
    expect(screen.getByText('Purpose')).toBeOnTheScreen();
    // The value stays 'b' for the whole test, as nothing renders again, so both later presses of
    // this chip hit a selected one.
    const beta = screen.getByRole('button', { name: 'Beta', selected: true });
    expect(flat(beta)).toMatchObject({ backgroundColor: colors.teal });
    expect(flat(screen.getByText('Beta')).color).toBe(colors.onTeal);
    expect(flat(screen.getByRole('button', { name: 'Alpha' }))).toMatchObject({
      backgroundColor: colors.surface,
      borderColor: colors.borderStrong,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Alpha' }));
    fireEvent.press(beta);
    fireEvent.press(beta);
    // Three presses, three reports: choosing the selected chip again neither clears it nor goes
    // unreported.
    expect(onChange.mock.calls).toEqual([['a'], ['b'], ['b']]);
  });

  test('a long label is drawn whole, free to wrap, never cut to one line', () => {
    const long = 'Schengen area: France, Germany, Italy, Spain and the other member states';
    render(<ChipSelect options={[{ value: 'eu', label: long }]} value="eu" onChange={jest.fn()} />);
    // A pattern matches part of a text, so the lookup does not depend on the label standing alone
    // in its chip.
    const label = screen.getByText(new RegExp(long));
    expect(label.props.numberOfLines).toBeUndefined();
    expect(label.props.ellipsizeMode).toBeUndefined();
  });
});

describe('MultiSelect', () => {
  test('keeps the order of picking and removes a value on a second press', () => {
    // Collects each reported list. The rerenders below hand the latest one back as `values`, since
    // the control does not remember it.
    const reported: string[][] = [];
    const { rerender } = render(
      <MultiSelect options={OPTIONS} values={[]} onChange={(v) => reported.push(v)} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Gamma' }));
    rerender(<MultiSelect options={OPTIONS} values={['c']} onChange={(v) => reported.push(v)} />);
    fireEvent.press(screen.getByRole('button', { name: 'Alpha' }));
    rerender(
      <MultiSelect options={OPTIONS} values={['c', 'a']} onChange={(v) => reported.push(v)} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Gamma', selected: true }));
    // Gamma then Alpha gives c, a although the options run a, b, c; the second press of Gamma
    // filters c out and leaves a.
    expect(reported).toEqual([['c'], ['c', 'a'], ['a']]);
  });

  test('a selected chip shows a tick, tinted; unselected chips say so', () => {
    // The value is held twice, yet one chip is drawn, because chips come from the options;
    // getByText would throw on two matches.
    render(<MultiSelect label="Ties" options={OPTIONS} values={['b', 'b']} onChange={jest.fn()} />);
    expect(screen.getByText('✓ Beta')).toBeOnTheScreen();
    expect(flat(screen.getByRole('button', { name: 'Beta', selected: true }))).toMatchObject({
      backgroundColor: colors.tealTint,
      borderColor: colors.teal,
    });
    expect(screen.getByRole('button', { name: 'Alpha', selected: false })).toBeOnTheScreen();
  });

  test('pressing a value held twice removes every occurrence', () => {
    const onChange = jest.fn();
    render(<MultiSelect options={OPTIONS} values={['b', 'a', 'b']} onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Beta' }));
    // Removal filters by value rather than by position, so b, a, b becomes a in one press.
    expect(onChange).toHaveBeenCalledWith(['a']);
  });
});

// Each row holds a ready element and the role its container should have. The chips inside are
// checked alike for both, since outside the browser they have the same button role and selected
// state.
test.each([
  [
    'ChipSelect',
    'radiogroup',
    <ChipSelect
      key="single"
      label="Employer type"
      options={OPTIONS}
      value="b"
      onChange={jest.fn()}
    />,
  ],
  [
    'MultiSelect',
    'group',
    <MultiSelect
      key="multiple"
      label="Employer type"
      options={OPTIONS}
      values={['b']}
      onChange={jest.fn()}
    />,
  ],
])(
  '%s is a %s named by its caption, each chip saying whether it is selected',
  (_name, role, element) => {
    render(element);
    // A container is no accessibility element of its own, so it is found by its name.
    const group = screen.getByLabelText('Employer type');
    expect(group.props.role).toBe(role);
    // Searching within the group also proves that the chips sit inside the named container.
    expect(within(group).getByRole('button', { name: 'Beta', selected: true })).toBeOnTheScreen();
    expect(within(group).getByRole('button', { name: 'Alpha', selected: false })).toBeOnTheScreen();
  },
);

describe('Checkbox and Toggle', () => {
  test.each([false, true])('Checkbox checked=%p is a checkbox with that state', (checked) => {
    const onToggle = jest.fn();
    render(<Checkbox checked={checked} onToggle={onToggle} label="I accept the terms" />);
    const box = screen.getByRole('checkbox', { name: 'I accept the terms', checked });
    // getByText is reached just for the checked case; it would throw where no tick is drawn.
    expect(screen.queryByText('✓')).toBe(checked ? screen.getByText('✓') : null);
    fireEvent.press(box);
    expect(onToggle).toHaveBeenCalledTimes(1);
    // Checkbox passes onToggle straight on as the press handler, so the empty argument list shows
    // that no press event leaks through to the caller.
    expect(onToggle).toHaveBeenCalledWith();
  });

  test.each([false, true])('Toggle value=%p is a switch reporting the opposite', (value) => {
    const onValueChange = jest.fn();
    render(
      <Toggle value={value} onValueChange={onValueChange} accessibilityLabel="Email alerts" />,
    );
    const toggle = screen.getByRole('switch', { name: 'Email alerts', checked: value });
    // The flattened track colour tells on from off: teal against the strong border colour.
    expect(flat(toggle).backgroundColor).toBe(value ? colors.teal : colors.borderStrong);
    fireEvent.press(toggle);
    expect(onValueChange).toHaveBeenCalledWith(!value);
  });

  test('disabled controls report nothing and say so', () => {
    const onToggle = jest.fn();
    const onValueChange = jest.fn();
    render(
      <View>
        <Checkbox checked onToggle={onToggle} label="Agree" disabled />
        <Toggle value onValueChange={onValueChange} accessibilityLabel="SMS" disabled />
      </View>,
    );
    // Disabling must not hide the state: both controls are still announced as checked.
    const box = screen.getByRole('checkbox', { name: 'Agree', checked: true, disabled: true });
    const toggle = screen.getByRole('switch', { name: 'SMS', checked: true, disabled: true });
    fireEvent.press(box);
    fireEvent.press(toggle);
    expect(onToggle).not.toHaveBeenCalled();
    expect(onValueChange).not.toHaveBeenCalled();
    // Toggle dims its whole track, the element found by role; Checkbox dims an inner box, which
    // this lookup would not reach.
    expect(flat(toggle).opacity).toBe(0.4);
  });
});

test('LocalNote shows its default sentence, or the text it is given', () => {
  const { rerender } = render(<LocalNote />);
  expect(
    screen.getByText(
      'Saved on this device. Syncing to your account will be enabled when the profile API is available.',
    ),
  ).toBeOnTheScreen();
  expect(screen.getByText('ℹ️')).toBeOnTheScreen();
  // A given text replaces the default sentence; the icon belongs to the note itself.
  rerender(<LocalNote text="Kept here." />);
  expect(screen.getByText('Kept here.')).toBeOnTheScreen();
});

test('LocalNote says it in Hindi when the app is in Hindi', async () => {
  // Awaited before rendering, so the sentence is already in Hindi when first drawn.
  await act(() => activateLanguage('hi'));
  // The finally block restores English even when the expectation fails; without it one failure
  // would leave the shared language changed.
  try {
    render(<LocalNote />);
    expect(
      screen.getByText(
        'यह जानकारी इसी डिवाइस पर सहेजी गई है। प्रोफ़ाइल API आते ही यह आपके खाते में भी सिंक होगी।',
      ),
    ).toBeOnTheScreen();
  } finally {
    await act(() => activateLanguage('en'));
  }
});
