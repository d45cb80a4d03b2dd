// The phone's own reminders: set at each start from the service's data, at 9 in the morning
// of each reminder's day, and switched by the "Reminders" row of the notification settings.
import type { DateTriggerInput } from 'expo-notifications';
import type { RequestHandler } from 'msw';

import { syncLocalReminders } from '@/services/local-reminders';
import {
  fireEvent,
  json,
  recorder,
  renderScreen,
  screen,
  settle,
  type Recorded,
} from '@/test-utils';
import { phoneNotifications } from '@/test-utils/notifications';

/**
 * Applications name the country by its code, "GB"; the reminder titles show the name given here.
 */
const COUNTRIES = [{ iso: 'GB', name: 'United Kingdom', active: true, processingDays: 15 }];

/** An application to the United Kingdom with a passport and a trip on file. */
const application = (id: string, travelStartDate: string, expiryDate = '2027-06-15') => ({
  id,
  refNumber: `QD-${id}`,
  status: 'in_progress',
  countries: ['GB'],
  travellerId: 'u_test',
  answers: {
    passport: { number: 'Z8841235', expiryDate },
    trip: { travelStartDate, travelEndDate: '2026-09-30' },
  },
  documents: [],
  createdAt: '2026-05-01T10:00:00.000Z',
});

/**
 * The id equals the travellerId of the applications above, which ties them to this person.
 */
const holder = { id: 'u_test', self: true, relation: 'self', firstName: 'Asha', lastName: 'Verma' };

/**
 * The array is served as it stands at each read: a test below adds an application to it between
 * two syncs and expects the second to find it.
 */
function service(apps: unknown[], log = recorder()) {
  // The recorder comes first because msw tries handlers in order and stops at the first that
  // answers; further down it would miss requests.
  const handlers: RequestHandler[] = [
    log.handler,
    json('get', '/applications', apps),
    json('get', '/catalog/countries', COUNTRIES),
    json('get', '/travellers', { travellers: [holder] }),
    json('get', '/notifications', []),
  ];
  return { handlers, log };
}

/** What is scheduled: each notification's title and the local time it shows at. */
const scheduled = () =>
  phoneNotifications.scheduled.map((request) => {
    // Hours and minutes are not padded, so nine o'clock reads "9:0". A request without a trigger
    // throws here.
    const at = new Date((request.trigger as DateTriggerInput).date);
    return [request.content.title, `${at.toDateString()} ${at.getHours()}:${at.getMinutes()}`];
  });

/**
 * A sync that goes ahead has to read the applications, so an unchanged count shows that it stopped
 * before asking the service.
 */
const syncReads = (requests: Recorded[]) =>
  requests.filter((r) => r.method === 'GET' && r.path === '/applications');

const remindersSwitch = () => screen.getByRole('switch', { name: 'Reminders' });

beforeEach(() => {
  // The fake clock must be in place before its time can be set.
  jest.useFakeTimers();
  // Noon on 1 June 2026, the phone's own time.
  jest.setSystemTime(new Date(2026, 5, 1, 12, 0));
  phoneNotifications.reset('granted');
});

