/*
 * Drives the six wizard steps through whole screens: a test opens a URL, types and presses, then
 * checks what is drawn, which path is showing and what was sent. Request handlers stand in for the
 * service. Those built by patchStep and patchFields log their requests in sent, while
 * storedApplication answers reads from saved, which a test sets before opening a step or from a
 * handler. Replies and navigation are waited for with settle, so checks on their results come
 * after it. The logs, the saved answers and the mocks' call records are cleared before each test.
 */
import * as ImagePicker from 'expo-image-picker';
import { router } from 'expo-router';

import {
  act,
  apiUrl,
  fireEvent,
  http,
  HttpResponse,
  renderScreen,
  type RenderScreenOptions,
  screen,
  settle,
} from '@/test-utils';

// jest.mock is hoisted above the imports, so the step under test gets these three functions in
// place of the device's camera and library. They return undefined until a test gives them a
// result.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
const picker = jest.mocked(ImagePicker);

// Every request the steps make, in order; checked once the screen has settled, since an
// assertion inside a handler would only turn into a 500.
type Sent = { method: string; path: string; body: unknown };
let sent: Sent[] = [];
// clearAllMocks wipes recorded calls but keeps results set with mockResolvedValue, so a scan test
// must set its own permission and picture instead of counting on a fresh mock.
beforeEach(() => {
  sent = [];
  jest.clearAllMocks();
});

/**
 * Reads the body, which a request gives up only once, so a handler that calls this must not read
 * the same request again. It also expects JSON and rejects on an empty body.
 */
const recorded = async (request: Request) => {
  // Cuts off whatever comes before the first /applications or /ocr, so the expected paths don't
  // depend on the API's base: /v1/applications/a1/step would become /applications/a1/step. A path
  // with neither part stays whole.
  const path = new URL(request.url).pathname.replace(/^.*?(?=\/applications|\/ocr)/, '');
  sent.push({ method: request.method, path, body: await request.json() });
};
const saves = () => sent.filter((request) => request.method === 'PATCH');

/**
 * Records the request before choosing the reply, so a refused save counts in saves() too. The
 * message is used only when the status isn't 200.
 */
const patchStep = (status = 200, message = 'The database is busy. Try again.') =>
  http.patch(apiUrl('/applications/a1/step'), async ({ request }) => {
    await recorded(request);
    return status === 200
      ? HttpResponse.json({ ok: true })
      : HttpResponse.json({ message }, { status });
  });
const patchFields = (status = 200) =>
  http.patch(apiUrl('/applications/a1'), async ({ request }) => {
    await recorded(request);
    return status === 200
      ? HttpResponse.json({ ok: true })
      : HttpResponse.json({ message: 'Country codes are two capital letters.' }, { status });
  });

/**
 * Closedland is inactive and must not be offered in step 2. Germany stands after France here,
 * which lets a test tell the order of pressing from the order of the list.
 */
const COUNTRIES = [
  { iso: 'FR', name: 'France', active: true, processingDays: 15 },
  { iso: 'DE', name: 'Germany', active: true, processingDays: 0 },
  { iso: 'XX', name: 'Closedland', active: false },
];
/**
 * Tests that write their own visa-types handler take catalog[0], so the countries must stay first.
 * France's list names tourist twice, and tests press that choice with getByRole, which throws on
 * two matches: a repeated category has to be drawn once.
 */
const catalog = [
  http.get(apiUrl('/catalog/countries'), () => HttpResponse.json(COUNTRIES)),
  http.get(apiUrl('/catalog/countries/:iso/visa-types'), ({ params }) =>
    HttpResponse.json(
      params.iso === 'FR'
        ? [{ category: 'tourist' }, { category: 'business' }, { category: 'tourist' }]
        : [{ category: 'student' }],
    ),
  ),
];

// What the service holds for a1; each step reads it when it opens.
let saved: Record<string, unknown> = {};
let reads = 0;
beforeEach(() => {
  saved = {};
  reads = 0;
});
/**
 * Looks up saved when the request arrives, not when the handler is built, so a value set later in
 * a test is served by the next read.
 */
const storedApplication = http.get(apiUrl('/applications/a1'), () => {
  reads += 1;
  return HttpResponse.json({
    id: 'a1',
    status: 'in_progress',
    createdAt: '2026-06-01T09:00:00.000Z',
    answers: saved,
  });
});
/** A step of a1, with its saved answers served; the test's own handlers, listed first, win. */
const openStep = (url: string, { handlers = [], ...options }: RenderScreenOptions = {}) =>
  renderScreen(url, { ...options, handlers: [...handlers, storedApplication] });

