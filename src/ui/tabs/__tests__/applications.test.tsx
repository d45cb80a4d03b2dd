/*
 * Renders the Applications tab against canned service replies and checks it as a user meets it: by
 * text, accessible labels and the path a press leads to. Five sample applications, one for each
 * main kind of row, are shared by the tests and never changed; tests that need an odd one build
 * their own. The groups, search, row targets, failed loads and reloads are covered in English
 * first, then the wording again in Hindi.
 */
import { router } from 'expo-router';

import type { Application } from '@/services/applications';
import {
  act,
  apiUrl,
  fireEvent,
  http,
  HttpResponse,
  renderScreen,
  screen,
  settle,
  waitFor,
  within,
} from '@/test-utils';

import {
  application,
  failingUntilRecovered,
  standInScreens,
  score,
  serveApplications,
} from './fixtures';

/**
 * Covers each apply screen a press in these tests can reach, so that the path can be checked
 * without the real screens and the data they would need.
 */
const routes = standInScreens('step1', 'lite', 'result', 'improve', 'timeline');

/**
 * A row's accessible name starts with its reference and a comma, and the anchor keeps the row's
 * inner button from matching. The application must have a reference: without one the pattern would
 * look for the word "undefined". It throws when no row or more than one matches.
 */
const row = (app: Application) =>
  screen.getByRole('button', { name: new RegExp(`^${app.refNumber},`) });
/**
 * The references on screen, from top to bottom. It sees rendered rows alone, so a long virtualised
 * list gives just a part, and an empty list gives an empty array.
 */
const shownRefs = () => screen.queryAllByText(/^QD-/).map((node) => node.props.children);

const draft = application({ status: 'draft', countries: ['United Kingdom'] });
const working = application({
  status: 'in_progress',
  countries: ['France', 'Italy'],
  currentStep: 3,
});
/**
 * Holds a lite score and no final one, so pressing its row leads to the lite screen, while its
 * improve button leads elsewhere.
 */
const scoredLite = application({
  status: 'scored',
  countries: ['Japan'],
  liteScore: score('lite', 'high'),
});
const submitted = application({
  status: 'submitted',
  countries: ['Canada'],
  finalScore: score('final', 'good'),
});
/**
 * Flagged applications are listed under Submitted, which is why that group counts two.
 */
const flagged = application({
  status: 'flagged',
  countries: ['Germany'],
  liteScore: score('lite', 'low'),
});
/**
 * Already in group order: one draft, two in progress, two submitted. The references on screen can
 * therefore be compared with this array as it stands; a sample put in out of turn would break
 * that.
 */
const all = [draft, working, scoredLite, submitted, flagged];

test('lists the applications in three groups with their counts, in service order', async () => {
  await renderScreen('/(tabs)/applications', { handlers: [serveApplications(all)] });
  expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual([
    'Draft',
    'In Progress',
    'Submitted',
  ]);
  expect(screen.getByLabelText('1 application')).toBeTruthy();
  // In Progress and Submitted hold two each, so the same label has to appear twice.
  expect(screen.getAllByLabelText('2 applications')).toHaveLength(2);
  expect(shownRefs()).toEqual(all.map((app) => app.refNumber));
  expect(within(row(working)).getByText('Step 3 of 6')).toBeTruthy();
  expect(within(row(working)).getByText('France, Italy')).toBeTruthy();
  expect(within(row(working)).getByText('Not scored yet')).toBeTruthy();
});

