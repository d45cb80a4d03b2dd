/*
 * Drives the trip planner through rendered screens against a fake stays service, with no planner
 * part replaced. Most tests open the screen with `openPlanner`, type into fields by their labels,
 * and check both the text shown and the PUT bodies that reached the service. Limits are checked
 * with fixed dates where the answer doesn't depend on the day of the run, and with dates counted
 * from `localToday` where it does. The last group repeats the main paths in Hindi, where labels,
 * dates and plural forms all change.
 */
import type { Stay } from '@/domain/planner';
import {
  apiUrl,
  fireEvent,
  http,
  HttpResponse,
  json,
  recorder,
  renderScreen,
  screen,
  settle,
  TEST_USER,
} from '@/test-utils';
import { dayAfter, daysFrom, localToday } from '@/ui/planner/today';

/**
 * `processingDays` sets the last day to apply: a trip to France starting 2030-05-10 gives 25
 * April, 15 days earlier, and one to the United States gives 11 March, 60 days earlier. Changing a
 * number here moves the dates expected below.
 */
const COUNTRIES = [
  { iso: 'FR', name: 'France', active: true, processingDays: 15 },
  { iso: 'GB', name: 'United Kingdom', active: true, processingDays: 21 },
  { iso: 'US', name: 'United States', active: true, processingDays: 60 },
];

/** The service's stays: the list as last saved, replaced by each PUT that is not refused. */
function staysService(initial: Stay[], refuse?: string) {
  // Held per call, so each test has its own list, and a GET made after a PUT sees what that PUT
  // saved.
  let saved = initial;
  return [
    http.get(apiUrl('/planner/stays'), () => HttpResponse.json({ stays: saved })),
    http.put(apiUrl('/planner/stays'), async ({ request }) => {
      // Answers before the body is read into `saved`, so a refused list leaves the earlier one in
      // place for the next GET.
      if (refuse) return HttpResponse.json({ message: refuse }, { status: 400 });
      saved = ((await request.json()) as { stays: Stay[] }).stays;
      return HttpResponse.json({ stays: saved });
    }),
  ];
}

/**
 * Opens the planner with the given stays and applications and returns the request log. Without
 * options there are no applications, so the trip fields start with nothing to fill them, and no
 * PUT is refused.
 */
async function openPlanner(
  stays: Stay[],
  {
    refuse,
    applications = [],
    language,
  }: { refuse?: string; applications?: unknown[]; language?: 'hi' } = {},
) {
  // The recorder's handler goes first in the list below, because handlers are tried in order and
  // the log must see a request before another handler answers it.
  const log = recorder();
  await renderScreen('/planner', {
    language,
    handlers: [
      log.handler,
      ...staysService(stays, refuse),
      json('get', '/applications', applications),
      json('get', '/catalog/countries', COUNTRIES),
    ],
  });
  // The heading tells that the screen is up, in the language asked for; `settle` then lets the
  // loads finish, so tests can use `getBy` queries at once.
  await screen.findByText(language === 'hi' ? 'शेंगेन के दिन' : 'Schengen days');
  await settle();
  return log;
}

/**
 * Replaces the field's whole text instead of adding to it, so a second call on the same label
 * overwrites the first.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Settles after the press, so a save and the redraw that follows it are over before the next
 * expectation.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
/**
 * The bodies of the saves in the order sent; an empty array shows that the form stopped a stay
 * before any request.
 */
const puts = (log: ReturnType<typeof recorder>) =>
  log.to('PUT', '/planner/stays').map((request) => request.body);