describe('at each start', () => {
  test("the reminders are set afresh, at 9 in the morning of each one's day, soonest first", async () => {
    // Put there before the start, which has to clear it. If it stayed, its null trigger would make
    // scheduled() throw.
    phoneNotifications.scheduled.push({ content: { title: 'Left from before' }, trigger: null });
    const { handlers } = service([application('a1', '2026-08-01')]);
    await renderScreen('/notifications', { handlers });
    await settle();

    // The first reminder comes 7 days before the apply-by day, 17 less 7 being 10 July, and the
    // second on the day itself. The passport ones fall nine and seven months before 15 June 2027.
    expect(scheduled()).toEqual([
      // 15 days' processing before 1 August: apply by 17 July.
      ['Apply by 17 Jul 2026 for United Kingdom', 'Fri Jul 10 2026 9:0'],
      ['Today is the last day to apply for United Kingdom', 'Fri Jul 17 2026 9:0'],
      ['Your passport expires on 15 Jun 2027', 'Tue Sep 15 2026 9:0'],
      ['Your passport expires on 15 Jun 2027', 'Sun Nov 15 2026 9:0'],
    ]);
    expect(phoneNotifications.scheduled[0].content.body).toBe(
      'QD-a1: 7 days left to apply and have your visa in time for travel on 01 Aug 2026.',
    );
    // Permission was already granted, so there was nothing to ask.
    expect(phoneNotifications.asked).toBe(0);
  });

  test('only the next ten are set', async () => {
    // Twelve trips a week apart, each with two apply-by days; passports long valid.
    const apps = Array.from({ length: 12 }, (_, i) =>
      application(
        `a${i}`,
        `2026-${String(7 + Math.floor(i / 4)).padStart(2, '0')}-${String(1 + (i % 4) * 7).padStart(2, '0')}`,
        '2036-01-01',
      ),
    );
    // The starts run from 1 July to 22 September: i = 5 gives month 7 + 1 and day 1 + 7, so 8
    // August. The first trip's apply-by day is 16 June and its early reminder 9 June, still ahead
    // of the clock. That makes 24 apply-by reminders to choose from, and the tenth soonest falls
    // on 17 July.
    await renderScreen('/notifications', { handlers: service(apps).handlers });
    await settle();
    const times = phoneNotifications.scheduled.map((r) =>
      Number(new Date((r.trigger as DateTriggerInput).date)),
    );
    expect(times).toHaveLength(10);
    // Sorted as numbers and on a copy, since sort works in place and would otherwise compare the
    // array with itself.
    expect([...times].sort((a, b) => a - b)).toEqual(times);
    // The first trip's reminders are among them, the last trip's are not.
    expect(scheduled().map(([title]) => title)).toContain(
      'Apply by 16 Jun 2026 for United Kingdom',
    );
  });

  // The last two columns are how often the phone was asked and how many reminders were set; 4 is
  // the same set as in the first test.
  test.each([
    [
      'with a reminder to set: asked, and set once allowed',
      [application('a1', '2026-08-01')],
      1,
      4,
    ],
    ['with nothing to set: not asked', [], 0, 0],
  ])('a phone that was never asked, %s', async (_, apps, asked, set) => {
    // Replaces the "granted" of beforeEach. The second argument is the answer the user gives when
    // asked.
    phoneNotifications.reset('undetermined', 'granted');
    await renderScreen('/notifications', { handlers: service(apps).handlers });
    await settle();
    expect(phoneNotifications.asked).toBe(asked);
    expect(phoneNotifications.scheduled).toHaveLength(set);
  });
});

describe('the "Reminders" row of the notification settings', () => {
  test('on by default; turned off it clears them, and a later start sets none and asks for nothing', async () => {
    const { handlers, log } = service([application('a1', '2026-08-01')]);
    await renderScreen('/profile/notifications', { handlers });
    await settle();
    expect(screen.queryByRole('switch', { name: 'Reminders', checked: true })).not.toBeNull();
    expect(phoneNotifications.scheduled).toHaveLength(4);

    fireEvent.press(remindersSwitch());
    await settle();
    expect(phoneNotifications.scheduled).toEqual([]);

    // Counted after the switch went off, so that reads caused by the start or the press do not
    // blur the comparison.
    const reads = syncReads(log.requests).length;
    // Stands for a later start. Permission is still granted, so it is the stored switch that holds
    // the sync back.
    await syncLocalReminders();
    expect(phoneNotifications.scheduled).toEqual([]);
    expect(syncReads(log.requests)).toHaveLength(reads);
  });

  test.each([
    ['allows', 'granted', 4],
    ['refuses', 'denied', 0],
  ] as const)(
    'permission is asked once, when they are first turned on; the user %s',
    async (_, answer, set) => {
      // A phone that was never asked, and nothing to remind of at start.
      phoneNotifications.reset('undetermined', answer);
      // Kept in a variable because the handlers go on serving this same array after the push
      // below.
      const apps: unknown[] = [];
      const { handlers } = service(apps);
      await renderScreen('/profile/notifications', { handlers });
      await settle();
      // The switch is on by default, so this press turns it off and the one after the push turns
      // it on again, now with something to remind of.
      fireEvent.press(remindersSwitch());
      await settle();
      expect(phoneNotifications.asked).toBe(0);

      apps.push(application('a1', '2026-08-01'));
      fireEvent.press(remindersSwitch());
      await settle();
      expect(phoneNotifications.asked).toBe(1);
      expect(phoneNotifications.scheduled).toHaveLength(set);

      // Off and on once more: the question has been answered, so it is not put again, and a
      // refusal still leaves nothing scheduled.
      fireEvent.press(remindersSwitch());
      await settle();
      fireEvent.press(remindersSwitch());
      await settle();
      expect(phoneNotifications.asked).toBe(1);
      expect(phoneNotifications.scheduled).toHaveLength(set);
    },
  );
});