// A missing reference must neither break the search nor match it: `portu` finds the row through
// its country, `qd-` finds nothing.
test('an application without reference number is listed and found by its destination', async () => {
  const unnumbered = application({ refNumber: undefined, countries: ['Portugal'] });
  await renderScreen('/(tabs)/applications', { handlers: [serveApplications([unnumbered])] });
  fireEvent.changeText(screen.getByLabelText('Search by reference or country'), 'portu');
  expect(screen.getByText('Portugal')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Search by reference or country'), 'qd-');
  expect(screen.getByText('No applications match your search.')).toBeTruthy();
});

// Matching ignores case and outer blanks, and looks at every destination: Italy is the second
// country of its application.
test.each([
  ['an upper-case part of a destination', 'JAP', [scoredLite]],
  ['a lower-case reference', submitted.refNumber.toLowerCase(), [submitted]],
  ['blanks around the query', '  italy ', [working]],
  ['a query matching nothing', 'Brazil', []],
])('searching %s', async (_, query, expected) => {
  await renderScreen('/(tabs)/applications', { handlers: [serveApplications(all)] });
  fireEvent.changeText(screen.getByLabelText('Search by reference or country'), query);
  expect(shownRefs()).toEqual(expected.map((app) => app.refNumber));
  // An empty list of references would also pass on a blank screen, so the message is checked as
  // well.
  if (expected.length === 0)
    expect(screen.getByText('No applications match your search.')).toBeTruthy();
});

test('a search matching one group shows only that heading, with its count', async () => {
  await renderScreen('/(tabs)/applications', { handlers: [serveApplications(all)] });
  fireEvent.changeText(screen.getByLabelText('Search by reference or country'), 'an');
  // France and Japan are in progress, Canada and Germany submitted; no draft matches.
  expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual([
    'In Progress',
    'Submitted',
  ]);
  fireEvent.changeText(screen.getByLabelText('Search by reference or country'), 'canada');
  expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual(['Submitted']);
  // The count is of matches, not of the group: Submitted holds two applications, but `canada`
  // leaves one.
  expect(screen.getByLabelText('1 application')).toBeTruthy();
});

// A field holding only blanks still counts as a search when the message is chosen, although blanks
// around a word are ignored when matching.
test.each([
  ['', 'You have no applications yet. Start one from the Home tab.'],
  ['   ', 'No applications match your search.'],
])('with no applications and the search %p: %s', async (query, message) => {
  await renderScreen('/(tabs)/applications', { handlers: [serveApplications([])] });
  fireEvent.changeText(screen.getByLabelText('Search by reference or country'), query);
  expect(screen.getByText(message)).toBeTruthy();
});

// An application with no recorded step reads as being on the first one.
test('rows without destinations or step say so', async () => {
  const bare = application({ countries: undefined, currentStep: undefined });
  await renderScreen('/(tabs)/applications', { handlers: [serveApplications([bare])] });
  expect(within(row(bare)).getByText('Destination not set')).toBeTruthy();
  expect(within(row(bare)).getByText('Step 1 of 6')).toBeTruthy();
});

const both = { liteScore: score('lite', 'high'), finalScore: score('final', 'strong') };
// Submitted, under review and completed open the timeline, with scores or without in the cases
// tried. For flagged and scored the scores decide: a final score opens the result even when a lite
// one exists, and a lite score alone opens the lite screen on a scored application. With no
// scores, flagged, in progress and draft go back to the first step.
test.each([
  ['submitted', {}, 'timeline'],
  ['under_review', both, 'timeline'],
  ['completed', both, 'timeline'],
  ['flagged', both, 'result'],
  ['flagged', {}, 'step1'],
  ['scored', both, 'result'],
  ['scored', { liteScore: score('lite', 'medium') }, 'lite'],
  ['in_progress', {}, 'step1'],
  ['draft', {}, 'step1'],
])('a %s application with scores %p opens %s', async (status, scores, target) => {
  const app = application({ status, ...scores });
  await renderScreen('/(tabs)/applications', { handlers: [serveApplications([app])], routes });
  fireEvent.press(row(app));
  await waitFor(() => expect(screen).toHavePathname(`/apply/${app.id}/${target}`));
});

test('"Improve Score →" is its own target and only on scored rows', async () => {
  await renderScreen('/(tabs)/applications', {
    handlers: [serveApplications([draft, scoredLite])],
    routes,
  });
  const links = screen.getAllByRole('button', { name: 'Improve Score →' });
  expect(links).toHaveLength(1);
  expect(within(row(scoredLite)).getByText('HIGH READINESS')).toBeTruthy();
  // The button sits inside a row that is itself pressable. Had the press reached the row, the path
  // would end in `lite`, so arriving at `improve` shows that the button handled it.
  fireEvent.press(links[0]);
  await waitFor(() => expect(screen).toHavePathname(`/apply/${scoredLite.id}/improve`));
});

test.each([
  ['an error status', { message: 'Service unavailable', status: 503 }, 'Service unavailable'],
  ['a reply it cannot read', 'unreadable', 'The service sent a reply this app cannot read.'],
] as const)(
  'a failed load (%s) shows the message; "Try again" loads again',
  async (_name, failure, message) => {
    const listing = failingUntilRecovered('/applications', failure, [draft]);
    await renderScreen('/(tabs)/applications', { handlers: [listing.handler] });
    expect(screen.getByText(message)).toBeTruthy();
    expect(shownRefs()).toEqual([]);
    // The service has to recover before the press, or the second load would fail like the first.
    listing.recover();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(shownRefs()).toEqual([draft.refNumber]));
  },
);