describe('recorded stays', () => {
  // Covers the whole path of an added stay: the typed text is tidied, the full list is sent, and
  // counts, rows and fields change. The 2020 stay lies far outside the current 180-day window, so
  // it counts for nothing but must still be sent along, as a PUT replaces the whole list.
  test('a stay added is saved with the others at once, and the counts follow', async () => {
    const today = localToday();
    const older = { entry: '2020-01-01', exit: '2020-01-05' };
    const log = await openPlanner([older]);
    expect(screen.getByText('0 of 90 days used today')).toBeTruthy();
    expect(screen.getByText('90 days left today.')).toBeTruthy();

    // Both ends count as days of stay, so from nine days ago to today is 10 days. The spaces
    // around the exit date and the lower-case country code are there to be tidied: the PUT below
    // has neither.
    type('Entry date', dayAfter(today, -9));
    type('Exit date', ` ${today} `);
    type('Country (optional)', 'gb');
    expect(screen.getByLabelText('Country (optional)').props.accessibilityHint).toBe(
      'United Kingdom: outside the Schengen area, so its days are not counted.',
    );
    type('Country (optional)', 'fr');
    // The code's country is named under the field.
    expect(screen.getByLabelText('Country (optional)').props.accessibilityHint).toBe('France');
    await press('Add stay');

    expect(puts(log)).toEqual([
      { stays: [older, { entry: dayAfter(today, -9), exit: today, country: 'FR' }] },
    ]);
    // The holder's stays: no traveller named.
    expect(log.requests.filter((r) => r.path === '/planner/stays').map((r) => r.search)).toEqual([
      '',
      '',
    ]);
    // These follow from the PUT's own answer: the two requests checked above are the opening GET
    // and the PUT, with no second read. 90 − 10 leaves 80.
    expect(screen.getByText('10 of 90 days used today')).toBeTruthy();
    expect(screen.getByText('80 days left today.')).toBeTruthy();
    expect(screen.getByText('10 days · France')).toBeTruthy();
    expect(screen.getByLabelText('Entry date').props.value).toBe('');
    expect(screen.getByLabelText('Country (optional)').props.value).toBe('');
  });

  test('stays are listed newest first, and a delete saves the list without that stay', async () => {
    // Deliberately out of date order, so a row's place on the screen differs from its place in the
    // saved list. Italy is not in `COUNTRIES`, yet its stay must still be named.
    const stays = [
      { entry: '2024-03-01', exit: '2024-03-30' },
      { entry: '2024-06-01', exit: '2024-06-01', country: 'GB' },
      { entry: '2024-01-01', exit: '2024-01-10', country: 'IT' },
    ];
    const log = await openPlanner(stays);
    const rows = screen.getAllByRole('button', { name: /^Delete stay / });
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Delete stay 01 Jun 2024, United Kingdom',
      'Delete stay 01 Mar 2024 – 30 Mar 2024, Schengen area',
      'Delete stay 01 Jan 2024 – 10 Jan 2024, Italy',
    ]);
    expect(screen.getByText('1 day · United Kingdom, not counted')).toBeTruthy();

    // This stay is the second row but index 0 of the saved list. Deleting by row number would
    // remove the GB stay instead; the PUT must hold the other two in their saved order, not in the
    // order shown.
    await press('Delete stay 01 Mar 2024 – 30 Mar 2024, Schengen area');
    expect(puts(log)).toEqual([{ stays: [stays[1], stays[2]] }]);
    expect(screen.queryByText('01 Mar 2024 – 30 Mar 2024')).toBeNull();
    expect(screen.getByText('01 Jan 2024 – 10 Jan 2024')).toBeTruthy();
  });

  // 1 June to 20 September is 112 days. The 90th is 29 August, and by then 1 January has left the
  // 180-day window, so 30 August to 20 September are over: 2 + 20 = 22.
  test('days over 90 in the recorded stays are told in the danger tone', async () => {
    // The worked example of the European Commission's manual: 22 days over.
    await openPlanner([
      { entry: '2024-01-01', exit: '2024-01-01' },
      { entry: '2024-06-01', exit: '2024-09-20' },
    ]);
    expect(
      screen.getByText('22 days of your recorded stays were over the 90-day limit.'),
    ).toBeTruthy();
  });

  test('a refused save keeps the list as the service holds it, and says why', async () => {
    const kept = { entry: '2024-01-01', exit: '2024-01-10' };
    // The stay typed below passes the form's own checks, so it is sent, and this text can only
    // come from the service's answer. It must be shown word for word.
    const refusal = '"stays[1].exit" must be on or after the entry date, 2024-05-01.';
    const log = await openPlanner([kept], { refuse: refusal });
    type('Entry date', '2024-05-01');
    type('Exit date', '2024-05-03');
    await press('Add stay');

    expect(puts(log)).toEqual([{ stays: [kept, { entry: '2024-05-01', exit: '2024-05-03' }] }]);
    expect(screen.getByRole('alert')).toHaveTextContent(refusal);
    expect(screen.getAllByRole('button', { name: /^Delete stay / })).toHaveLength(1);
    expect(screen.queryByText('01 May 2024 – 03 May 2024')).toBeNull();
    // What was typed stays, to be put right and sent again.
    expect(screen.getByLabelText('Entry date').props.value).toBe('2024-05-01');
    // The list is read again, to show what the service holds after the failure.
    expect(log.to('GET', '/planner/stays')).toHaveLength(2);
  });

  // Each row breaks one rule: an empty entry, 29 February in a year that isn't a leap year, a date
  // in another form, an exit before its entry, and a country no stay may name. `US` is in the
  // catalog, so being listed there is not enough.
  test.each([
    ['', '2024-05-03', '', 'Entry date must be a date on the calendar, written YYYY-MM-DD.'],
    [
      '2023-02-29',
      '2023-03-03',
      '',
      'Entry date must be a date on the calendar, written YYYY-MM-DD.',
    ],
    [
      '2024-05-01',
      '03/05/2024',
      '',
      'Exit date must be a date on the calendar, written YYYY-MM-DD.',
    ],
    ['2024-05-03', '2024-05-01', '', 'Exit date must be on or after the entry date, 2024-05-03.'],
    [
      '2024-05-01',
      '2024-05-03',
      'US',
      'Country must be the two-letter code of a Schengen country, or one of CY, GB, IE.',
    ],
  ])('entry %p, exit %p, country %p: %s', async (entry, exit, country, message) => {
    const log = await openPlanner([]);
    type('Entry date', entry);
    type('Exit date', exit);
    type('Country (optional)', country);
    await press('Add stay');
    expect(screen.getByText(message)).toBeTruthy();
    expect(puts(log)).toEqual([]);
    // Put right, the message goes as it is typed.
    type('Entry date', '2024-05-01');
    // All three fields are set right whichever one was wrong, so the same steps serve every row.
    // No second press is made: the message has to go through typing alone.
    type('Exit date', '2024-05-03');
    type('Country (optional)', '');
    expect(screen.queryByText(message)).toBeNull();
  });
});

