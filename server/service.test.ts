/*
 * Checks the service's catalog, notifications, passport reading, footnote, error answers, CORS and
 * logs through requests to a test server, then the settings loader and the file mailbox as plain
 * functions. Before each test a new server is started and one reader signs in; t, api and token
 * hold that state and are replaced for the next test, so they are usable only inside a test or
 * hook. The log test starts and closes a second server of its own, because it needs the log lines
 * captured.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { fileMailer } from './mail';
import { SettingsError, loadSettings } from './settings';
import { as, lastCode, signIn, testServer, type TestServer } from './test/support';

let t: TestServer;
let api: ReturnType<typeof as>;
let token: string;
beforeEach(async () => {
  t = await testServer();
  token = (await signIn(t, 'reader@example.com')).token;
  api = as(t, token);
});
afterEach(() => t.close());

const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * Only 12 opening bytes, with no picture behind them. As 12 is a multiple of 3, they become 16
 * Base64 characters without padding, so the size test can append more characters.
 */
const JPEG_HEAD = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1,
]).toString('base64');

describe('catalog and content', () => {
  // The count of inactive countries is exact, so a second one in the catalog breaks this test.
  // Each active one must have a processing time and at least one visa type.
  test('countries: at least 10 with GB, US, CA, AU, Schengen states and an inactive one', async () => {
    const countries = (await api('GET', '/api/catalog/countries')).json();
    const isos = countries.map((c: { iso: string }) => c.iso);
    expect(countries.length).toBeGreaterThanOrEqual(10);
    expect(isos).toEqual(expect.arrayContaining(['GB', 'US', 'CA', 'AU', 'FR', 'DE', 'IT', 'ES']));
    expect(countries.filter((c: { active: boolean }) => !c.active)).toHaveLength(1);
    for (const c of countries.filter((x: { active: boolean }) => x.active)) {
      expect(c.processingDays).toBeGreaterThan(0);
      expect(
        (await api('GET', `/api/catalog/countries/${c.iso}/visa-types`)).json().length,
      ).toBeGreaterThan(0);
    }
  });

  test('visa types carry their required documents; one repeats a fixed checklist name', async () => {
    const gb = (await api('GET', '/api/catalog/countries/gb/visa-types')).json();
    expect(gb.map((v: { category: string }) => v.category)).toEqual([
      'tourist',
      'student',
      'business',
    ]);
    expect(gb[0].requiredDocuments).toContain('Travel itinerary');
    // Three different answers: ZZ is unknown and gets 404, NZ gets an empty list, and G%2F, which
    // decodes to G/, is refused with 400. The test above demands visa types of each active
    // country, so NZ cannot be an active one.
    expect((await api('GET', '/api/catalog/countries/ZZ/visa-types')).statusCode).toBe(404);
    expect((await api('GET', '/api/catalog/countries/NZ/visa-types')).json()).toEqual([]);
    expect((await api('GET', '/api/catalog/countries/G%2F/visa-types')).statusCode).toBe(400);
  });

  test('library guides: at least 5, with paragraphs, lists, line breaks and entities; key filters', async () => {
    const guides = (await api('GET', '/api/catalog/content?kind=library')).json();
    expect(guides.length).toBeGreaterThanOrEqual(5);
    const html = guides.map((g: { bodyHtml: string }) => g.bodyHtml).join('');
    for (const piece of ['<p>', '<ul>', '<li>', '<br>', '&amp;', '&nbsp;'])
      expect(html).toContain(piece);
    // Holds only while guide-gb is the first guide in the list.
    expect((await api('GET', '/api/catalog/content?kind=library&key=guide-gb')).json()).toEqual([
      guides[0],
    ]);
    // A blank key means no filter, so the whole list comes back. An unknown kind gives an empty
    // list, but leaving kind out is a 400.
    expect((await api('GET', '/api/catalog/content?kind=library&key=')).json()).toEqual(guides);
    expect((await api('GET', '/api/catalog/content?kind=news')).json()).toEqual([]);
    expect((await api('GET', '/api/catalog/content')).statusCode).toBe(400);
  });
});

