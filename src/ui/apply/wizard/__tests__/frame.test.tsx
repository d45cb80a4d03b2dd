/*
 * Checks the two parts that surround a wizard step: the header with its progress bar and the
 * footer with its buttons. They are drawn inside the app's message catalogue alone, with no router
 * or service behind them. Props go in and jest.fn callbacks come out, so the footer tests rerender
 * one instance through several states and read how far the press counts have moved.
 */
import { I18nProvider } from '@lingui/react';
import { fireEvent, render as renderBare, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { i18n } from '@/locale/i18n';

import { StepHeader, WizardFooter } from '..';

// The frame draws its words through the app's catalogue, as under the app's root.
function Catalogue({ children }: { children: ReactNode }) {
  return <I18nProvider i18n={i18n}>{children}</I18nProvider>;
}
/**
 * rerender keeps this wrapper, so later calls pass the bare element again.
 */
const render = (element: ReactElement) => renderBare(element, { wrapper: Catalogue });

test.each([
  [1, 16.67],
  [3, 50],
  [6, 100],
])('step %d of 6 fills %d per cent of the bar, unrounded', (step, percent) => {
  render(<StepHeader step={step} total={6} title="About you" />);
  const { width } = StyleSheet.flatten(screen.getByTestId('step-progress').props.style);
  // One step of six is 16.666…, and two digits allow a gap under 0.005, so 16.67 passes while a
  // bar rounded to 17 would fail.
  expect(parseFloat(String(width))).toBeCloseTo(percent, 2);
  expect(String(width)).toMatch(/%$/);
  expect(screen.getByText(`STEP ${step} OF 6`)).toBeOnTheScreen();
});

test('the footer: Back only when given, the saved time above, the main button held', () => {
  const onNext = jest.fn();
  const { rerender } = render(<WizardFooter onNext={onNext} />);
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  expect(screen.queryByText(/^Saved/)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Save & continue' }));
  expect(onNext).toHaveBeenCalledTimes(1);

  const onBack = jest.fn();
  rerender(
    <WizardFooter
      onBack={onBack}
      onNext={onNext}
      nextLabel="Finish"
      savedAt="10:15"
      nextDisabled
    />,
  );
  expect(screen.getByText('Saved 10:15')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Finish' }));
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  // Still 1 from the first half: the press on Finish fell on a disabled button, while Back went on
  // working.
  expect(onNext).toHaveBeenCalledTimes(1);
  expect(onBack).toHaveBeenCalledTimes(1);
});

test('an inactive main button shows the first failing check beside it, except while saving', () => {
  const onNext = jest.fn();
  const reason = 'Choose at least one destination.';
  const { rerender } = render(<WizardFooter onNext={onNext} disabledReason={reason} />);
  expect(screen.getByText(reason)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Save & continue' }));
  expect(onNext).not.toHaveBeenCalled();

  // The reason is the same as before, so it is saving alone that hides it.
  rerender(<WizardFooter onNext={onNext} disabledReason={reason} saving />);
  expect(screen.queryByText(reason)).toBeNull();
  rerender(<WizardFooter onNext={onNext} disabledReason={null} />);
  expect(screen.queryByText(reason)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Save & continue' }));
  expect(onNext).toHaveBeenCalledTimes(1);
});