describe('a planned entry', () => {
  // The manual's second example: 20 days allowed from 19 June 2024.
  const stays = [
    { entry: '2024-01-01', exit: '2024-01-10' },
    { entry: '2024-03-01', exit: '2024-03-30' },
    { entry: '2024-05-01', exit: '2024-06-09' },
  ];

  // The stays hold 10 + 30 + 40 = 80 days, all within the window on 19 June, which leaves 10. From
  // 29 June to 8 July one January day drops out daily, giving 10 more. On 9 July none does, so the
  // stay ends on 8 July after 20 days.
  test('the longest stay follows the date as it is typed', async () => {
    await openPlanner(stays);
    // A half-typed date must give the message and no answer, so a result for an earlier date can't
    // be left standing beside it.
    type('Planned entry date', '2024-06-1');
    expect(
      screen.getByText('Planned entry date must be a date on the calendar, written YYYY-MM-DD.'),
    ).toBeTruthy();
    expect(screen.queryByText(/^Enter on/)).toBeNull();

    type('Planned entry date', '2024-06-19');
    expect(
      screen.getByText('Enter on 19 Jun 2024: you may stay 20 days, until 08 Jul 2024.'),
    ).toBeTruthy();
    expect(screen.queryByText(/must be a date on the calendar/)).toBeNull();

    // Days of January and March leave the window during a later stay: more than 90 − 80.
    type('Planned entry date', '2024-07-01');
    expect(screen.getByText(/^Enter on 01 Jul 2024: you may stay \d+ days/)).toBeTruthy();
  });

  // 1 January to 30 March 2024 is 31 + 29 + 30 = 90 days. The window ending on 28 June still
  // begins on 1 January; the one ending on 29 June begins a day later, which frees the first day.
  test('an entry on a day with the 90 days used up names the first day one may enter', async () => {
    await openPlanner([{ entry: '2024-01-01', exit: '2024-03-30' }]);
    type('Planned entry date', '2024-03-31');
    expect(
      screen.getByText(
        'Enter on 31 Mar 2024: your 90 days are used up that day. The first day you may enter is 29 Jun 2024.',
      ),
    ).toBeTruthy();
  });
});

