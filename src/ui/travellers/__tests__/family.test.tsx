// What an account with several travellers sees beside what a one-person account sees: the
// question before a new application, the names on the lists and the report, the family card,
// the Apps tab's choice of traveller and step 1's saved passport.
import { Share } from 'react-native';

import { fireEvent, json, recorder, renderScreen, screen, settle, within } from '@/test-utils';
import {
  application,
  standInScreens,
  score,
  serveApplications,
  type Numbered,
} from '@/ui/tabs/__tests__/fixtures';

import { HOLDER as holder, KABIR, lastDialog, serveTravellers, watchDialogs } from './fixtures';

// Puts spied functions such as `Share.share` back, so no calls or canned results reach the next
// test.
afterEach(() => jest.restoreAllMocks());

// Kabir has a passport saved; the holder has none.
const family = [holder, KABIR];
const travellers = serveTravellers;
const unread = json('get', '/notifications', []);

describe('"Start New Application  →"', () => {
  // The service's reply to the POST. The id `a-new` in the expected path shows that the app opens
  // the application it was given back.
  const created = application({ id: 'a-new' });

  test('with others on the account it asks who is travelling and sends their id', async () => {
    const alert = watchDialogs();
    // `log.handler` stands first among the handlers, so it sees each request before another one
    // answers it.
    const log = recorder();
    await renderScreen('/', {
      routes: standInScreens('step1'),
      handlers: [
        log.handler,
        travellers(family),
        serveApplications([]),
        unread,
        json('post', '/applications', created, 201),
      ],
    });
    // Looks the button up again on each call, as the test presses it twice.
    const start = () =>
      fireEvent.press(screen.getByRole('button', { name: 'Start New Application  →' }));

    start();
    const asked = await lastDialog(alert);
    await asked.press('Cancel');
    expect({ title: asked.title, texts: asked.texts }).toEqual({
      title: 'Who is travelling?',
      texts: ['You', 'Kabir Verma', 'Cancel'],
    });
    // Cancelling must leave the service untouched: no application is created.
    expect(log.to('POST', '/applications')).toEqual([]);

    start();
    await (await lastDialog(alert)).press('Kabir Verma');
    // Exactly one request over both presses, carrying the id of the traveller chosen rather than
    // the name shown in the dialog.
    expect(log.to('POST', '/applications').map((request) => request.body)).toEqual([
      { travellerId: 't-kabir' },
    ]);
    expect(screen).toHavePathname('/apply/a-new/step1');
  });

  test('with the holder alone it asks nothing and sends the empty body', async () => {
    const alert = watchDialogs();
    const log = recorder();
    await renderScreen('/', {
      routes: standInScreens('step1'),
      handlers: [
        log.handler,
        serveApplications([]),
        unread,
        json('post', '/applications', created, 201),
      ],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Start New Application  →' }));
    // Waits for the work to finish first, so a dialog that opened late would still be caught
    // below.
    await settle();
    expect(alert).not.toHaveBeenCalled();
    // The body has no `travellerId` at all when there is nobody to choose between.
    expect(log.to('POST', '/applications').map((request) => request.body)).toEqual([{}]);
    expect(screen).toHavePathname('/apply/a-new/step1');
  });

  test('travellers not read on focus are asked for on the press; a failure creates nothing', async () => {
    const log = recorder();
    await renderScreen('/', {
      handlers: [
        log.handler,
        // The read on focus fails, and so does the one the press makes.
        json('get', '/travellers', { message: 'Service unavailable.' }, 503),
        serveApplications([]),
        unread,
        json('post', '/applications', created, 201),
      ],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Start New Application  →' }));
    await settle();
    // One read on focus and one on the press: a failed first read is tried again, not taken as an
    // empty list.
    expect(log.to('GET', '/travellers')).toHaveLength(2);
    // An unread list must not pass for a holder travelling alone, or the application could be
    // created for the wrong person.
    expect(log.to('POST', '/applications')).toEqual([]);
    expect(screen.getByText('Service unavailable.')).toBeTruthy();
  });
});

describe('the lists', () => {
  // Newest first, as the service lists them.
  const list: Numbered[] = [
    application({ travellerId: 't-kabir', countries: ['FR'], liteScore: score('lite', 'medium') }),
    application({
      travellerId: 'u_test',
      countries: ['GB'],
      finalScore: score('final', 'good', 81),
    }),
    application({
      travellerId: 't-kabir',
      countries: ['DE'],
      finalScore: score('final', 'strong', 90),
    }),
    // An older record without a traveller is the holder's.
    application({ countries: ['US'] }),
  ];

  test('Home names each row’s traveller and shows each one’s newest band in the family card', async () => {
    await renderScreen('/', {
      routes: standInScreens('lite', 'result'),
      handlers: [travellers(family), serveApplications(list), unread],
    });
    expect(screen.getByText('Family readiness')).toBeTruthy();
    // The holder's newest application, `list[3]` aside, is `list[1]`: the label joins the name,
    // the band and the final score. `list[3]` has no score and is older anyway.
    expect(screen.getByRole('button', { name: 'You, Good, 81%' })).toBeTruthy();
    // Kabir's newest scored application is the lite one, though an older one has a final score.
    fireEvent.press(screen.getByRole('button', { name: 'Kabir Verma, Medium readiness' }));
    await settle();
    // The press opens `list[0]`, which has only a lite score, so the lite screen follows.
    expect(screen).toHavePathname(`/apply/${list[0].id}/lite`);
  });

  test('Home names the rows of its recent list', async () => {
    await renderScreen('/', { handlers: [travellers(family), serveApplications(list), unread] });
    // A row's label starts with its reference number, which tells apart the two rows that belong
    // to Kabir.
    const row = (i: number) =>
      screen.getByRole('button', { name: new RegExp(`^${list[i].refNumber}, `) });
    expect(row(0).props.accessibilityLabel).toContain('Kabir Verma');
    // In the rows the holder goes by name; "You" is kept for the family card and the choice of
    // traveller.
    expect(row(1).props.accessibilityLabel).toContain('Asha Verma');
    expect(screen.getAllByText('Kabir Verma').length).toBeGreaterThan(0);
  });

  test('the Apps tab names the rows and lists one traveller’s applications when chosen', async () => {
    await renderScreen('/(tabs)/applications', {
      handlers: [travellers(family), serveApplications(list)],
    });
    // Gives the ids of the applications on screen, in the order of `list`. It tells which rows are
    // present, not how the screen orders them.
    const shown = () =>
      list.filter((app) => screen.queryByText(app.refNumber)).map((app) => app.id);
    expect(shown()).toEqual(list.map((app) => app.id));
    // His two rows, and his chip.
    expect(screen.getAllByText('Kabir Verma')).toHaveLength(3);

    // The search stays inside the "Traveller" control, because the same name also stands in the
    // rows.
    const choose = (name: string) =>
      fireEvent.press(within(screen.getByLabelText('Traveller')).getByRole('button', { name }));
    choose('Kabir Verma');
    expect(shown()).toEqual([list[0].id, list[2].id]);
    choose('You');
    // `list[3]` has no `travellerId` and still counts as the holder's.
    expect(shown()).toEqual([list[1].id, list[3].id]);
    choose('Everyone');
    expect(shown()).toHaveLength(4);
  });

  test('Reports name each report’s traveller', async () => {
    await renderScreen('/(tabs)/reports', {
      handlers: [travellers(family), serveApplications(list)],
    });
    // The traveller comes between the title and the reference number in the label.
    expect(
      screen.getByRole('button', {
        name: new RegExp(`^FR readiness report, Kabir Verma, ${list[0].refNumber}`),
      }),
    ).toBeTruthy();
    // The holder has two applications, but only `list[1]` is scored, so the name appears once.
    expect(screen.getAllByText('Asha Verma')).toHaveLength(1);
  });

  // Home lists the first three; Reports only the scored ones.
  test.each([
    ['/', [unread], [0, 1, 2]],
    ['/(tabs)/applications', [], [0, 1, 2, 3]],
    ['/(tabs)/reports', [], [0, 1, 2]],
  ])(
    'a one-person account’s %s names nobody and offers no choice of traveller',
    async (url, extra, listed) => {
      await renderScreen(url, { handlers: [serveApplications(list), ...extra] });
      for (const i of listed) expect(screen.getByText(list[i].refNumber)).toBeTruthy();
      // The served applications still carry Kabir's id, so an id alone must not bring up names or
      // the family card.
      expect(screen.queryByText('Asha Verma')).toBeNull();
      expect(screen.queryByText('Kabir Verma')).toBeNull();
      expect(screen.queryByText('Family readiness')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Everyone' })).toBeNull();
    },
  );
});

describe('the final report', () => {
  const scored = application({
    id: 'a1',
    travellerId: 't-kabir',
    countries: ['GB'],
    finalScore: score('final', 'good', 81),
  });

  test.each([
    ['names the traveller on an account with several', family, 'Kabir Verma'],
    ['names nobody on a one-person account', [holder], null],
  ])('%s, on the screen and in the shared text', async (_, list, name) => {
    // Replaces the system share sheet and resolves as a completed share, so the test can read the
    // message passed to it.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await renderScreen('/apply/a1/result', {
      handlers: [
        travellers(list),
        json('get', '/applications/a1', scored),
        json('get', '/report/footnote', 'Quendry'),
      ],
    });
    expect(screen.queryByText(`Traveller: ${name}`) !== null).toBe(name !== null);
    fireEvent.press(screen.getByRole('button', { name: 'Share report' }));
    await settle();
    const message = (share.mock.calls[0][0] as { message: string }).message.split('\n');
    // The traveller takes the second line of the message when there is one to name; otherwise the
    // destination moves up into that place.
    expect(message[1]).toBe(name ? `Traveller: ${name}` : 'Destination: GB');
  });
});

describe('step 1', () => {
  const draft = application({ id: 'a1', travellerId: 't-kabir' });

  test('offers the traveller’s saved passport, which fills the entries without saving', async () => {
    const log = recorder();
    await renderScreen('/apply/a1/step1', {
      handlers: [log.handler, travellers(family), json('get', '/applications/a1', draft)],
    });
    fireEvent.press(screen.getByRole('button', { name: "Use Kabir's saved passport" }));
    expect(screen.getByLabelText('Passport number')).toHaveDisplayValue('Z1234567');
    // The names are filled in capitals, though the lists show "Kabir Verma".
    expect(screen.getByLabelText('Given name')).toHaveDisplayValue('KABIR');
    expect(screen.getByLabelText('Surname')).toHaveDisplayValue('VERMA');
    expect(screen.getByLabelText('Date of birth')).toHaveDisplayValue(KABIR.dob!);
    expect(screen.getByLabelText('Expiry date')).toHaveDisplayValue('2031-01-31');
    // The traveller form has a passport number and an expiry date but no issue date, so this entry
    // stays empty.
    expect(screen.getByLabelText('Issue date')).toHaveDisplayValue('');
    await settle();
    // Filling the entries is a local change: after everything has settled, only reads have been
    // sent.
    expect(log.requests.filter((request) => request.method !== 'GET')).toEqual([]);
  });

  // The offer depends on whose application it is. Both cases belong to the holder, who has no
  // passport saved, so Kabir's must not be offered.
  test.each([
    ['another traveller’s application', application({ id: 'a1', travellerId: 'u_test' })],
    ['an older record, the holder’s', application({ id: 'a1' })],
  ])('offers nothing for %s when only Kabir has a passport saved', async (_, other) => {
    await renderScreen('/apply/a1/step1', {
      handlers: [travellers(family), json('get', '/applications/a1', other)],
    });
    // Without this wait the button could be missing merely because the travellers had not arrived
    // yet.
    await settle();
    expect(screen.queryByRole('button', { name: /saved passport/ })).toBeNull();
  });
});