describe('notifications', () => {
  test('unread filter, mark one, mark all', async () => {
    // Each new application writes one 'Application started' notification, which is where the two
    // rows below come from.
    await api('POST', '/api/applications', {});
    await api('POST', '/api/applications', {});
    const all = (await api('GET', '/api/notifications')).json();
    expect(all).toHaveLength(2);
    expect(all[0]).toMatchObject({
      id: expect.any(String),
      title: 'Application started',
      read: false,
      createdAt: expect.any(String),
    });
    expect((await api('POST', `/api/notifications/${all[0].id}/read`, {})).json()).toMatchObject({
      id: all[0].id,
      read: true,
    });
    expect(
      (await api('GET', '/api/notifications?unread=true')).json().map((n: { id: string }) => n.id),
    ).toEqual([all[1].id]);
    // Counts only the rows that change: one of the two was already read, so the answer is 1 and
    // not 2.
    expect((await api('POST', '/api/notifications/read-all', {})).json()).toEqual({ updated: 1 });
    expect((await api('GET', '/api/notifications?unread=true')).json()).toEqual([]);
    expect((await api('GET', '/api/notifications?unread=yes')).statusCode).toBe(400);
  });
});

describe('passport reading (preview mode)', () => {
  // The fields are samples, as stub says, so only their types are checked. The JPEG case ends
  // right after its header and must still be accepted.
  test.each([
    ['image/png', PNG],
    ['image/jpeg', JPEG_HEAD],
  ])('a %s data URL gets sample fields', async (type, data) => {
    const res = await api('POST', '/api/ocr/passport', { imageUrl: `data:${type};base64,${data}` });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({
      stub: true,
      confidence: expect.any(Number),
      fields: { number: expect.any(String), surname: expect.any(String) },
    });
  });

  // The declared type alone is not enough: the JPEG case carries plain text and must fail. All
  // four cases share one message, which names the accepted formats.
  test.each([
    ['not a data URL', 'https://example.com/p.jpg'],
    ['a PDF', `data:application/pdf;base64,${Buffer.from('%PDF-1.4').toString('base64')}`],
    [
      'text claiming to be a JPEG',
      `data:image/jpeg;base64,${Buffer.from('hello world!').toString('base64')}`,
    ],
    ['broken Base64', 'data:image/png;base64,iVBOR$$'],
  ])('%s gets 400', async (_name, imageUrl) => {
    const res = await api('POST', '/api/ocr/passport', { imageUrl });
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toMatch(/JPEG, PNG, HEIC or WebP/);
  });

  test('more than 8 MB decoded gets 400; more than 12 MB of body gets 413', async () => {
    // Sized to fall between the two limits. 8 MB plus 3 bytes is 8,388,611 bytes, which rounds up
    // to 2,796,204 groups of 4 characters, 11,184,816 in all with the 16 of JPEG_HEAD taken off
    // the padding. That decodes to 8,388,612 bytes, 4 over 8 MB, while the text stays under the 12
    // MB allowed for a body.
    const big =
      JPEG_HEAD + 'A'.repeat(Math.ceil(((8 * 1024 * 1024 + 3) * 4) / 3 / 4) * 4 - JPEG_HEAD.length);
    const over8 = await api('POST', '/api/ocr/passport', {
      imageUrl: `data:image/jpeg;base64,${big}`,
    });
    expect([over8.statusCode, over8.json().message]).toEqual([
      400,
      'The image is larger than 8 MB. Please use a smaller photo.',
    ]);
    // The characters alone make 12 MB, so the prefix and the JSON around them push the body over
    // the limit. The answer must be 413 for the body, not the 400 of the image check.
    const huge = await api('POST', '/api/ocr/passport', {
      imageUrl: `data:image/jpeg;base64,${'A'.repeat(12 * 1024 * 1024)}`,
    });
    expect(huge.statusCode).toBe(413);
  });
});

describe('report footnote', () => {
  test('plain text, the passport number masked to its last four characters', async () => {
    const res = await api(
      'GET',
      '/api/report/footnote?passport_number=Z8841235&applicant_name=Asha+Verma',
    );
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/plain/);
    expect(res.body).toContain('Asha Verma');
    expect(res.body).toContain('••••1235');
    // Z8841235 may keep only 1235. Looking for Z884 also catches a mask that hides too little,
    // which a search for the whole number would miss.
    expect(res.body).not.toContain('Z884');
    // With both values blank, the name falls back to 'the applicant' and the passport part is left
    // out altogether.
    const empty = await api('GET', '/api/report/footnote?passport_number=&applicant_name=');
    expect(empty.body).toMatch(/^Prepared for the applicant · Quendry readiness report/);
    expect(empty.body).not.toContain('Passport');
  });
});