describe('passport and when to apply', () => {
  // The id is made from `createdAt`, so applications in one test need different creation times.
  // `fields` is spread last and can replace any default.
  const application = (fields: Record<string, unknown>) => ({
    id: `app-${String(fields.createdAt)}`,
    status: 'in_progress',
    currentStep: 3,
    updatedAt: '2026-12-01T10:00:00.000Z',
    ...fields,
  });
  const trip = (destination: string, start: string, end: string) => ({
    trip: { destinations: [destination], travelStartDate: start, travelEndDate: end },
  });

  // Trip and passport come from different applications. The trip is the June one's: October's
  // belongs to another traveller and September's, though newer, has no dates. The passport is
  // January's, the only one of the holder's with an expiry date. An application without a
  // `travellerId` counts as the holder's.
  test("start from the newest application's trip and tell the saved passport short", async () => {
    await openPlanner([], {
      applications: [
        // Another traveller's trip and passport are theirs, not the holder's.
        application({
          createdAt: '2026-10-01T10:00:00.000Z',
          travellerId: 't-child',
          countries: ['GB'],
          answers: {
            ...trip('GB', '2032-01-01', '2032-01-05'),
            passport: { expiryDate: '2029-01-01' },
          },
        }),
        // Changed after the next, but made first: the newer one below gives the trip.
        application({
          createdAt: '2026-01-01T10:00:00.000Z',
          travellerId: TEST_USER.id,
          countries: ['GB'],
          answers: {
            ...trip('GB', '2031-01-01', '2031-01-05'),
            passport: { expiryDate: '2030-07-01' },
          },
        }),
        application({
          createdAt: '2026-06-01T10:00:00.000Z',
          countries: ['FR'],
          answers: trip('FR', '2030-05-10', '2030-05-20'),
        }),
        application({ createdAt: '2026-09-01T10:00:00.000Z', countries: ['US'], answers: {} }),
      ],
    });
    expect(screen.getByLabelText('Travel start date').props.value).toBe('2030-05-10');
    expect(screen.getByLabelText('Travel end date').props.value).toBe('2030-05-20');
    expect(screen.getByRole('button', { name: 'France' })).toBeSelected();
    // Three months after the trip's end on 20 May. The saved passport ends on 1 July, before that
    // day, hence the warning below.
    expect(screen.getByText('Your passport must be valid until 20 Aug 2030.')).toBeTruthy();
    expect(screen.getByText('It must have been issued on or after 11 May 2020.')).toBeTruthy();
    expect(
      screen.getByText(
        'Your saved passport expires on 01 Jul 2030, before that day: renew it before you apply.',
      ),
    ).toBeTruthy();
    // Six months before the start on 10 May 2030, and 15 days before it, the processing time for
    // France.
    expect(screen.getByText('Apply between 10 Nov 2029 and 25 Apr 2030.')).toBeTruthy();
    expect(
      screen.getByText(`${daysFrom(localToday(), '2030-04-25')} days left to apply.`),
    ).toBeTruthy();

    // Edited, the trip is the user's: a destination with no earliest day to apply.
    fireEvent.press(screen.getByRole('button', { name: 'United States' }));
    // For the United States the passport need only last to the trip's end, 12 May, so the same
    // passport expiring on 1 July no longer brings the warning.
    type('Travel end date', '2030-05-12');
    expect(screen.getByText('Your passport must be valid until 12 May 2030.')).toBeTruthy();
    expect(screen.queryByText(/renew it before you apply/)).toBeNull();
    expect(screen.getByText('Apply by 11 Mar 2030.')).toBeTruthy();
  });

  test.each([
    [
      '2030-02-30',
      '2030-03-05',
      'Travel start date must be a date on the calendar, written YYYY-MM-DD.',
    ],
    ['2030-03-05', '2030-03-01', 'Travel end date must be on or after the travel start date.'],
  ])('travel dates %p to %p: %s', async (start, end, message) => {
    await openPlanner([]);
    // A destination is chosen first, so the dates are the only thing left that can hold back the
    // passport's answer.
    fireEvent.press(screen.getByRole('button', { name: 'France' }));
    type('Travel start date', start);
    type('Travel end date', end);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText(/^Your passport must be valid/)).toBeNull();
  });

  // The United Kingdom takes 21 days and the trip starts in 10, so the last day to apply was 11
  // days ago. Counting from today keeps this true on any day of the run; the range itself is still
  // shown.
  test('an apply-by day gone by is told in the danger tone', async () => {
    const today = localToday();
    await openPlanner([]);
    fireEvent.press(screen.getByRole('button', { name: 'United Kingdom' }));
    type('Travel start date', dayAfter(today, 10));
    type('Travel end date', dayAfter(today, 12));
    expect(screen.getByText('The last day to apply has passed.')).toBeTruthy();
    expect(screen.getByText(/^Apply between /)).toBeTruthy();
  });
});

