/*
 * Checks where Back leads when a screen was opened directly, and what stands in for a page that
 * does not exist or fails to render. The table asks parentHref alone; the other tests open a path
 * in the rendered app, press a control by its accessible name and let navigation settle before
 * reading the path. The render error tests share one flag that decides whether their component
 * throws, so each must leave or set it as the next step needs.
 */
import { useState } from 'react';

import { fireEvent, renderScreen, screen, settle } from '@/test-utils';
import { Button } from '@/ui';

import { parentHref } from '../back';

// Rows use route names, so the id arrives apart from the name. Step 1 has no step before it and
// goes home. The id "a/1" must be encoded as "a%2F1", or its slash would split the path in two.
// "profile/travellers" lacks the trailing slash of the travellers rule and falls through to the
// profile tab. Null means no arrow is drawn.
test.each([
  ['apply/[id]/step1', { id: 'a1' }, '/(tabs)'],
  ['apply/[id]/step2', { id: 'a1' }, '/apply/a1/step1'],
  ['apply/[id]/step6', { id: 'a/1' }, '/apply/a%2F1/step5'],
  ['apply/[id]/lite', { id: 'a1' }, '/(tabs)/applications'],
  ['apply/[id]/timeline', { id: 'a1' }, '/(tabs)/applications'],
  ['profile/address', {}, '/(tabs)/profile'],
  ['profile/travellers', {}, '/(tabs)/profile'],
  ['profile/travellers/new', {}, '/profile/travellers'],
  ['profile/travellers/[travellerId]', {}, '/profile/travellers'],
  ['legal', {}, '/profile/privacy'],
  ['notifications', {}, '/(tabs)'],
  ['+not-found', {}, '/(tabs)'],
  ['(tabs)', {}, null],
  ['login', {}, null],
])('with nothing behind it, Back from %s leads to its parent', (route, params, parent) => {
  expect(parentHref(route, params)).toBe(parent);
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('a screen opened with nothing behind it', () => {
  test('the footer Back of a step opens the step before it', async () => {
    await renderScreen('/apply/a1/step3', { emptyReplies: true });
    press('Back');
    await settle();
    expect(screen).toHavePathname('/apply/a1/step2');
    expect(screen.getByText('Where are you headed?')).toBeOnTheScreen();
  });

  // The expected paths lack "(tabs)": a route group is part of the href but never of the pathname.
  test.each([
    ['/notifications', '/', 'Start New Application  →'],
    ['/profile/address', '/profile', 'Personal Information'],
    ['/apply/a1/timeline', '/applications', 'Search by reference or country'],
  ])('the header arrow of %s leads to %s', async (url, pathname, shown) => {
    await renderScreen(url, { emptyReplies: true });
    press('Go back');
    await settle();
    expect(screen).toHavePathname(pathname);
    // The last row's text is a field's placeholder. queryByText gives null there instead of
    // throwing, which lets the second lookup run.
    expect(screen.queryByText(shown) ?? screen.getByPlaceholderText(shown)).toBeOnTheScreen();
  });
});

// The navigator's own arrow is drawn natively, out of this renderer's sight.
test('with history, the header keeps the navigator own arrow', async () => {
  // Starting on a tab and pressing on from it leaves a screen to go back to, so parentArrow adds
  // nothing.
  await renderScreen('/(tabs)/profile', { emptyReplies: true });
  press('Personal Information');
  await settle();
  expect(screen).toHavePathname('/profile/personal');
  expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
});

describe('an unknown path', () => {
  test('says so, with a way home', async () => {
    await renderScreen('/no/such/page', { emptyReplies: true });
    expect(screen.getByText("This page doesn't exist.")).toBeOnTheScreen();
    press('Go to Home');
    await settle();
    expect(screen).toHavePathname('/');
  });

  test('says so in Hindi, in the header too', async () => {
    await renderScreen('/no/such/page', { emptyReplies: true, language: 'hi' });
    expect(screen.getByText('यह पेज मौजूद नहीं है।')).toBeOnTheScreen();
    // The native header takes its title as a prop, not as text on the screen.
    expect(screen.UNSAFE_queryAllByProps({ title: 'पेज नहीं मिला' })).not.toHaveLength(0);
    press('होम पर जाएँ');
    await settle();
    expect(screen).toHavePathname('/');
  });
});

describe('a render error', () => {
  // Kept outside React, because the crash screen replaces the failed tree and any state in it
  // would be lost before the retry.
  let fail = true;
  function Fragile() {
    const [count, setCount] = useState(0);
    if (fail) throw new Error('boom');
    return <Button title={`Pressed ${count}`} onPress={() => setCount(count + 1)} />;
  }

  test('shows "Something went wrong." and "Try again" renders again', async () => {
    // React reports a caught render error through console.error; this keeps the expected one out
    // of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderScreen('/notifications', { routes: { notifications: Fragile } });
    expect(screen.getByText('Something went wrong.')).toBeOnTheScreen();
    // Must come before the press, or the retry would throw again and bring the crash screen back.
    fail = false;
    press('Try again');
    await settle();
    expect(screen.getByRole('button', { name: 'Pressed 0' })).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong.')).toBeNull();
    quiet.mockRestore();
  });

  // The crash screen stands in place of the root layout, outside its language provider.
  test('is told in Hindi when the app is in Hindi', async () => {
    // The test before leaves this false, and the component would then render normally.
    fail = true;
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderScreen('/notifications', { routes: { notifications: Fragile }, language: 'hi' });
    expect(screen.getByText('कुछ गड़बड़ हो गई।')).toBeOnTheScreen();
    fail = false;
    press('फिर कोशिश करें');
    await settle();
    expect(screen.getByRole('button', { name: 'Pressed 0' })).toBeOnTheScreen();
    quiet.mockRestore();
  });
});