/**
 * getByRole throws when two buttons share the name, which is why repeated choices such as No and
 * Reserved are picked by index from getAllByRole instead.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const mainButton = (name = 'Save & continue') => screen.getByRole('button', { name });

describe('step 1', () => {
  test('saves the trimmed passport, opens an empty step 2, and Back shows step 1 as left', async () => {
    await openStep('/apply/a1/step1', { handlers: [patchStep(), ...catalog] });
    expect(screen.getByText('STEP 1 OF 6')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    type('Passport number', '  M1234567 ');
    type('Surname', 'VERMA');
    press('Save & continue');
    await settle();

    // Blank fields go out as empty strings rather than being left out, and the two spaces in front
    // of the number and the one behind are gone.
    expect(saves()).toEqual([
      {
        method: 'PATCH',
        path: '/applications/a1/step',
        body: {
          step: 1,
          section: 'passport',
          answers: {
            number: 'M1234567',
            givenName: '',
            surname: 'VERMA',
            nationality: '',
            dob: '',
            issueDate: '',
            expiryDate: '',
          },
        },
      },
    ]);
    expect(screen).toHavePathname('/apply/a1/step2');
    expect(await screen.findByText('Where are you headed?')).toBeOnTheScreen();

    act(() => router.back());
    await settle();
    expect(screen).toHavePathname('/apply/a1/step1');
    // The service still holds no answers here, since saved is empty, so this text can only come
    // from the screen itself, kept under step 2. Trimming changed what was sent and not the entry.
    expect(screen.getByLabelText('Passport number').props.value).toBe('  M1234567 ');
    expect(screen.getByText(/^Saved .+/)).toBeOnTheScreen();
  });

  test('a failing save keeps every entry and shows the message; pressing again retries', async () => {
    await openStep('/apply/a1/step1', { handlers: [patchStep(503), ...catalog] });
    type('Given name', 'ASHA');
    type('Expiry date', '2030-01-01');
    press('Save & continue');
    await settle();
    expect(screen.getByText('The database is busy. Try again.')).toBeOnTheScreen();
    expect(screen).toHavePathname('/apply/a1/step1');
    expect(screen.getByLabelText('Given name').props.value).toBe('ASHA');
    expect(screen.getByLabelText('Expiry date').props.value).toBe('2030-01-01');
    expect(screen.queryByText(/^Saved /)).toBeNull();

    press('Save & continue');
    await settle();
    expect(saves()).toHaveLength(2);
  });

  // Columns: the title, whether the camera is granted, the picture's type, the service's reading,
  // the note expected and the fields expected, starting from RAO and K7 typed by hand. In the
  // first row an empty surname replaces RAO while a null number leaves K7 alone, so empty and null
  // must not be treated alike. A stub reading with confidence 0 shows the preview note; a reading
  // that isn't a stub and has no fields shows the message about the photo.
  test.each([
    [
      'a refused camera opens the library; the reading merges and notes the preview',
      false,
      'image/png',
      { stub: true, fields: { surname: '', givenName: 'ASHA', number: null }, confidence: 0 },
      'OCR is in preview mode — sample values filled. Please verify.',
      { surname: '', givenName: 'ASHA', number: 'K7' },
    ],
    [
      'a granted camera takes the picture; the confidence is shown',
      true,
      undefined,
      { stub: false, fields: { nationality: 'IND' }, confidence: 0.9 },
      'Scanned (90% confidence). Please verify each field.',
      { surname: 'RAO', nationality: 'IND', number: 'K7' },
    ],
    [
      'a photo without a readable zone says so and keeps every entry',
      true,
      'image/jpeg',
      { stub: false, fields: {}, confidence: 0 },
      'No passport details were found in this photo. Try a sharper photo of the photo page, or type the details.',
      { surname: 'RAO', number: 'K7' },
    ],
  ])('%s', async (_case, granted, mimeType, reading, note, shown) => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted } as never);
    const picked = { canceled: false, assets: [{ base64: 'iVBORw0K', mimeType }] } as never;
    // Both launchers give the same picture, so the outcome can't tell which one ran; the check on
    // launched does that.
    picker.launchCameraAsync.mockResolvedValue(picked);
    picker.launchImageLibraryAsync.mockResolvedValue(picked);
    await openStep('/apply/a1/step1', {
      handlers: [
        http.post(apiUrl('/ocr/passport'), async ({ request }) => {
          await recorded(request);
          return HttpResponse.json(reading);
        }),
      ],
    });
    type('Surname', 'RAO');
    type('Passport number', 'K7');
    press('Scan passport');
    await settle();

    const launched = granted ? picker.launchCameraAsync : picker.launchImageLibraryAsync;
    expect(launched).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.6, base64: true });
    // The whole log is compared, so this also proves that scanning saves nothing by itself. A
    // picture with no type is sent as image/jpeg.
    expect(sent).toEqual([
      {
        method: 'POST',
        path: '/ocr/passport',
        body: { imageUrl: `data:${mimeType ?? 'image/jpeg'};base64,iVBORw0K` },
      },
    ]);
    expect(screen.getByText(note)).toBeOnTheScreen();
    for (const [key, value] of Object.entries(shown)) {
      const label = {
        surname: 'Surname',
        givenName: 'Given name',
        number: 'Passport number',
        nationality: 'Nationality (ISO)',
      }[key]!;
      expect(screen.getByLabelText(label).props.value).toBe(value);
    }
  });

  test('a cancelled pick after a scan brings back the default note and sends nothing', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
    // The first press gets a picture and the second a cancelled pick with null assets, so the step
    // has to deal with the cancel before it looks for a picture.
    picker.launchCameraAsync
      .mockResolvedValueOnce({ canceled: false, assets: [{ base64: 'iVBORw0K' }] } as never)
      .mockResolvedValueOnce({ canceled: true, assets: null } as never);
    await openStep('/apply/a1/step1', {
      handlers: [
        http.post(apiUrl('/ocr/passport'), async ({ request }) => {
          await recorded(request);
          return HttpResponse.json({ stub: true, fields: { surname: 'VERMA' } });
        }),
      ],
    });
    press('Scan passport');
    await settle();
    expect(screen.getByText(/preview mode/)).toBeOnTheScreen();
    press('Scan passport');
    await settle();
    expect(
      screen.getByText('Uses AI to read your passport’s photo page. Always verify the result.'),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Surname').props.value).toBe('VERMA');
    expect(sent).toHaveLength(1);
  });
});

describe('step 2', () => {
  // Picks Germany first so that it becomes the primary, against the list's order. Start and end on
  // the same day make a trip of 1 day, since both ends count. The city has outer spaces to trim,
  // and the city list has a blank entry and a trailing comma, leaving Munich and Hamburg.
  const answerTrip = () => {
    fireEvent.press(screen.getByRole('button', { name: 'Germany' }));
    fireEvent.press(screen.getByRole('button', { name: 'France' }));
    type('Travel start date', '2026-05-01');
    type('Travel end date', '2026-05-01');
    type('Primary destination city', ' Berlin ');
    type('Other cities to visit (optional)', 'Munich, ,Hamburg,');
  };

  test('writes the countries and visa type, then the trip section, in that order', async () => {
    await openStep('/apply/a1/step2', {
      handlers: [patchFields(), patchStep(), ...catalog],
      routes: { 'apply/[id]/step3': () => null },
    });
    expect(screen.queryByText('Closedland')).toBeNull();
    answerTrip();
    // The visa types are fetched once a primary is chosen, so Student can be pressed only after
    // this wait.
    await settle();
    expect(screen.getByText('Primary')).toBeOnTheScreen();
    expect(screen.getByText('~15 days')).toBeOnTheScreen();
    expect(screen.getByText(/^Multi-country trip/)).toBeOnTheScreen();
    expect(screen.getByText('Trip duration: 1 day')).toBeOnTheScreen();
    expect(screen.getByText('1 day ·  Berlin  · DE, FR')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Student' }));
    // Hotel and flight offer the same choices: index 0 is the hotel's button and 1 the flight's,
    // as the body below shows.
    fireEvent.press(screen.getAllByRole('button', { name: 'Reserved' })[0]);
    fireEvent.press(screen.getAllByRole('button', { name: 'Confirmed' })[1]);
    press('Save & continue');
    await settle();

    // Array equality fixes the order as well as the content. The countries and visa type go out
    // twice, once as the application's fields and again inside the section.
    expect(saves()).toEqual([
      {
        method: 'PATCH',
        path: '/applications/a1',
        body: { countries: ['DE', 'FR'], visaCategory: 'student' },
      },
      {
        method: 'PATCH',
        path: '/applications/a1/step',
        body: {
          step: 2,
          section: 'trip',
          answers: {
            destinations: ['DE', 'FR'],
            visaCategory: 'student',
            travelStartDate: '2026-05-01',
            travelEndDate: '2026-05-01',
            durationDays: 1,
            primaryCity: 'Berlin',
            citiesToVisit: ['Munich', 'Hamburg'],
            hotelBookingStatus: 'reserved',
            flightBookingStatus: 'confirmed',
          },
        },
      },
    ]);
    expect(screen).toHavePathname('/apply/a1/step3');
  });

  test('a failed field update sends no section and keeps the step as it was', async () => {
    await openStep('/apply/a1/step2', {
      handlers: [patchFields(400), patchStep(), ...catalog],
    });
    answerTrip();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Student' }));
    fireEvent.press(screen.getAllByRole('button', { name: 'Reserved' })[0]);
    fireEvent.press(screen.getAllByRole('button', { name: 'Reserved' })[1]);
    press('Save & continue');
    await settle();
    // patchStep would have accepted the section, so its absence shows that a refused field update
    // stops the save before the second request.
    expect(saves().map((request) => request.path)).toEqual(['/applications/a1']);
    expect(screen.getByText('Country codes are two capital letters.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Primary destination city').props.value).toBe(' Berlin ');
  });

  test('the visa types follow the primary; a late reply for an earlier primary is dropped', async () => {
    // Replaced by the resolver once France's request arrives; calling it then lets that reply go.
    let answerFrance: () => void = () => undefined;
    await openStep('/apply/a1/step2', {
      handlers: [
        catalog[0],
        http.get(apiUrl('/catalog/countries/:iso/visa-types'), async ({ params }) => {
          // Holds France's reply open while Germany's goes out at once, which makes the replies
          // arrive in the opposite order to the requests.
          if (params.iso === 'FR') await new Promise<void>((resolve) => (answerFrance = resolve));
          return HttpResponse.json(
            params.iso === 'FR' ? [{ category: 'tourist' }] : [{ category: 'business' }],
          );
        }),
      ],
    });
    expect(mainButton()).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'France' }));
    await settle();
    expect(screen.getByText('Loading visa types…')).toBeOnTheScreen();
    // Germany joins, then France leaves before its reply: Germany is the primary now.
    fireEvent.press(screen.getByRole('button', { name: 'Germany' }));
    fireEvent.press(screen.getByRole('button', { name: 'France' }));
    await settle();
    expect(screen.getByText('Business')).toBeOnTheScreen();
    // France answers now, after Germany has become the primary. If a reply were drawn without
    // checking which country it belongs to, Tourist / Visitor would show up here.
    answerFrance();
    await settle();
    expect(screen.queryByText('Tourist / Visitor')).toBeNull();
    expect(screen.getByText('Business')).toBeOnTheScreen();
  });

  test('a primary that comes back shows the visa types kept, without asking again', async () => {
    const asked: string[] = [];
    await openStep('/apply/a1/step2', {
      handlers: [
        catalog[0],
        http.get(apiUrl('/catalog/countries/:iso/visa-types'), async ({ params }) => {
          asked.push(String(params.iso));
          // Germany's list never arrives.
          if (params.iso === 'DE') await new Promise(() => undefined);
          return HttpResponse.json([{ category: 'tourist' }]);
        }),
      ],
    });
    fireEvent.press(screen.getByRole('button', { name: 'France' }));
    await settle();
    expect(screen.getByText('Tourist / Visitor')).toBeOnTheScreen();
    // Germany becomes the primary while its list is out, then France again.
    fireEvent.press(screen.getByRole('button', { name: 'Germany' }));
    fireEvent.press(screen.getByRole('button', { name: 'France' }));
    await settle();
    expect(screen.getByText('Loading visa types…')).toBeOnTheScreen();
    // The old list has to go while the new one loads, or a type that Germany may not offer could
    // be chosen.
    expect(screen.queryByText('Tourist / Visitor')).toBeNull();
    // France goes in again behind Germany, and taking Germany out moves it to the front. Its list
    // must then show without a third request: asked stays at FR, DE.
    fireEvent.press(screen.getByRole('button', { name: 'France' }));
    fireEvent.press(screen.getByRole('button', { name: 'Germany' }));
    await settle();
    // The catalog is kept for the session: France's list is drawn from what was read.
    expect(screen.getByText('Tourist / Visitor')).toBeOnTheScreen();
    expect(asked).toEqual(['FR', 'DE']);
  });

  test('a failed catalog fills the screen with its message and Try again', async () => {
    let calls = 0;
    await openStep('/apply/a1/step2', {
      handlers: [
        http.get(apiUrl('/catalog/countries'), () => {
          calls += 1;
          return calls === 1
            ? HttpResponse.json({ message: 'Catalog offline' }, { status: 503 })
            : HttpResponse.json(COUNTRIES);
        }),
      ],
    });
    expect(screen.getByText('Catalog offline')).toBeOnTheScreen();
    press('Try again');
    await settle();
    expect(screen.getByText('Destination countries')).toBeOnTheScreen();
  });
});

describe('step 3', () => {
  test('keeps every answered key across a change of type and writes the type first', async () => {
    await openStep('/apply/a1/step3', {
      handlers: [patchFields(), patchStep()],
      routes: { 'apply/[id]/step4': () => null },
    });
    expect(screen.queryByText('Education')).toBeNull();
    // The inactive button says why.
    expect(screen.getByRole('button', { name: 'Save & continue' })).toBeDisabled();
    expect(screen.getByText('Select what best describes you.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Salaried employee' }));
    expect(screen.queryByText('Select what best describes you.')).toBeNull();
    // Typed with spaces that stay: unlike the passport number and the primary city, these answers
    // are sent as entered, so ' Acme ' and '2016 ' come out unchanged below.
    type('Company name', ' Acme ');
    fireEvent.press(screen.getByRole('button', { name: 'Student' }));
    // Changing the type hides the field but keeps its answer, so company is still in the profile
    // sent for a student.
    expect(screen.queryByLabelText('Company name')).toBeNull();
    type('Institution', 'IIT');
    type('Year of completion (optional)', '2016 ');
    press('Save & continue');
    await settle();

    expect(saves().map((request) => request.body)).toEqual([
      { applicantType: 'student' },
      {
        step: 3,
        section: 'employment',
        answers: {
          applicantType: 'student',
          profile: { company: ' Acme ', institution: 'IIT' },
          education: { year: '2016 ' },
        },
      },
    ]);
    expect(screen).toHavePathname('/apply/a1/step4');
  });
});

describe('step 6', () => {
  test('the number checks hold the main button; a whole number is sent as a number', async () => {
    await openStep('/apply/a1/step6', {
      handlers: [patchStep()],
      routes: { 'apply/[id]/lite': () => null },
    });
    const finish = () => mainButton('Finish & get score');
    // No appears under several questions: index 1 is dependent parents and index 2, pressed
    // further down, is property. The children question isn't touched, yet the body has hasChildren
    // false, its default.
    fireEvent.press(screen.getAllByRole('button', { name: 'No' })[1]);
    fireEvent.press(screen.getByRole('button', { name: 'Own property' }));
    fireEvent.press(screen.getByRole('button', { name: 'Stable job / employment' }));
    type('Years in your current city', 'five');
    fireEvent.press(screen.getAllByRole('button', { name: 'No' })[2]);
    fireEvent.press(screen.getByRole('checkbox'));
    // The remaining answers are in, so the word five alone holds the button.
    expect(finish()).toBeDisabled();
    // Becomes the number 5: the spaces are dropped and the text is converted before sending.
    type('Years in your current city', ' 5 ');
    expect(finish()).toBeEnabled();
    fireEvent.press(finish());
    await settle();

    // An unanswered question such as marital status is left out of the body, unlike the blank
    // passport fields of step 1.
    expect(saves().map((request) => request.body)).toEqual([
      {
        step: 6,
        section: 'homeTies',
        answers: {
          hasChildren: false,
          dependentParents: false,
          commitments: ['property', 'stable_job'],
          yearsInCurrentCity: 5,
          ownsProperty: false,
          returnDeclaration: true,
        },
      },
    ]);
    expect(screen).toHavePathname('/apply/a1/lite');
  });
});

describe('a step opened on a section saved before', () => {
  const PASSPORT = {
    number: 'M1234567',
    givenName: 'ASHA',
    surname: 'VERMA',
    nationality: 'IND',
    dob: '1990-04-12',
    issueDate: '2019-06-03',
    expiryDate: '2029-06-02',
  };
  // Columns: step number, section name, its answers, and the field update sent before the section,
  // or null where the step sends the section alone. The derived values must fit the rest: 1 to 10
  // May is 10 days with both ends counted, and visitedCount 3 is uk, thailand and Nepal. Student
  // suits the trip because it is what the catalog handler gives for Germany, the primary.
  const SECTIONS: [number, string, Record<string, unknown>, Record<string, unknown> | null][] = [
    [1, 'passport', PASSPORT, null],
    [
      2,
      'trip',
      {
        destinations: ['DE', 'FR'],
        visaCategory: 'student',
        travelStartDate: '2026-05-01',
        travelEndDate: '2026-05-10',
        durationDays: 10,
        primaryCity: 'Berlin',
        citiesToVisit: ['Munich', 'Hamburg'],
        hotelBookingStatus: 'reserved',
        flightBookingStatus: 'confirmed',
      },
      { countries: ['DE', 'FR'], visaCategory: 'student' },
    ],
    [
      3,
      'employment',
      {
        applicantType: 'salaried',
        profile: { company: ' Acme ', employerType: 'mnc', institution: 'IIT' },
        education: { qualification: 'masters', year: '2016' },
      },
      { applicantType: 'salaried' },
    ],
    [
      4,
      'financial',
      {
        avgBalanceBand: '3l_6l',
        hasFixedDeposits: true,
        fixedDepositsBand: '1l_3l',
        hasMutualFunds: false,
        itrFiledLast2Years: true,
        grossIncomeBand: '12l_25l',
      },
      null,
    ],
    [
      5,
      'travel',
      {
        visitedByTier: { max: ['uk'], mid: [], min: ['thailand'] },
        otherVisited: ['Nepal'],
        visitedCount: 3,
        holdsValidVisa: true,
        validVisaCountry: 'USA',
        validVisaExpiry: '2028-01-31',
        priorVisaRefusal: false,
        hasOverstay: false,
        immigrationViolation: false,
      },
      null,
    ],
    [
      6,
      'homeTies',
      {
        maritalStatus: 'married',
        hasChildren: true,
        childrenCount: 2,
        dependentParents: false,
        commitments: ['property'],
        yearsInCurrentCity: 12,
        ownsProperty: true,
        propertyCity: 'Pune',
        returnDeclaration: true,
      },
      null,
    ],
  ];

  test.each(SECTIONS)(
    'step %d shows its saved %s section, and saving it sends that section again',
    async (step, section, answers, fields) => {
      saved = { [section]: answers };
      // One setup serves the six rows: the next step's route covers steps 1 to 5, and lite is
      // where step 6 ends.
      await openStep(`/apply/a1/step${step}`, {
        handlers: [patchFields(), patchStep(), ...catalog],
        routes: { [`apply/[id]/step${step + 1}`]: () => null, 'apply/[id]/lite': () => null },
      });
      // Nothing is edited before this press, so any field that loading drops or alters shows up as
      // a difference in the body.
      press(step === 6 ? 'Finish & get score' : 'Save & continue');
      await settle();
      expect(saves().map((request) => request.body)).toEqual([
        ...(fields ? [fields] : []),
        { step, section, answers },
      ]);
    },
  );

  test('the entries show what was saved', async () => {
    saved = { passport: PASSPORT, homeTies: { hasChildren: true, childrenCount: null } };
    await openStep('/apply/a1/step1');
    expect(screen.getByLabelText('Passport number').props.value).toBe('M1234567');
    expect(screen.getByLabelText('Expiry date').props.value).toBe('2029-06-02');
    expect(screen.queryByText(/^Saved /)).toBeNull();
  });

  test('a section never saved opens on the defaults', async () => {
    // A passport is there but no homeTies, so step 6 has to cope with a missing section in an
    // otherwise filled answer set.
    saved = { passport: PASSPORT };
    await openStep('/apply/a1/step6', { handlers: [patchStep()] });
    expect(screen.getByLabelText('Years in your current city').props.value).toBe('');
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  test('nothing can be saved while the saved answers are read; a failed read offers Try again', async () => {
    saved = { passport: PASSPORT };
    // Set to the resolver when the second read arrives, so the test decides when the answers come.
    let answer: () => void = () => undefined;
    let calls = 0;
    await openStep('/apply/a1/step1', {
      handlers: [
        patchStep(),
        http.get(apiUrl('/applications/a1'), async () => {
          // The first read fails, and a later one waits for answer(). This handler comes before
          // storedApplication and takes its place, so reads stays 0.
          calls += 1;
          if (calls === 1) {
            return HttpResponse.json({ message: 'The service is busy.' }, { status: 503 });
          }
          await new Promise<void>((resolve) => (answer = resolve));
          return HttpResponse.json({
            id: 'a1',
            status: 'draft',
            createdAt: '2026-06-01T09:00:00.000Z',
            answers: saved,
          });
        }),
      ],
    });
    expect(screen.getByText('The service is busy.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Passport number')).toBeNull();
    expect(mainButton()).toBeDisabled();
    // Presses in spite of the disabled state, here and again while loading; the empty save list
    // below covers both. A save let through would send blanks over the stored passport.
    fireEvent.press(mainButton());

    press('Try again');
    await settle();
    expect(screen.getByText('Loading your answers…')).toBeOnTheScreen();
    expect(mainButton()).toBeDisabled();
    fireEvent.press(mainButton());
    await settle();
    expect(saves()).toEqual([]);

    answer();
    await settle();
    expect(screen.getByLabelText('Passport number').props.value).toBe('M1234567');
    expect(mainButton()).toBeEnabled();
  });

  test('a step opened again after a save reads the answers afresh; one shown by Back stays as left', async () => {
    await openStep('/apply/a1/step1', {
      handlers: [
        http.patch(apiUrl('/applications/a1/step'), async ({ request }) => {
          // Reads the body itself instead of calling recorded, so the step saves of this test go
          // into saved and not into sent.
          const body = (await request.json()) as { section: string; answers: unknown };
          saved = { ...saved, [body.section]: body.answers };
          return HttpResponse.json({ ok: true });
        }),
        patchFields(),
        ...catalog,
      ],
      routes: { 'apply/[id]/step3': () => null },
    });
    type('Passport number', ' K7 ');
    press('Save & continue');
    await settle();
    expect(await screen.findByText('Where are you headed?')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'France' })).not.toBeSelected();

    // Step 2 is saved, then Back twice: step 1 as it was typed.
    fireEvent.press(screen.getByRole('button', { name: 'France' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Tourist / Visitor' }));
    type('Travel start date', '2026-05-01');
    type('Travel end date', '2026-05-03');
    type('Primary destination city', 'Paris');
    fireEvent.press(screen.getAllByRole('button', { name: 'Reserved' })[0]);
    fireEvent.press(screen.getAllByRole('button', { name: 'Reserved' })[1]);
    press('Save & continue');
    await settle();
    expect(screen).toHavePathname('/apply/a1/step3');
    act(() => router.back());
    await settle();
    act(() => router.back());
    await settle();
    expect(screen).toHavePathname('/apply/a1/step1');
    // The service now holds the trimmed K7; the spaces show that step 1 wasn't filled from it
    // again on return.
    expect(screen.getByLabelText('Passport number').props.value).toBe(' K7 ');

    // Saved again, step 1 opens a new step 2 on the trip saved a moment ago.
    const before = reads;
    // The count of reads was noted just before, so an increase can only come after this press,
    // from the step 2 it opens.
    press('Save & continue');
    await settle();
    expect(screen).toHavePathname('/apply/a1/step2');
    expect(reads).toBeGreaterThan(before);
    expect(screen.getByLabelText('Primary destination city').props.value).toBe('Paris');
    expect(saved.passport).toMatchObject({ number: 'K7' });
  });
});

describe('the steps in Hindi', () => {
  // The caller's handlers come first, then the catalog, then the stored application added by
  // openStep. No save is answered here, so these tests look at the screen without pressing the
  // main button.
  const inHindi = (url: string, handlers: RenderScreenOptions['handlers'] = []) =>
    openStep(url, { language: 'hi', handlers: [...(handlers ?? []), ...catalog] });
  const checkbox = () => screen.getByRole('checkbox');

  test('step 1: the passport fields, the scan and its note with the confidence', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
    picker.launchCameraAsync.mockResolvedValue({
      canceled: false,
      assets: [{ base64: 'iVBORw0K' }],
    } as never);
    await inHindi('/apply/a1/step1', [
      http.post(apiUrl('/ocr/passport'), () =>
        HttpResponse.json({ stub: false, fields: { surname: 'RAO' }, confidence: 0.9 }),
      ),
    ]);
    expect(screen.getByText('6 में से चरण 1')).toBeOnTheScreen();
    expect(screen.getByText('पासपोर्ट की जानकारी')).toBeOnTheScreen();
    expect(screen.getByLabelText('पासपोर्ट नंबर')).toBeOnTheScreen();
    expect(screen.getByLabelText('समाप्ति की तारीख़').props.placeholder).toBe('YYYY-MM-DD');
    expect(
      screen.getByText('एआई आपके पासपोर्ट का फ़ोटो वाला पन्ना पढ़ता है। नतीजा हमेशा ख़ुद जाँच लें।'),
    ).toBeOnTheScreen();
    expect(mainButton('सहेजें और आगे बढ़ें')).toBeEnabled();
    press('पासपोर्ट स्कैन करें');
    await settle();
    expect(screen.getByText('स्कैन हो गया (90% भरोसा)। कृपया हर जानकारी जाँच लें।')).toBeOnTheScreen();
    expect(screen.getByLabelText('उपनाम (सरनेम)').props.value).toBe('RAO');
    expect(screen.queryByText('Passport details')).toBeNull();
  });

  test('step 2: destinations, the visa types in the domain’s Hindi, and the date check', async () => {
    await inHindi('/apply/a1/step2');
    expect(screen.getByText('आप कहाँ जा रहे हैं?')).toBeOnTheScreen();
    expect(screen.getByText('6 में से चरण 2')).toBeOnTheScreen();
    // The inactive button says why, in Hindi.
    expect(mainButton('सहेजें और आगे बढ़ें')).toBeDisabled();
    expect(screen.getByText('कम से कम एक गंतव्य देश चुनें।')).toBeOnTheScreen();
    expect(screen.getByText('~15 दिन')).toBeOnTheScreen();
    // Country names come from the service's reply and stay in English, while the visa type arrives
    // as a code and gets the app's own wording.
    fireEvent.press(screen.getByRole('button', { name: 'France' }));
    await settle();
    expect(screen.getByText('वीज़ा का प्रकार')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'पर्यटक / विज़िटर' }));
    expect(screen.getByText('छुट्टियाँ, घूमना-फिरना, परिवार से मिलना')).toBeOnTheScreen();
    type('यात्रा शुरू होने की तारीख़', '2026-05-10');
    // Nine days before the start, so the check on the order of the dates speaks up; the 12th then
    // gives 3 days, counting the 10th, 11th and 12th.
    type('यात्रा ख़त्म होने की तारीख़', '2026-05-01');
    expect(
      screen.getByText('ख़त्म होने की तारीख़ शुरू होने की तारीख़ के दिन या उसके बाद की होनी चाहिए।'),
    ).toBeOnTheScreen();
    type('यात्रा ख़त्म होने की तारीख़', '2026-05-12');
    expect(screen.getByText('यात्रा की अवधि: 3 दिन')).toBeOnTheScreen();
    // The city is still blank and is left out of the summary along with its separator.
    expect(screen.getByText('3 दिन · FR')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'आरक्षित' })).toHaveLength(2);
    // The reason shown moves on as checks pass: with country, type and dates given, the city comes
    // next.
    expect(screen.getByText('अपना मुख्य गंतव्य शहर लिखें।')).toBeOnTheScreen();
  });

  test('step 3: the applicant types and a branch’s questions', async () => {
    await inHindi('/apply/a1/step3');
    expect(screen.getByText('आपके बारे में')).toBeOnTheScreen();
    expect(screen.getByText('चुनें कि आप पर सबसे सही क्या बैठता है।')).toBeOnTheScreen();
    expect(mainButton('सहेजें और आगे बढ़ें')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'पीछे' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'वेतनभोगी कर्मचारी' }));
    expect(screen.getByText('रोज़गार')).toBeOnTheScreen();
    expect(screen.getByLabelText('कंपनी का नाम')).toBeOnTheScreen();
    expect(screen.getByText('शिक्षा')).toBeOnTheScreen();
    // One Yes button exists for this type, so no index is needed; pressing it brings in the amount
    // of the other income.
    fireEvent.press(screen.getByRole('button', { name: 'हाँ' }));
    expect(screen.getByText('दूसरी आय की रकम')).toBeOnTheScreen();
    expect(screen.queryByText('चुनें कि आप पर सबसे सही क्या बैठता है।')).toBeNull();
  });

  test('step 4: the money questions, and the warning and label that follow the ITR answer', async () => {
    await inHindi('/apply/a1/step4');
    expect(screen.getByText('आपकी आर्थिक स्थिति')).toBeOnTheScreen();
    expect(screen.getByText('क्या आपके पास फ़िक्स्ड डिपॉज़िट (FD) हैं?')).toBeOnTheScreen();
    expect(screen.getByText('सालाना कुल आय')).toBeOnTheScreen();
    // The third No belongs to the ITR question. It brings up the risk warning, and the third Yes,
    // pressed next, changes the income label from the yearly total to the amount filed.
    fireEvent.press(screen.getAllByRole('button', { name: 'नहीं' })[2]);
    expect(
      screen.getByText(
        'पिछले 2 साल का ITR न भरने से आपके अंतिम स्कोर पर जोखिम का निशान लग सकता है। फिर भी आप आगे बढ़ सकते हैं।',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getAllByRole('button', { name: 'हाँ' })[2]);
    expect(screen.getByText('पिछले ITR में भरी रकम (सालाना कुल)')).toBeOnTheScreen();
    // The ITR question is the one answered here, so the rest of step 4 doesn't hold the button.
    expect(mainButton('सहेजें और आगे बढ़ें')).toBeEnabled();
  });

  test('step 5: the tiers of countries in the domain’s Hindi and the first check', async () => {
    await inHindi('/apply/a1/step5');
    expect(screen.getAllByText('यात्रा का इतिहास').length).toBeGreaterThan(0);
    expect(screen.getByText('घूमे हुए देश (पिछले 5 साल)')).toBeOnTheScreen();
    expect(
      screen.getByText('सबसे ज़्यादा पॉइंट — यूरोप (शेंगेन), अमेरिका, ब्रिटेन, ऑस्ट्रेलिया'),
    ).toBeOnTheScreen();
    expect(screen.getByText('क्या पहले कभी वीज़ा नामंज़ूर हुआ है?')).toBeOnTheScreen();
    expect(screen.getByText('कम से कम एक ऐसा देश चुनें जहाँ आप जा चुके हैं।')).toBeOnTheScreen();
    // One visited country satisfies the first check, and the reason moves to the next, the visa
    // refusal question; the button stays disabled.
    fireEvent.press(screen.getByRole('button', { name: 'ब्रिटेन (UK)' }));
    expect(screen.getByText('वीज़ा नामंज़ूर होने वाले सवाल का जवाब दें।')).toBeOnTheScreen();
    expect(mainButton('सहेजें और आगे बढ़ें')).toBeDisabled();
  });

  test('step 6: the ties, the declaration and the last button', async () => {
    await inHindi('/apply/a1/step6');
    expect(screen.getByText('घर से जुड़ाव')).toBeOnTheScreen();
    expect(screen.getByText('क्या माता-पिता आप पर आश्रित हैं?')).toBeOnTheScreen();
    // Dependent parents is the first check to fail: children starts at No, and marital status can
    // stay unanswered, as the English test shows.
    expect(screen.getByText('आश्रित माता-पिता वाले सवाल का जवाब दें।')).toBeOnTheScreen();
    expect(mainButton('पूरा करें और स्कोर पाएँ')).toBeDisabled();
    expect(
      screen.getByText('मैं पुष्टि करता/करती हूँ कि यात्रा पूरी होने पर मैं लौट आऊँगा/आऊँगी।'),
    ).toBeOnTheScreen();
    expect(checkbox()).not.toBeChecked();
    expect(screen.getByRole('button', { name: 'अपनी संपत्ति' })).toBeOnTheScreen();
    expect(screen.queryByText('Ties to home')).toBeNull();
  });
});