test('a return to the tab reloads, keeping the list and the search on screen meanwhile', async () => {
  // Replaced by the second request's own resolver once that request is in, so the test decides
  // when the reload is answered.
  let release: () => void = () => undefined;
  let loads = 0;
  await renderScreen('/(tabs)/applications', {
    routes,
    handlers: [
      http.get(apiUrl('/applications'), async () => {
        loads += 1;
        // The first load answers at once; later ones hang until released, which leaves time to
        // look at the screen in the middle of a reload.
        if (loads > 1) await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json(loads > 1 ? [draft, working] : [draft]);
      }),
    ],
  });
  // Both references contain this text, so the filter cannot be what hides the second application
  // before the reload ends.
  fireEvent.changeText(screen.getByLabelText('Search by reference or country'), 'QD');
  fireEvent.press(row(draft));
  await waitFor(() => expect(screen).toHavePathname(`/apply/${draft.id}/step1`));
  act(() => router.back());
  // Waits for the second request to arrive, so the checks that follow see a reload under way and
  // not one yet to start.
  await waitFor(() => expect(loads).toBe(2));
  await settle();
  expect(shownRefs()).toEqual([draft.refNumber]);
  expect(screen.getByLabelText('Search by reference or country').props.value).toBe('QD');
  act(() => release());
  await waitFor(() => expect(shownRefs()).toEqual([draft.refNumber, working.refNumber]));
});

// All thousand fall into one group. Its heading must count every one of them although fewer than a
// hundred rows are rendered, so the count cannot come from the rows on screen.
test('a thousand applications stay virtualised', async () => {
  const many = Array.from({ length: 1000 }, () => application({ status: 'in_progress' }));
  await renderScreen('/(tabs)/applications', { handlers: [serveApplications(many)] });
  const rendered = shownRefs().length;
  expect(rendered).toBeGreaterThan(0);
  expect(rendered).toBeLessThan(100);
  expect(screen.getByLabelText('1000 applications')).toBeTruthy();
});

describe('in Hindi', () => {
  test('groups, rows and their labels read in Hindi; destinations and references as they are', async () => {
    // A third application in progress gives the groups one, three and two, so each count label
    // differs and can be looked up by itself.
    const bare = application({
      status: 'in_progress',
      countries: undefined,
      currentStep: undefined,
    });
    await renderScreen('/(tabs)/applications', {
      language: 'hi',
      handlers: [serveApplications([...all, bare])],
      routes,
    });
    expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual([
      'ड्राफ़्ट',
      'जारी',
      'जमा किए गए',
    ]);
    // Hindi's "one" form covers 1; the number is drawn and read as it is.
    expect(
      ['1 आवेदन', '3 आवेदन', '2 आवेदन'].map((label) => screen.getByLabelText(label)),
    ).toHaveLength(3);
    expect(screen.getByPlaceholderText('रेफ़रेंस नंबर या देश से खोजें')).toBeTruthy();

    // The domain's status and band labels, drawn through its catalogue.
    const submittedRow = within(row(submitted));
    expect(submittedRow.getByText('जमा हो गया')).toBeTruthy();
    expect(submittedRow.getByText('अच्छा')).toBeTruthy();
    expect(submittedRow.getByText('Canada')).toBeTruthy();
    // The label reads the row out in a fixed order: reference, status, destinations, step, score
    // band. Only the reference and the country stay as the service sent them.
    expect(row(submitted).props.accessibilityLabel).toBe(
      `${submitted.refNumber}, जमा हो गया, Canada, 6 में से चरण 1, अच्छा`,
    );
    expect(within(row(working)).getByText('6 में से चरण 3')).toBeTruthy();
    expect(within(row(working)).getByText('अभी स्कोर नहीं मिला')).toBeTruthy();
    expect(within(row(bare)).getByText('अभी देश नहीं चुना')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'स्कोर बढ़ाएँ →' }).length).toBeGreaterThan(0);
    // The English text must be gone too, since a button left untranslated on one row would not
    // fail the check above.
    expect(screen.queryByText('Improve Score →')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('रेफ़रेंस नंबर या देश से खोजें'), 'Brazil');
    expect(screen.getByText('आपकी खोज से कोई आवेदन नहीं मिला।')).toBeTruthy();
    expect(screen.queryByText('No applications match your search.')).toBeNull();
  });

  test('no applications yet, in Hindi', async () => {
    await renderScreen('/(tabs)/applications', {
      language: 'hi',
      handlers: [serveApplications([])],
    });
    expect(screen.getByText('अभी आपका कोई आवेदन नहीं है। होम टैब से नया आवेदन शुरू करें।')).toBeTruthy();
  });

  // The message belongs to the service and is shown untouched, while the button's text comes from
  // the app's own translations.
  test('a failed load: the service message as it came, "Try again" in Hindi', async () => {
    const listing = failingUntilRecovered(
      '/applications',
      { message: 'सेवा अभी उपलब्ध नहीं है।', status: 503 },
      [draft],
    );
    await renderScreen('/(tabs)/applications', { language: 'hi', handlers: [listing.handler] });
    expect(screen.getByText('सेवा अभी उपलब्ध नहीं है।')).toBeTruthy();
    listing.recover();
    fireEvent.press(screen.getByRole('button', { name: 'फिर कोशिश करें' }));
    await waitFor(() => expect(shownRefs()).toEqual([draft.refNumber]));
  });
});
