/*
 * Drives `confirm`, `showAlert` and `showDialog` down both of their routes and checks what the
 * user sees and what the caller gets back. On the platform route `Alert.alert` is replaced by a
 * spy, and the tests call the recorded button handlers themselves. On the in-app route a rendered
 * `DialogHost` draws from the queue, and the tests press real buttons. `Platform.OS`, replaced per
 * group or test, and the number of buttons decide the route. The queue is module state shared by
 * all tests, so an in-app test has to close each dialog it opens, or the next host would draw the
 * leftover.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Modal, Platform, type AlertButton } from 'react-native';

import { activateLanguage } from '@/locale/i18n';

import { confirm, DialogHost, showAlert, showDialog } from '.';

// The last native alert's buttons and options.
const lastAlert = () => {
  // Reading the newest call lets one test raise several alerts in turn. With no alert raised yet,
  // the destructuring throws.
  const calls = jest.mocked(Alert.alert).mock.calls;
  const [title, message, buttons, options] = calls[calls.length - 1];
  // The cast drops `undefined` from the optional parameter type; `showDialog` passes a button
  // array on each call.
  return { title, message, buttons: buttons as AlertButton[], options };
};

describe('the platform alert (iOS; Android up to three buttons)', () => {
  beforeEach(() => {
    // The empty implementation opens nothing, so a promise stays pending until the test calls a
    // handler.
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  // Restoring removes the spy, so the next test starts with an empty call record.
  afterEach(() => jest.restoreAllMocks());

  test('confirm shows titled buttons with their styles and answers by the pressed one', async () => {
    // Not awaited here, since nothing has been pressed and the await would hang. The promise
    // executor runs synchronously, so the alert is already recorded on the next line.
    const asked = confirm({
      title: 'Log out',
      message: 'Are you sure you want to log out?',
      confirmText: 'Log out',
      destructive: true,
    });
    const { title, message, buttons, options } = lastAlert();
    expect([title, message]).toEqual(['Log out', 'Are you sure you want to log out?']);
    // Cancel comes first, which is why index 1 below is the confirming button.
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Log out', 'destructive'],
    ]);
    expect(options).toMatchObject({ cancelable: true });
    buttons[1].onPress!();
    await expect(asked).resolves.toBe(true);
  });

  // Both paths end in the same handler: `showDialog` passes the cancel button's `onPress` as
  // `onDismiss`.
  test.each([
    ['the cancel button', (b: AlertButton[], o: { onDismiss?: () => void }) => b[0].onPress!()],
    ['a dismissal', (_: AlertButton[], o: { onDismiss?: () => void }) => o.onDismiss!()],
  ])('confirm answers false on %s', async (_, close) => {
    const asked = confirm({ title: 'Request account deletion?', confirmText: 'Submit request' });
    const { buttons, options } = lastAlert();
    // Without `destructive`, the confirming button falls back to the plain style.
    expect(buttons[1].style).toBe('default');
    close(buttons, options as { onDismiss?: () => void });
    await expect(asked).resolves.toBe(false);
  });

  // With no cancel button, `cancelable` is false and there is no `onDismiss`. That matters because
  // only the button's `onPress` resolves the promise.
  test('showAlert has one "OK" button and settles when it is pressed; no cancel, no dismissal', async () => {
    const shown = showAlert({ title: 'Export requested', message: 'Queued.' });
    const { buttons, options } = lastAlert();
    expect(buttons.map((button) => button.text)).toEqual(['OK']);
    expect(options).toMatchObject({ cancelable: false });
    buttons[0].onPress!();
    await expect(shown).resolves.toBeUndefined();
  });

  test('showDialog keeps the order of its buttons', () => {
    // Four buttons still go to the platform alert here, because the limit of three is applied on
    // Android alone.
    showDialog({
      title: 'Upload document',
      message: 'Choose a source',
      buttons: [
        { text: 'Take photo' },
        { text: 'Photo library' },
        { text: 'File (PDF)' },
        { text: 'Cancel', style: 'cancel' },
      ],
    });
    expect(lastAlert().buttons.map((button) => button.text)).toEqual([
      'Take photo',
      'Photo library',
      'File (PDF)',
      'Cancel',
    ]);
  });
});

describe('on Android', () => {
  beforeEach(() => {
    // `restoreAllMocks` also undoes replaced properties, so the platform reverts after each test.
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  // Its alert shows at most three buttons: "Cancel" would be lost.
  test('a dialog of four buttons is drawn in the app, all four pressable', () => {
    render(<DialogHost />);
    const pressed: string[] = [];
    // `void` discards the number that `push` returns, so the handler returns nothing.
    const button = (text: string) => ({ text, onPress: () => void pressed.push(text) });
    // Opening a dialog notifies the mounted host through its store subscription; `act` flushes
    // that render before the assertions.
    act(() => {
      showDialog({
        title: 'Upload document',
        message: 'Choose a source',
        buttons: [
          button('Take photo'),
          button('Photo library'),
          button('File (PDF)'),
          { ...button('Cancel'), style: 'cancel' },
        ],
      });
    });
    expect(Alert.alert).not.toHaveBeenCalled();
    // Matches come back in tree order, so this checks the order of the buttons as well as their
    // number.
    expect(screen.getAllByRole('button').map((each) => each.props.accessibilityLabel)).toEqual([
      'Take photo',
      'Photo library',
      'File (PDF)',
      'Cancel',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(pressed).toEqual(['Cancel']);
    // `choose` takes the dialog off the queue before running the action, so the host is empty once
    // the press returns.
    expect(screen.queryByText('Choose a source')).toBeNull();
  });

  test('a dialog of up to three buttons stays the platform alert', () => {
    // The host is mounted to show that nothing reaches the queue: two buttons do not exceed three.
    render(<DialogHost />);
    act(() => {
      confirm({ title: 'Log out', confirmText: 'Log out' });
    });
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Log out' })).toBeNull();
  });
});

describe('on web', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // No replacement implementation is given: the spy only records, and the test below expects no
    // call.
    jest.spyOn(Alert, 'alert');
  });
  afterEach(() => jest.restoreAllMocks());

  test('confirm draws an in-app dialog and answers by the pressed button', async () => {
    render(<DialogHost />);
    // The `!` is needed because TypeScript cannot tell that the `act` callback assigns the promise
    // before it is read.
    let asked!: Promise<boolean>;
    act(() => {
      asked = confirm({
        title: 'Log out',
        message: 'Are you sure you want to log out?',
        confirmText: 'Log out',
        destructive: true,
      });
    });
    expect(Alert.alert).not.toHaveBeenCalled();
    // Title and confirming button share the text "Log out", so the queries go by role; a plain
    // text query would match both.
    expect(screen.getByRole('header', { name: 'Log out' })).toBeOnTheScreen();
    expect(screen.getByText('Are you sure you want to log out?')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    await expect(asked).resolves.toBe(true);
    expect(screen.queryByText('Are you sure you want to log out?')).toBeNull();
  });

  test('closing the modal (Escape, back) counts as cancel', async () => {
    render(<DialogHost />);
    let asked!: Promise<boolean>;
    act(() => {
      asked = confirm({ title: 'Request account deletion?', confirmText: 'Submit request' });
    });
    // Calls the handler that Escape or back would trigger. It is a direct prop call, unlike
    // `fireEvent`, so it needs its own `act`.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    await expect(asked).resolves.toBe(false);
    expect(screen.queryByText('Request account deletion?')).toBeNull();
  });

  test('a dialog opened while another is up waits its turn', async () => {
    render(<DialogHost />);
    const pressed: string[] = [];
    // Both dialogs enter the queue before the host renders again, and the host draws only the
    // first entry.
    act(() => {
      showDialog({
        title: 'Cannot upload',
        buttons: [{ text: 'OK', onPress: () => pressed.push('first') }],
      });
      void showAlert({ title: 'Could not select file', message: 'Permission refused' }).then(() =>
        pressed.push('second'),
      );
    });
    expect(screen.queryByText('Could not select file')).toBeNull();
    // Each dialog has an "OK" button, but only one is drawn at a time, so this query finds a
    // single match.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Permission refused')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // `pressed.push('second')` runs in a promise continuation, after the press has returned. The
    // empty async `act` lets it run; without it the list would still be `['first']`.
    await act(async () => {});
    expect(pressed).toEqual(['first', 'second']);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('a dialog with several buttons and no cancel stays open on Escape', () => {
    render(<DialogHost />);
    // A local mock for the button's action, not the queue's function of the same name.
    const choose = jest.fn();
    act(() =>
      showDialog({ title: 'Pick', buttons: [{ text: 'One', onPress: choose }, { text: 'Two' }] }),
    );
    // With two buttons and no cancel, `dismiss` matches neither of its branches, so the queue is
    // left unchanged.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText('Pick')).toBeOnTheScreen();
    // Shows that the dialog still works after the ignored Escape, and also empties the queue for
    // later tests.
    fireEvent.press(screen.getByRole('button', { name: 'One' }));
    expect(choose).toHaveBeenCalledTimes(1);
  });
});

// The module is loaded in English: the default words are read when a dialog opens.
describe('in Hindi', () => {
  // The language is switched once for the group and put back afterwards, so it does not outlast
  // these tests.
  beforeAll(() => activateLanguage('hi'));
  afterAll(() => activateLanguage('en'));
  afterEach(() => jest.restoreAllMocks());

  test('the platform alert: "रहने दें" and "ठीक है" by default', async () => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // With no texts passed, both words come from `confirm`'s default parameters, which are
    // evaluated on each call.
    const asked = confirm({ title: 'फ़ाइल हटाएँ?' });
    expect(lastAlert().buttons.map(({ text, style }) => [text, style])).toEqual([
      ['रहने दें', 'cancel'],
      ['ठीक है', 'default'],
    ]);
    lastAlert().buttons[0].onPress!();
    await expect(asked).resolves.toBe(false);
    void showAlert({ title: 'सेव हो गया' });
    expect(lastAlert().buttons.map((button) => button.text)).toEqual(['ठीक है']);
    // Without buttons the word comes from `showDialog` itself, a separate default from those of
    // `confirm` and `showAlert`.
    showDialog({ title: 'सूचना' });
    expect(lastAlert().buttons.map((button) => button.text)).toEqual(['ठीक है']);
  });

  test("the web's own dialog draws the same buttons", async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<DialogHost />);
    let asked!: Promise<boolean>;
    act(() => {
      // Mixes a caller's text with a default: only the cancel word is looked up here.
      asked = confirm({ title: 'फ़ाइल हटाएँ?', confirmText: 'हटाएँ', destructive: true });
    });
    expect(screen.getAllByRole('button').map((each) => each.props.accessibilityLabel)).toEqual([
      'रहने दें',
      'हटाएँ',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'रहने दें' }));
    await expect(asked).resolves.toBe(false);
  });
});