describe('errors and limits', () => {
  // Sends the payload text exactly as given, so a case can send broken JSON or another content
  // type. The caller's headers are spread last, so an authorization among them would replace the
  // token.
  const raw = (
    method: string,
    url: string,
    payload: string,
    headers: Record<string, string> = {},
  ) =>
    t.inject({ method, url, payload, headers: { authorization: `Bearer ${token}`, ...headers } });

  // Each request is a function because the table is built while tests are collected, before
  // beforeEach has set t, api and token. The pad of 70,000 characters exceeds 64 KB, which is
  // 65,536 bytes. The __proto__ body is written as text, since in an object literal that key sets
  // the prototype and JSON.stringify would leave it out. An undefined message means the wording is
  // not checked.
  test.each([
    [
      'malformed JSON',
      () => raw('POST', '/api/applications', '{"a":', { 'content-type': 'application/json' }),
      400,
      'The request body is not valid JSON.',
    ],
    [
      'body over 64 KB',
      () =>
        raw('PATCH', '/api/applications/x/step', JSON.stringify({ pad: 'x'.repeat(70_000) }), {
          'content-type': 'application/json',
        }),
      413,
      'The request body is too large.',
    ],
    [
      'prototype pollution',
      () =>
        raw('POST', '/api/applications', '{"__proto__":{"x":1}}', {
          'content-type': 'application/json',
        }),
      400,
      undefined,
    ],
    ['unknown route', () => api('GET', '/api/nope'), 404, 'Not found.'],
    [
      'not JSON',
      () => raw('POST', '/api/applications', 'a=b', { 'content-type': 'text/plain' }),
      415,
      undefined,
    ],
  ])('%s', async (_name, call, status, message) => {
    const res = await call();
    expect(res.statusCode).toBe(status);
    expect(Object.keys(res.json())).toEqual(['message']);
    if (message) expect(res.json().message).toBe(message);
  });

  test('a GET carrying Content-Type application/json and no body works', async () => {
    // The cast gets undefined past the string parameter, so the request names a content type but
    // has no body to parse.
    const res = await raw('GET', '/api/applications', undefined as never, {
      'content-type': 'application/json',
    });
    expect(res.statusCode).toBe(200);
  });

  test('an unexpected failure gets 500 with a generic message and no stack', async () => {
    // Creating an application also writes a notification, so without this table the request fails
    // inside its write. The application list, which does not need the table, then shows whether
    // anything was kept.
    await t.sql`DROP TABLE notifications`;
    const res = await api('POST', '/api/applications', {});
    expect(res.statusCode).toBe(500);
    expect(res.json()).toEqual({ message: 'Something went wrong on our side. Please try again.' });
    // The whole write rolled back with it.
    expect((await api('GET', '/api/applications')).json()).toEqual([]);
  });

  test('CORS answers the configured origins only', async () => {
    // Builds the preflight request a browser sends before a cross-origin POST. The test looks at
    // the response header because a browser blocks the call when it is missing.
    const pre = (origin: string) =>
      t.inject({
        method: 'OPTIONS',
        url: '/api/applications',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
    expect((await pre('http://localhost:8081')).headers['access-control-allow-origin']).toBe(
      'http://localhost:8081',
    );
    expect(
      (await pre('http://evil.example')).headers['access-control-allow-origin'],
    ).toBeUndefined();
  });
});

describe('logs', () => {
  test('carry no Authorization header, codes, tokens or footnote query', async () => {
    const lines: string[] = [];
    // The shared server was started without logLines. Signing in on this one puts its code and
    // token through the logged requests too.
    const logged = await testServer({ logLines: lines });
    try {
      const { token: tk } = await signIn(logged, 'logged@example.com');
      const code = lastCode(logged, 'logged@example.com');
      await as(logged, tk)(
        'GET',
        '/api/report/footnote?passport_number=Z8841235&applicant_name=Asha',
      );
      const text = lines.join('');
      // Proves first that the request was logged; without this, the checks for absent secrets
      // would pass on empty output.
      expect(text).toContain('/api/report/footnote');
      for (const secret of ['Z8841235', tk, code, 'Bearer']) expect(text).not.toContain(secret);
    } finally {
      await logged.close();
    }
  });
});

describe('settings', () => {
  // Each default, by the variable that sets it: the default set there passes the same checks
  // and reads back the same. (A default that its own check would refuse fails here.)
  const SET_BY: [variable: string, setting: string][] = [
    ['PORT', 'port'],
    ['HOST', 'host'],
    ['QUENDRY_DB', 'db'],
    ['QUENDRY_DATABASE_POOL', 'databasePoolSize'],
    ['QUENDRY_DATABASE_CONNECT_TIMEOUT_MS', 'databaseConnectTimeoutMs'],
    ['QUENDRY_DATABASE_STATEMENT_TIMEOUT_MS', 'databaseStatementTimeoutMs'],
    ['QUENDRY_DATABASE_LOCK_TIMEOUT_MS', 'databaseLockTimeoutMs'],
    ['QUENDRY_MAIL', 'mail.kind'],
    ['QUENDRY_MOCK_SIGNATURE', 'mockSignature'],
    ['QUENDRY_CORS_ORIGINS', 'corsOrigins'],
    ['QUENDRY_WEB_URL', 'webUrl'],
    ['QUENDRY_CODE_REQUESTS_PER_MINUTE', 'limits.codeRequestsPerMinute'],
    ['QUENDRY_CODE_VERIFIES_PER_MINUTE', 'limits.codeVerifiesPerMinute'],
    ['QUENDRY_CODES_PER_MINUTE', 'limits.codesPerMinute'],
    ['QUENDRY_CODE_REQUESTS_PER_NETWORK_PER_MINUTE', 'limits.codeRequestsPerNetworkPerMinute'],
    ['QUENDRY_MAX_APPLICATIONS', 'limits.applicationsPerUser'],
    ['QUENDRY_MAX_TRAVELLERS', 'limits.travellersPerUser'],
    ['QUENDRY_MAX_OPEN_CHECKOUTS', 'limits.openCheckoutsPerUser'],
    ['QUENDRY_REQUEST_TIMEOUT_MS', 'limits.requestTimeoutMs'],
    ['QUENDRY_HEADERS_TIMEOUT_MS', 'limits.headersTimeoutMs'],
    ['QUENDRY_KEEPALIVE_TIMEOUT_MS', 'limits.keepAliveTimeoutMs'],
    ['QUENDRY_MAX_CONNECTIONS', 'limits.maxConnections'],
    ['QUENDRY_MAX_CONNECTIONS_PER_CLIENT', 'limits.maxConnectionsPerClient'],
    ['QUENDRY_PASSPORT_READINGS', 'limits.passportReadings'],
    ['QUENDRY_CHECKOUT_MINUTES', 'limits.checkoutMinutes'],
    ['QUENDRY_DOCUMENT_QUOTA_BYTES', 'limits.documentQuotaBytes'],
    ['QUENDRY_DOCUMENT_UPLOADS', 'limits.documentUploads'],
    ['QUENDRY_LIST_BYTES_PER_USER', 'limits.listBytesPerUser'],
    ['QUENDRY_LIST_BYTES_IN_FLIGHT', 'limits.listBytesInFlight'],
    ['QUENDRY_SEND_TIMEOUT_MS', 'limits.sendTimeoutMs'],
    ['QUENDRY_OCR', 'ocr'],
    ['QUENDRY_OCR_WORKERS', 'ocrWorkers'],
    ['QUENDRY_REMINDER_MINUTES', 'reminderMinutes'],
  ];
  // Follows a dotted path one key at a time: 'limits.maxConnections' reads settings.limits and
  // then maxConnections, while 'port' is a single step.
  const at = (settings: object, setting: string): unknown =>
    setting.split('.').reduce<any>((value, key) => value[key], settings);
  const asVariable = (value: unknown) => (Array.isArray(value) ? value.join(',') : String(value));

  test.each(SET_BY)(
    'the default of %s, set there, passes its check and reads back',
    (name, setting) => {
      const defaults = loadSettings({});
      expect(at(loadSettings({ [name]: asVariable(at(defaults, setting)) }), setting)).toEqual(
        at(defaults, setting),
      );
    },
  );

  test('every default that has a value is set by one of those variables', () => {
    // Lists each setting by its dotted path. An array counts as one value, and undefined is left
    // out, so secret and databaseUrl need no row in SET_BY; a null would still be listed. A new
    // default therefore fails here until its variable has a row.
    const leaves = (value: object, prefix = ''): string[] =>
      Object.entries(value).flatMap(([key, v]) =>
        v !== null && typeof v === 'object' && !Array.isArray(v)
          ? leaves(v, `${prefix}${key}.`)
          : v === undefined
            ? []
            : [`${prefix}${key}`],
      );
    // Sorted on both sides, so the order of the table is free, but a setting listed twice would
    // fail.
    expect(leaves(loadSettings({})).sort()).toEqual(SET_BY.map(([, setting]) => setting).sort());
  });

  test('defaults that other parts count on', () => {
    const s = loadSettings({});
    // Reachable from this machine only, and with no key or database of anyone else's.
    expect([s.host, s.secret, s.databaseUrl, s.trustProxy]).toEqual([
      '127.0.0.1',
      undefined,
      undefined,
      undefined,
    ]);
    // The web export at its default address may call the service.
    expect(s.corsOrigins).toContain(new URL(s.webUrl).origin);
    // A wait for a connection and then a statement fit well within 5 s; a lock wait ends
    // first, so that its own message is the one given.
    expect(s.databaseConnectTimeoutMs + s.databaseStatementTimeoutMs).toBeLessThanOrEqual(5000);
    expect(s.databaseLockTimeoutMs).toBeLessThan(s.databaseStatementTimeoutMs);
    // Headers come before the whole request; an idle connection closes sooner still.
    expect(s.limits.keepAliveTimeoutMs).toBeLessThan(s.limits.headersTimeoutMs);
    expect(s.limits.headersTimeoutMs).toBeLessThan(s.limits.requestTimeoutMs);
    // One user's lists never hold all the room for lists, and a family fits.
    expect(s.limits.listBytesPerUser).toBeLessThan(s.limits.listBytesInFlight);
    expect(s.limits.travellersPerUser).toBeGreaterThanOrEqual(4);
    // Each reader of the pool has a reading waiting for it.
    expect(s.limits.passportReadings).toBeGreaterThanOrEqual(s.ocrWorkers);
  });

  test('values from the environment', () => {
    // The origins lose the space after the comma and the trailing slash, as a browser's Origin
    // header has neither. Settings not named here are not compared.
    expect(
      loadSettings({
        PORT: '4555',
        QUENDRY_MAIL: 'file:/tmp/box',
        QUENDRY_CORS_ORIGINS: 'http://a.test, http://b.test/',
        QUENDRY_SECRET: 'x'.repeat(20),
        QUENDRY_OCR: 'stub',
        QUENDRY_OCR_WORKERS: '3',
      }),
    ).toMatchObject({
      port: 4555,
      mail: { kind: 'file', dir: '/tmp/box' },
      corsOrigins: ['http://a.test', 'http://b.test'],
      secret: 'x'.repeat(20),
      ocr: 'stub',
      ocrWorkers: 3,
    });
    expect(loadSettings({ QUENDRY_CORS_ORIGINS: '*' }).corsOrigins).toBe('*');
    // The secret is needed as well, because a database URL without one is refused, as the table
    // below checks.
    expect(
      loadSettings({
        QUENDRY_DATABASE_URL: 'postgresql://q@db.internal:5432/quendry',
        QUENDRY_SECRET: 'x'.repeat(20),
      }).databaseUrl,
    ).toBe('postgresql://q@db.internal:5432/quendry');
  });

  // Each row pairs an environment with the variable its error must name. The mysql and q.sqlite
  // rows carry a secret so that the complaint is about the URL and not a missing key. Some values
  // lie just outside a range: 70000 is above the highest port, 65535, and /33 is more than the 32
  // bits of an IPv4 address. Sizes with a unit, such as 200MB, are refused and not converted.
  test.each([
    [{ PORT: 'abc' }, 'PORT'],
    [{ PORT: '70000' }, 'PORT'],
    [{ QUENDRY_MAIL: 'smtp://x' }, 'QUENDRY_MAIL'],
    [{ QUENDRY_SECRET: 'short' }, 'QUENDRY_SECRET'],
    [{ QUENDRY_OCR: 'tesseract' }, 'QUENDRY_OCR'],
    [{ QUENDRY_OCR_WORKERS: '0' }, 'QUENDRY_OCR_WORKERS'],
    [{ QUENDRY_DOCUMENT_UPLOADS: '0' }, 'QUENDRY_DOCUMENT_UPLOADS'],
    [{ QUENDRY_DOCUMENT_QUOTA_BYTES: '200MB' }, 'QUENDRY_DOCUMENT_QUOTA_BYTES'],
    [{ QUENDRY_REMINDER_MINUTES: '0' }, 'QUENDRY_REMINDER_MINUTES'],
    [{ QUENDRY_MAX_TRAVELLERS: '-1' }, 'QUENDRY_MAX_TRAVELLERS'],
    // One connection is the read lane; a pool needs one more.
    [{ QUENDRY_DATABASE_POOL: '1' }, 'QUENDRY_DATABASE_POOL'],
    [{ QUENDRY_DATABASE_STATEMENT_TIMEOUT_MS: '50' }, 'QUENDRY_DATABASE_STATEMENT_TIMEOUT_MS'],
    [{ QUENDRY_DATABASE_LOCK_TIMEOUT_MS: '-1' }, 'QUENDRY_DATABASE_LOCK_TIMEOUT_MS'],
    [{ QUENDRY_SEND_TIMEOUT_MS: 'soon' }, 'QUENDRY_SEND_TIMEOUT_MS'],
    [{ QUENDRY_LIST_BYTES_PER_USER: '16MB' }, 'QUENDRY_LIST_BYTES_PER_USER'],
    [
      { QUENDRY_DATABASE_URL: 'mysql://u@h/db', QUENDRY_SECRET: 'x'.repeat(20) },
      'QUENDRY_DATABASE_URL',
    ],
    [{ QUENDRY_DATABASE_URL: 'q.sqlite', QUENDRY_SECRET: 'x'.repeat(20) }, 'QUENDRY_DATABASE_URL'],
    // Instances on one database must share the code key.
    [{ QUENDRY_DATABASE_URL: 'postgres://u@h:5432/db' }, 'QUENDRY_SECRET'],
    // Trusting every hop would let any client name its own address.
    [{ QUENDRY_TRUST_PROXY: 'true' }, 'QUENDRY_TRUST_PROXY'],
    [{ QUENDRY_TRUST_PROXY: '0' }, 'QUENDRY_TRUST_PROXY'],
    [{ QUENDRY_TRUST_PROXY: '10.0.0.0/33' }, 'QUENDRY_TRUST_PROXY'],
    [{ QUENDRY_TRUST_PROXY: '10.0.0.5, proxy.internal' }, 'QUENDRY_TRUST_PROXY'],
    [{ QUENDRY_WEB_URL: 'quendry.app' }, 'QUENDRY_WEB_URL'],
    [
      { QUENDRY_CODE_REQUESTS_PER_NETWORK_PER_MINUTE: '0' },
      'QUENDRY_CODE_REQUESTS_PER_NETWORK_PER_MINUTE',
    ],
  ])('%j is refused', (env, name) => {
    // Loaded twice because one toThrow checks the error class and the other that its message
    // contains the variable's name.
    expect(() => loadSettings(env)).toThrow(SettingsError);
    expect(() => loadSettings(env)).toThrow(name);
  });
});

test('file mailbox: one JSON file per message, names sorted by time', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quendry-mail-'));
  let now = 1_700_000_000_000;
  // The mailer takes its time from this function, so the test decides it. Moving now on by 1 ms is
  // enough to order the names, which makes files[1] the second message after the sort.
  const mailer = fileMailer(dir, () => now);
  await mailer.send({ to: 'a@example.com', subject: 'First', text: 'code 111111' });
  now += 1;
  await mailer.send({ to: 'b@example.com', subject: 'Second', text: 'code 222222' });
  const files = fs.readdirSync(dir).sort();
  expect(files).toHaveLength(2);
  expect(files.every((f) => f.endsWith('.json'))).toBe(true);
  expect(JSON.parse(fs.readFileSync(path.join(dir, files[1]), 'utf8'))).toEqual({
    to: 'b@example.com',
    subject: 'Second',
    text: 'code 222222',
  });
  fs.rmSync(dir, { recursive: true, force: true });
});