describe('ways in', () => {
  test('the "Trip planner" row on Home opens the planner', async () => {
    // The handlers cover both screens, as the press moves to the planner within the same render
    // and its loads go to the same fake service.
    await renderScreen('/', {
      handlers: [
        ...staysService([]),
        json('get', '/applications', []),
        json('get', '/notifications', []),
        json('get', '/catalog/countries', COUNTRIES),
      ],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Trip planner' }));
    await settle();
    expect(screen).toHavePathname('/planner');
    expect(screen.getByText('Schengen days')).toBeTruthy();
  });

  // The saved answers hold the start date only. The summary may appear without the end date, but
  // the apply-by text must wait for it; the dates then match those the planner gives for the same
  // trip.
  test("the trip step's summary says when to apply once both dates are set", async () => {
    await renderScreen('/apply/a1/step2', {
      handlers: [
        json('get', '/applications/a1', {
          id: 'a1',
          status: 'in_progress',
          createdAt: '2026-06-01T09:00:00.000Z',
          answers: { trip: { destinations: ['FR'], travelStartDate: '2030-05-10' } },
        }),
        json('get', '/catalog/countries', COUNTRIES),
        json('get', '/catalog/countries/FR/visa-types', [{ category: 'tourist' }]),
      ],
    });
    type('Primary destination city', 'Paris');
    expect(screen.getByText('Trip summary')).toBeTruthy();
    expect(screen.queryByText(/^Apply between /)).toBeNull();
    type('Travel end date', '2030-05-20');
    expect(screen.getByText('Apply between 10 Nov 2029 and 25 Apr 2030.')).toBeTruthy();
    expect(
      screen.getByText(`${daysFrom(localToday(), '2030-04-25')} days left to apply.`),
    ).toBeTruthy();
  });
});

describe('the planner in Hindi', () => {
  const hindi = (stays: Stay[], options: { applications?: unknown[] } = {}) =>
    openPlanner(stays, { ...options, language: 'hi' });

  test('from Home, with nothing recorded: the cards, the form and the empty list in Hindi', async () => {
    // Opened from Home instead of through `openPlanner`, so the row's Hindi name and the way in
    // are tested too.
    await renderScreen('/', {
      language: 'hi',
      handlers: [
        ...staysService([]),
        json('get', '/applications', []),
        json('get', '/notifications', []),
        json('get', '/catalog/countries', COUNTRIES),
      ],
    });
    fireEvent.press(screen.getByRole('button', { name: 'यात्रा प्लानर' }));
    await screen.findByText('शेंगेन के दिन');
    await settle();
    for (const text of [
      'अभी कोई ठहराव दर्ज नहीं है।',
      'आज तक 90 में से 0 दिन इस्तेमाल हुए',
      'आज 90 दिन बाकी हैं।',
      'यात्रा प्लान करने के लिए गंतव्य और यात्रा की तारीख़ें चुनें।',
      'पासपोर्ट',
      'आवेदन कब करें',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The passport and apply cards both wait for a trip.
    expect(screen.getAllByText('ऊपर गंतव्य चुनें और यात्रा की तारीख़ें डालें।')).toHaveLength(2);
    for (const label of [
      'प्रवेश की तारीख़',
      'निकलने की तारीख़',
      'देश (वैकल्पिक)',
      'प्रवेश की प्रस्तावित तारीख़',
      'यात्रा शुरू होने की तारीख़',
    ]) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    expect(screen.getByLabelText('देश (वैकल्पिक)').props.accessibilityHint).toBe(
      'दो अक्षरों का कोड, जैसे FR; शेंगेन क्षेत्र में कहीं भी हों तो खाली छोड़ें।',
    );
    expect(screen.getByRole('button', { name: 'ठहराव जोड़ें' })).toBeTruthy();
    expect(screen.queryByText('Schengen days')).toBeNull();
  });

  test('recorded stays: Hindi dates and country names, and the over-limit days', async () => {
    // The GB day must stay out of the count. Were it counted, 5 October would be over the limit as
    // well and the total would be 23 instead of 22.
    await hindi([
      { entry: '2024-01-01', exit: '2024-01-01' },
      { entry: '2024-06-01', exit: '2024-09-20' },
      { entry: '2024-10-05', exit: '2024-10-05', country: 'GB' },
    ]);
    expect(
      screen
        .getAllByRole('button', { name: /^ठहराव हटाएँ: / })
        .map((b) => b.props.accessibilityLabel),
    ).toEqual([
      'ठहराव हटाएँ: 05 अक्टू॰ 2024, यूनाइटेड किंगडम',
      'ठहराव हटाएँ: 01 जून 2024 – 20 सित॰ 2024, शेंगेन क्षेत्र',
      'ठहराव हटाएँ: 01 जन॰ 2024, शेंगेन क्षेत्र',
    ]);
    expect(screen.getByText('1 दिन · यूनाइटेड किंगडम, गिना नहीं गया')).toBeTruthy();
    expect(screen.getByText('112 दिन · शेंगेन क्षेत्र')).toBeTruthy();
    expect(screen.getAllByText('हटाएँ')).toHaveLength(3);
    expect(screen.getByText('दर्ज ठहरावों में 22 दिन 90 दिन की सीमा से ज़्यादा थे।')).toBeTruthy();
  });

  // Hindi's "one" form covers 0 as well as 1.
  test.each([
    [88, 'आज 2 दिन बाकी हैं।'],
    [89, 'आज 1 दिन बाकी है।'],
    [90, 'आज 0 दिन बाकी है।'],
  ])('%p days used up to today: %s', async (used, left) => {
    const today = localToday();
    // Both ends count, so the entry lies `used` − 1 days back: for 88 it is today − 87, which
    // leaves 90 − 88 = 2.
    await hindi([{ entry: dayAfter(today, 1 - used), exit: today }]);
    expect(screen.getByText(`आज तक 90 में से ${used} दिन इस्तेमाल हुए`)).toBeTruthy();
    expect(screen.getByText(left)).toBeTruthy();
  });

  test('a planned entry and a trip are answered in Hindi', async () => {
    await hindi([{ entry: '2024-01-01', exit: '2024-03-30' }], {
      applications: [
        {
          id: 'a1',
          status: 'in_progress',
          createdAt: '2026-06-01T10:00:00.000Z',
          updatedAt: '2026-06-01T10:00:00.000Z',
          countries: ['FR'],
          answers: {
            trip: {
              destinations: ['FR'],
              travelStartDate: '2030-05-10',
              travelEndDate: '2030-05-20',
            },
            passport: { expiryDate: '2030-07-01' },
          },
        },
      ],
    });
    type('प्रवेश की प्रस्तावित तारीख़', '2024-03-31');
    expect(
      screen.getByText(
        '31 मार्च 2024 को प्रवेश करें तो उस दिन आपके 90 दिन पूरे हो चुके होंगे। आप सबसे पहले 29 जून 2024 को प्रवेश कर सकते हैं।',
      ),
    ).toBeTruthy();
    // The earlier stay used 90 days, but from 1 July at least one of them leaves the window for
    // each new day spent, so a full 90 days fit, up to 28 September.
    type('प्रवेश की प्रस्तावित तारीख़', '2024-07-01');
    expect(
      screen.getByText('01 जुल॰ 2024 को प्रवेश करें तो आप 90 दिन, यानी 28 सित॰ 2024 तक रुक सकते हैं।'),
    ).toBeTruthy();
    type('प्रवेश की प्रस्तावित तारीख़', '2024-07-1');
    expect(
      screen.getByText(
        'प्रवेश की प्रस्तावित तारीख़ कैलेंडर की सही तारीख़ होनी चाहिए, YYYY-MM-DD में लिखी हुई।',
      ),
    ).toBeTruthy();

    // The planned entry date is no part of the trip, so typing it above must not remove this note
    // that the trip was filled in from an application.
    expect(
      screen.getByText(
        'यात्रा की तारीख़ों वाले आपके सबसे नए आवेदन से भरा गया है; कोई दूसरी यात्रा प्लान करनी हो तो इन्हें बदलें।',
      ),
    ).toBeTruthy();
    expect(screen.getByText('आपका पासपोर्ट 20 अग॰ 2030 तक वैध होना चाहिए।')).toBeTruthy();
    expect(
      screen.getByText(
        'आपका सहेजा गया पासपोर्ट 01 जुल॰ 2030 को, यानी उस दिन से पहले ख़त्म हो रहा है: आवेदन से पहले इसे रिन्यू करा लें।',
      ),
    ).toBeTruthy();
    expect(screen.getByText('10 नव॰ 2029 से 25 अप्रैल 2030 के बीच आवेदन करें।')).toBeTruthy();
    expect(
      screen.getByText(`आवेदन के लिए ${daysFrom(localToday(), '2030-04-25')} दिन बाकी हैं।`),
    ).toBeTruthy();
  });

  test('the add form names the country typed and refuses a stay in Hindi', async () => {
    const log = await hindi([]);
    type('देश (वैकल्पिक)', 'gb');
    expect(screen.getByLabelText('देश (वैकल्पिक)').props.accessibilityHint).toBe(
      'यूनाइटेड किंगडम: शेंगेन क्षेत्र से बाहर है, इसलिए वहाँ के दिन नहीं गिने जाते।',
    );
    type('प्रवेश की तारीख़', '2024-05-03');
    type('निकलने की तारीख़', '2024-05-01');
    await press('ठहराव जोड़ें');
    expect(
      screen.getByText('निकलने की तारीख़ प्रवेश की तारीख़ (2024-05-03) के दिन या उसके बाद की होनी चाहिए।'),
    ).toBeTruthy();
    // After the first press the checks follow the typing: the exit is put right and the country
    // made wrong, and the new message shows without another press.
    type('निकलने की तारीख़', '2024-05-04');
    type('देश (वैकल्पिक)', 'US');
    expect(
      screen.getByText('देश किसी शेंगेन देश का दो अक्षरों का कोड होना चाहिए, या इनमें से एक: CY, GB, IE।'),
    ).toBeTruthy();
    expect(puts(log)).toEqual([]);
  });
});
