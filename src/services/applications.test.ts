/*
 * Runs the application and catalog calls against a replaced `api` whose methods append their name
 * and arguments to one log and answer with an empty object. The tests then compare the log, or the
 * arguments of the last call, with the expected path and body. The log outlives a test, so it has
 * to be emptied before the next one starts.
 */
import { api } from './api';
import {
  applyAgencyCode,
  createApplication,
  getApplication,
  listApplications,
  listCountries,
  listVisaTypes,
  recordOutcome,
  saveStep,
  scoreApplication,
  updateApplicationFields,
} from './applications';

/**
 * Tells a reply schema from a request body by its `safeParse` member; the bodies sent here have no
 * such key, so they stay in the log.
 */
const isSchema = (value: unknown) =>
  typeof value === 'object' && value !== null && 'safeParse' in value;

jest.mock('./api', () => {
  // Created inside the factory because Jest lifts `jest.mock` above the imports, and handed out
  // beside `api` so the tests can reach it.
  const log: unknown[][] = [];
  const method = (name: string) =>
    jest.fn(async (...args: unknown[]) => {
      // The reply schema a call hands on is checked in api.test.ts.
      log.push([name, ...args.filter((arg) => !isSchema(arg))]);
      return {};
    });
  return { log, api: { get: method('get'), post: method('post'), patch: method('patch') } };
});

const { log } = jest.requireMock('./api') as { log: unknown[][] };
const calls = () => log;

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, since the mocked methods keep pushing to this same array; `clearAllMocks`
  // does not touch it.
  log.length = 0;
});

test('each call sends its method, path and body; identifiers are escaped as one segment', async () => {
  await listApplications();
  await getApplication('a/1');
  await listCountries();
  await listVisaTypes('G B');
  await createApplication();
  await scoreApplication('a?1', 'lite');
  await applyAgencyCode('a1', 'AG-7');
  await updateApplicationFields('a#1', { countries: ['GB', 'FR'], visaCategory: 'tourist' });
  await saveStep('a1', 2, 'trip', { purpose: 'tourism' });
  // Comparing the whole log also fixes the order of the calls and rules out extra ones.
  expect(calls()).toEqual([
    ['get', '/applications'],
    ['get', '/applications/a%2F1'],
    ['get', '/catalog/countries'],
    ['get', '/catalog/countries/G%20B/visa-types'],
    ['post', '/applications', {}],
    ['post', '/applications/a%3F1/score', { mode: 'lite' }],
    ['post', '/applications/a1/agency-code', { code: 'AG-7' }],
    ['patch', '/applications/a%231', { countries: ['GB', 'FR'], visaCategory: 'tourist' }],
    [
      'patch',
      '/applications/a1/step',
      { step: 2, section: 'trip', answers: { purpose: 'tourism' } },
    ],
  ]);
});

test('createApplication sends an empty JSON object, not an empty body', async () => {
  await createApplication();
  expect(api.post).toHaveBeenCalledWith('/applications', {}, expect.anything());
});

// Blank text trims to the empty text, which counts as no reason, and an approval drops even a
// typed one.
test.each([
  ['rejected', '  too little money  ', { outcome: 'rejected', reason: 'too little money' }],
  ['rejected', '   ', { outcome: 'rejected' }],
  ['rejected', undefined, { outcome: 'rejected' }],
  ['approved', 'typed anyway', { outcome: 'approved' }],
] as const)('recordOutcome(%p, %p) sends %p', async (outcome, reason, body) => {
  await recordOutcome('a1', outcome, reason);
  expect(api.post).toHaveBeenCalledWith('/applications/a1/outcome', body);
});
