// A route's schemas check its body, params and query before its handler runs, and check its
// reply before it goes out.
import { as, signIn, testServer, type TestServer } from './test/support';

/**
 * One server and one signed-in user serve all the tests here. Both are set in beforeAll, so they
 * cannot be used while the cases are still being declared.
 */
let t: TestServer;
let api: ReturnType<typeof as>;
/**
 * The server is handed this same array, which lets the last test read what was logged.
 */
const logLines: string[] = [];
beforeAll(async () => {
  t = await testServer({ logLines });
  api = as(t, (await signIn(t, 'schemas@example.com')).token);
});
afterAll(() => t.close());

describe('input that does not fit gets 400 naming what is wrong', () => {
  // Each row holds a name, method, URL, payload and the exact message. The ids have 65 characters,
  // one over the limit of 64. In the last row the body fits its schema, so only the id can cause
  // the 400.
  test.each([
    ['no body at all', 'POST', '/api/billing/checkout', undefined, 'A JSON body is required.'],
    [
      'a body that is no object',
      'POST',
      '/api/billing/checkout',
      [1],
      'The request body must be an object.',
    ],
    [
      'an unknown query member',
      'GET',
      '/api/notifications?unread=true&sort=new',
      undefined,
      'Unknown field: sort.',
    ],
    [
      'a query value outside its set',
      'GET',
      '/api/notifications?unread=yes',
      undefined,
      '"unread" must be one of: true, false.',
    ],
    [
      'a query member given twice',
      'GET',
      '/api/catalog/content?kind=library&kind=guide',
      undefined,
      '"kind" must be a string.',
    ],
    [
      'an id past its length',
      'GET',
      `/api/applications/${'a'.repeat(65)}`,
      undefined,
      '"id" must be at most 64 characters.',
    ],
    [
      'a bad id, before a good body is looked at',
      'POST',
      `/api/applications/${'a'.repeat(65)}/score`,
      { mode: 'lite' },
      '"id" must be at most 64 characters.',
    ],
  ])('%s', async (_what, method, url, payload, message) => {
    const res = await api(method, url, payload);
    // Comparing both at once means a wrong status also shows the body that came with it.
    expect([res.statusCode, res.json()]).toEqual([400, { message }]);
  });

  test('a new application needs no body: none, or an empty one, is a draft', async () => {
    const none = await api('POST', '/api/applications');
    const empty = await api('POST', '/api/applications', {});
    expect([none.statusCode, empty.statusCode]).toEqual([201, 201]);
    expect([none.json().status, empty.json().status]).toEqual(['draft', 'draft']);
  });
});

test('a reply the app could not read is not sent: 500, and the log says why', async () => {
  const { id } = (await api('POST', '/api/applications', {})).json();
  // The stored text is valid JSON, but a string where the reply schema wants a list, so the fault
  // shows up only when the reply is checked.
  await t.sql`UPDATE applications SET countries = '"GB"' WHERE id = ${id}`;
  const res = await api('GET', `/api/applications/${id}`);
  expect([res.statusCode, res.json()]).toEqual([
    500,
    { message: 'Something went wrong on our side. Please try again.' },
  ]);
  // The client gets the general message, and the field's name is looked for in the log alone. If
  // no line matches, the next expectation fails on undefined.
  const failed = logLines.find((line) => line.includes('FST_ERR_RESPONSE_SERIALIZATION'));
  expect(failed).toContain('countries');
});
