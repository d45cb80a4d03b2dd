/*
 * Renders the consent screen and the terms page and looks for exact Hindi strings around a legal
 * text that stays English. The Hindi comes from the catalogue that the test set-up reads from
 * disk, so rewording a translation there means rewording it here. One test walks through
 * acceptance, a table compares English with Hindi on both pages, and the last test leaves the
 * terms page by its own button.
 */
import { fireEvent, renderScreen, screen, settle, waitFor } from '@/test-utils';

const NOTE = 'नीचे दी गई शर्तें केवल अंग्रेज़ी में हैं, और अंग्रेज़ी पाठ ही मान्य है।';
const STATEMENT =
  'मैंने उपयोग की शर्तें, निजता नीति और अस्वीकरण पढ़ लिए हैं और मैं इनसे सहमत हूँ। मुझे पता है कि Quendry सिर्फ़ अनुमान पर आधारित मार्गदर्शन देता है और वीज़ा मंज़ूरी की गारंटी नहीं देता।';

/**
 * Reports a scroll to the very end: 400 scrolled + 600 visible = 1000, past the 976 (1000 - 24)
 * that the scroll rule in `useReadingEnd` asks for. With these heights an offset of 376 would be
 * just enough.
 */
const reachEnd = () =>
  fireEvent.scroll(screen.getByTestId('terms'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 400 },
      layoutMeasurement: { height: 600, width: 390 },
      contentSize: { height: 1000, width: 390 },
    },
  });

describe('the consent screen in Hindi', () => {
  test('says everything around the terms in Hindi, notes that the terms stay English, and accepts', async () => {
    await renderScreen('/consent', { consent: false, emptyReplies: true, language: 'hi' });
    expect(screen.getByText('उपयोग की शर्तें और सहमति')).toBeTruthy();
    expect(screen.getByText('आगे बढ़ने के लिए इन्हें पढ़कर स्वीकार करें।')).toBeTruthy();
    expect(screen.getByText(NOTE)).toBeTruthy();
    // The legal text itself, and its headings, are the English ones.
    expect(screen.getByText('Accurate Information')).toBeTruthy();
    expect(screen.getByText('— उपयोग की शर्तें, निजता नीति और अस्वीकरण यहाँ समाप्त —')).toBeTruthy();
    expect(screen.getByText('आगे बढ़ने के लिए आख़िर तक स्क्रॉल करें।')).toBeTruthy();
    // A function, so the button is looked up afresh after the scroll and the tick.
    const accept = () => screen.getByRole('button', { name: 'स्वीकार करें और आगे बढ़ें' });
    expect(accept()).toBeDisabled();

    reachEnd();
    fireEvent.press(screen.getByRole('checkbox', { name: STATEMENT }));
    fireEvent.press(accept());
    await waitFor(() => expect(screen).toHavePathname('/'));
    await settle();
  });
});

// The note is Hindi's alone: the English pages read as they did.
describe.each([
  ['/consent', { consent: false }],
  ['/legal', {}],
] as const)('%s', (path, options) => {
  test.each([
    ['en', null],
    ['hi', NOTE],
  ])('in %s the note above the English terms is shown only in Hindi', async (language, note) => {
    await renderScreen(path, { ...options, emptyReplies: true, language });
    expect(screen.getByText('Accurate Information')).toBeTruthy();
    if (note) expect(screen.getByText(note)).toBeTruthy();
    else expect(screen.queryByText(NOTE)).toBeNull();
  });
});

test('the terms page in Hindi: its header, its title and a way back with nothing behind it', async () => {
  await renderScreen('/legal', { emptyReplies: true, language: 'hi' });
  // The native header takes its title as a prop, not as text on the screen.
  expect(screen.UNSAFE_queryAllByProps({ title: 'शर्तें और नीतियाँ' })).not.toHaveLength(0);
  expect(screen.getByText('उपयोग की शर्तें, निजता नीति और अस्वीकरण')).toBeTruthy();
  expect(screen.getByText('Quendry · Holvane की सेवा')).toBeTruthy();
  // The test starts on `/legal`, so there is no earlier page to return to and the button falls
  // back to the privacy settings.
  fireEvent.press(screen.getByRole('button', { name: 'वापस जाएँ' }));
  await waitFor(() => expect(screen).toHavePathname('/profile/privacy'));
});
