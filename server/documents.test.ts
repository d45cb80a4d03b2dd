// An application's documents: the checklist on file, uploads checked by the service, the
// account's quota, and the final score's document factor.
import http from 'node:http';

import { PDFDocument } from 'pdf-lib';
import sharp from 'sharp';

import type { DocumentRecord } from '../src/domain';
import { buildChecklist, FILE_TOO_LARGE, FILE_WRONG_TYPE } from '../src/domain/checklist';
import { CHUNK_BYTES, readDocumentFile } from './db/documents';
import {
  PASSPORT_MISMATCH,
  PASSPORT_PAGE,
  PASSPORT_REASONS,
  PDF_REASONS,
} from './documents/checks';
import { startPassportReader, type PassportReader } from './ocr/index';
import { zoneReading } from './ocr/service';
import { DEMO_EMAIL, seedDemo } from './seed/demo';
import { drawPassport, PEOPLE } from './test/passport';
import {
  as,
  londonAnswers,
  passportAnswers,
  saveSteps,
  signIn,
  testServer,
  type TestServer,
} from './test/support';

const LIMIT = 10 * 1024 * 1024;
const SALARY_SLIPS = 'Last 3 salary slips';
const ITR = 'ITR / Form-16 — last 2 years';

async function pdfFile(pages = 1): Promise<Buffer> {
  const doc = await PDFDocument.create();
  for (let i = 0; i < pages; i++) doc.addPage([595, 842]);
  return Buffer.from(await doc.save({ addDefaultPage: false }));
}

const pngFile = (size = 16) =>
  sharp({
    create: { width: size, height: size, channels: 3, background: { r: 40, g: 90, b: 160 } },
  })
    .png()
    .toBuffer();

const jpegFile = () =>
  sharp({ create: { width: 24, height: 24, channels: 3, background: '#884422' } })
    .jpeg()
    .toBuffer();

interface Upload {
  token: string;
  id: string;
  name: string;
  bytes: Buffer | string;
  type?: string;
  fileName?: string | null;
}

/** PUT of raw bytes, as the app sends a picked file. */
async function upload(t: TestServer, u: Upload) {
  const query = u.fileName === null ? '' : `?fileName=${encodeURIComponent(u.fileName ?? 'scan')}`;
  const res = await fetch(
    `${t.base}/api/applications/${u.id}/documents/${encodeURIComponent(u.name)}${query}`,
    {
      method: 'PUT',
      headers: {
        authorization: `Bearer ${u.token}`,
        'content-type': u.type ?? 'application/pdf',
      },
      body: typeof u.bytes === 'string' ? u.bytes : new Uint8Array(u.bytes),
    },
  );
  return { statusCode: res.status, json: await res.json() };
}

/** The same PUT with the body sent in chunks and no Content-Length. */
function chunkedUpload(t: TestServer, u: Upload, chunks: Buffer[]) {
  return new Promise<{ statusCode: number; json: any }>((resolve) => {
    const req = http.request(
      `${t.base}/api/applications/${u.id}/documents/${encodeURIComponent(u.name)}?fileName=a.pdf`,
      {
        method: 'PUT',
        headers: {
          authorization: `Bearer ${u.token}`,
          'content-type': 'application/pdf',
          'transfer-encoding': 'chunked',
        },
      },
      (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve({ statusCode: res.statusCode!, json: JSON.parse(text) }));
      },
    );
    // The refusal may come while the body is still going out; only its answer counts.
    req.on('error', () => undefined);
    const next = (i: number) => {
      if (i === chunks.length) return req.end();
      if (!req.write(chunks[i])) req.once('drain', () => next(i + 1));
      else setImmediate(() => next(i + 1));
    };
    next(0);
  });
}

async function applicant(t: TestServer, email: string, answers?: Record<string, unknown>) {
  const { token, user } = await signIn(t, email);
  const api = as(t, token);
  const created = await api('POST', '/api/applications', {
    countries: ['GB'],
    visaCategory: 'tourist',
    applicantType: 'salaried',
  });
  const id = created.json().id as string;
  if (answers) await saveSteps(api, id, answers);
  return { token, userId: user.id, api, id };
}

async function gbTouristChecklist(api: ReturnType<typeof as>) {
  const types = (await api('GET', '/api/catalog/countries/GB/visa-types')).json();
  const tourist = types.find((v: { category: string }) => v.category === 'tourist');
  return buildChecklist('salaried', tourist.requiredDocuments);
}

describe("an application's documents", () => {
  let t: TestServer;
  beforeEach(async () => {
    t = await testServer({ env: { QUENDRY_DOCUMENT_QUOTA_BYTES: String(2 * LIMIT) } });
  });
  afterEach(() => t.close());

  test('GET lists every checklist name in order, pending until a file is on file', async () => {
    const a = await applicant(t, 'list@example.com');
    const checklist = await gbTouristChecklist(a.api);
    const before = (await a.api('GET', `/api/applications/${a.id}/documents`)).json();
    expect(before.documents).toEqual(checklist.map((name) => ({ name, status: 'pending' })));

    const pdf = await pdfFile();
    const put = await upload(t, { ...a, name: ITR, bytes: pdf, fileName: 'itr 2025.pdf' });
    expect(put.statusCode).toBe(200);
    expect(put.json).toEqual({
      document: {
        name: ITR,
        status: 'verified',
        fileName: 'itr 2025.pdf',
        size: pdf.length,
        mimeType: 'application/pdf',
        uploadedAt: new Date(t.clock.now).toISOString(),
      },
    });

    const after = (await a.api('GET', `/api/applications/${a.id}/documents`)).json();
    expect(after.documents.map((d: { name: string }) => d.name)).toEqual(checklist);
    expect(after.documents.find((d: { name: string }) => d.name === ITR)).toEqual(
      put.json.document,
    );
    expect(after.documents.filter((d: { status: string }) => d.status === 'pending')).toHaveLength(
      checklist.length - 1,
    );
    // The application's list of documents on file, in the list reply too.
    const [listed] = (await a.api('GET', '/api/applications')).json();
    expect(listed.documents).toEqual([put.json.document]);
  });

  test('a real PDF, PNG and JPEG are verified; re-uploading replaces the file', async () => {
    const a = await applicant(t, 'real@example.com');
    const files: [string, Buffer][] = [
      ['application/pdf', await pdfFile(3)],
      ['image/png', await pngFile()],
      ['image/jpeg', await jpegFile()],
    ];
    for (const [type, bytes] of files) {
      const res = await upload(t, { ...a, name: SALARY_SLIPS, bytes, type, fileName: type });
      expect(res.json.document).toMatchObject({ status: 'verified', mimeType: type });
      expect(res.json.document.reason).toBeUndefined();
    }
    const rows = await t.sql<{ mime_type: string; size: number; file_name: string }>`
      SELECT mime_type, size, file_name FROM document_files WHERE application_id = ${a.id}`;
    expect(rows.map((r) => ({ ...r, size: Number(r.size) }))).toEqual([
      { mime_type: 'image/jpeg', size: files[2][1].length, file_name: 'image/jpeg' },
    ]);
    expect((await readDocumentFile(t.db.q, a.id, SALARY_SLIPS)).equals(files[2][1])).toBe(true);
    const app = (await a.api('GET', `/api/applications/${a.id}`)).json();
    expect(app.documents).toHaveLength(1);
    expect(app.documents[0]).toMatchObject({ name: SALARY_SLIPS, mimeType: 'image/jpeg' });
  });

  test('another account gets 404, as for an application that does not exist', async () => {
    const a = await applicant(t, 'owner@example.com');
    const other = await signIn(t, 'other@example.com');
    const bytes = await pdfFile();
    for (const id of [a.id, 'no-such-application']) {
      const get = await as(t, other.token)('GET', `/api/applications/${id}/documents`);
      expect(get.statusCode).toBe(404);
      const put = await upload(t, { token: other.token, id, name: SALARY_SLIPS, bytes });
      expect(put).toEqual({ statusCode: 404, json: { message: 'Application not found.' } });
    }
    expect(await t.sql`SELECT name FROM document_files`).toEqual([]);
    expect((await upload(t, { ...a, token: 'nope', name: SALARY_SLIPS, bytes })).statusCode).toBe(
      401,
    );
  });

  test.each([
    ['a name outside the checklist', { name: 'Cover letter' }, 400, /"Cover letter" is not on/],
    [
      'a name of another applicant type',
      { name: 'Student ID card' },
      400,
      /"Student ID card" is not on/,
    ],
    ['an unsupported type', { type: 'text/plain' }, 400, FILE_WRONG_TYPE],
    ['an image type outside the three', { type: 'image/heic' }, 400, FILE_WRONG_TYPE],
    ['no fileName', { fileName: null }, 400, /"fileName" is required/],
    ['an empty fileName', { fileName: '' }, 400, /fileName/],
    ['a fileName with a control character', { fileName: 'a\u0007.pdf' }, 400, /control/],
    ['an empty body', { bytes: '' }, 400, 'The file is empty.'],
    [
      'PNG bytes sent as a PDF',
      { bytesOf: 'png' },
      400,
      'This file is a PNG image, not a PDF as it was sent. Choose the file again.',
    ],
    [
      'text sent as a JPEG',
      { bytes: 'hello, not an image', type: 'image/jpeg' },
      400,
      /^This file is not a JPEG image/,
    ],
    ['a PDF sent as a PNG', { type: 'image/png' }, 400, /^This file is a PDF, not a PNG image/],
  ] as const)('%s: %p, nothing stored', async (_name, change, status, message) => {
    const a = await applicant(t, 'refused@example.com');
    const bytes = 'bytesOf' in change ? await pngFile() : await pdfFile();
    const res = await upload(t, { ...a, name: SALARY_SLIPS, bytes, ...change } as Upload);
    expect(res.statusCode).toBe(status);
    if (typeof message === 'string') expect(res.json.message).toBe(message);
    else expect(res.json.message).toMatch(message);
    expect(await t.sql`SELECT name FROM document_files`).toEqual([]);
  });

  test('over 10,485,760 bytes is 413, from Content-Length or counted as it arrives', async () => {
    const a = await applicant(t, 'large@example.com');
    const big = Buffer.alloc(LIMIT + 1, 0x20);
    big.write('%PDF-1.4\n');
    const declared = await upload(t, { ...a, name: SALARY_SLIPS, bytes: big });
    expect(declared).toEqual({ statusCode: 413, json: { message: FILE_TOO_LARGE } });
    const chunks = Array.from({ length: 11 }, (_, i) =>
      big.subarray(i * 2 ** 20, (i + 1) * 2 ** 20),
    );
    const counted = await chunkedUpload(t, { ...a, name: SALARY_SLIPS, bytes: '' }, chunks);
    expect(counted).toEqual({ statusCode: 413, json: { message: FILE_TOO_LARGE } });
    expect(await t.sql`SELECT name FROM document_files`).toEqual([]);

    // Exactly the limit is taken.
    const exact = Buffer.concat([await pdfFile(), Buffer.alloc(LIMIT)]).subarray(0, LIMIT);
    const taken = await upload(t, { ...a, name: SALARY_SLIPS, bytes: exact });
    expect(taken.statusCode).toBe(200);
    expect(taken.json.document.size).toBe(LIMIT);
    // Kept in pieces, given back whole.
    const pieces = await t.sql`SELECT seq FROM document_chunks WHERE application_id = ${a.id}`;
    expect(pieces).toHaveLength(LIMIT / CHUNK_BYTES);
    expect((await readDocumentFile(t.db.q, a.id, SALARY_SLIPS)).equals(exact)).toBe(true);
  });

  test('files that claim their type but do not open are rejected, with the reason kept', async () => {
    const a = await applicant(t, 'broken@example.com');
    const png = await pngFile(64);
    const cases: [string, Buffer, string][] = [
      [
        'application/pdf',
        Buffer.from('%PDF-1.7\nthis is not the rest of a PDF'),
        PDF_REASONS.broken.reason!,
      ],
      ['application/pdf', await pdfFile(0), PDF_REASONS['no-pages'].reason!],
      [
        'image/png',
        png.subarray(0, png.length - 20),
        'This image could not be opened: it may be damaged or incomplete.',
      ],
    ];
    for (const [type, bytes, reason] of cases) {
      const res = await upload(t, { ...a, name: SALARY_SLIPS, bytes, type });
      expect(res.statusCode).toBe(200);
      expect(res.json.document).toMatchObject({ status: 'rejected', reason });
      const listed = (await a.api('GET', `/api/applications/${a.id}/documents`)).json();
      expect(listed.documents.find((d: { name: string }) => d.name === SALARY_SLIPS)).toMatchObject(
        {
          status: 'rejected',
          reason,
        },
      );
    }
  });

  test('the quota counts the account over its applications, and a replaced file no more', async () => {
    const small = await testServer({ env: { QUENDRY_DOCUMENT_QUOTA_BYTES: '3000' } });
    try {
      const a = await applicant(small, 'quota@example.com');
      const api = a.api;
      const second = (await api('POST', '/api/applications', { applicantType: 'salaried' })).json();
      const file = (n: number) => Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(n - 9)]);
      // A broken PDF is stored (rejected) and counts like any other file.
      expect(
        (await upload(small, { ...a, name: SALARY_SLIPS, bytes: file(2000) })).statusCode,
      ).toBe(200);
      const refused = await upload(small, { ...a, id: second.id, name: ITR, bytes: file(1001) });
      expect(refused.statusCode).toBe(413);
      expect(refused.json.message).toBe(
        "This file does not fit in your account's 2.9 KB of document storage (2.0 KB in use). Replace a large file with a smaller one to make room.",
      );
      expect(
        (await upload(small, { ...a, id: second.id, name: ITR, bytes: file(1000) })).statusCode,
      ).toBe(200);
      // Replacing the first file: only the new size counts against what is left.
      expect(
        (await upload(small, { ...a, name: SALARY_SLIPS, bytes: file(2001) })).statusCode,
      ).toBe(413);
      expect(
        (await upload(small, { ...a, name: SALARY_SLIPS, bytes: file(1500) })).statusCode,
      ).toBe(200);
      const [{ used }] = await small.sql<{ used: number }>`
        SELECT SUM(size) AS used FROM document_files WHERE user_id = ${a.userId}`;
      expect(Number(used)).toBe(2500);
    } finally {
      await small.close();
    }
  });

  test('the passport page: a PDF, no saved number, or preview reading stay uploaded with a reason', async () => {
    const a = await applicant(t, 'pp@example.com');
    const photo = await drawPassport(PEOPLE[1], { jpeg: 85 });
    const noNumber = await upload(t, {
      ...a,
      name: PASSPORT_PAGE,
      bytes: photo,
      type: 'image/jpeg',
    });
    expect(noNumber.json.document).toMatchObject({
      status: 'uploaded',
      reason: PASSPORT_REASONS.noSavedNumber,
    });
    await saveSteps(a.api, a.id, londonAnswers());
    const preview = await upload(t, {
      ...a,
      name: PASSPORT_PAGE,
      bytes: photo,
      type: 'image/jpeg',
    });
    expect(preview.json.document).toMatchObject({
      status: 'uploaded',
      reason: PASSPORT_REASONS.preview,
    });
    const pdf = await upload(t, { ...a, name: PASSPORT_PAGE, bytes: await pdfFile() });
    expect(pdf.json.document).toMatchObject({ status: 'uploaded', reason: PASSPORT_REASONS.pdf });
  });

  test('the final score counts the checklist: verified names count, everything else is pending', async () => {
    const a = await applicant(t, 'score@example.com', londonAnswers());
    await t.sql`UPDATE users SET token_balance = 5 WHERE id = ${a.userId}`;
    const checklist = await gbTouristChecklist(a.api);
    const documentFactor = async () => {
      const res = await a.api('POST', `/api/applications/${a.id}/score`, { mode: 'final' });
      expect(res.statusCode).toBe(200);
      return res.json().factors.find((f: { factor: string }) => f.factor === 'document');
    };
    // Nothing on file: nothing verified.
    expect((await documentFactor()).raw).toBe(0);

    const pdf = await pdfFile();
    const others = checklist.filter((name) => name !== PASSPORT_PAGE);
    for (const name of others) {
      expect((await upload(t, { ...a, name, bytes: pdf })).json.document.status).toBe('verified');
    }
    // The passport page is on file but only uploaded (a PDF): one pending.
    await upload(t, { ...a, name: PASSPORT_PAGE, bytes: pdf });
    const partial = await documentFactor();
    expect(partial.raw).toBe(60);
    expect(partial.matchedRules.map((r: { id: string }) => r.id)).toEqual(['doc-partial']);
  });
});

test('the demo account shows its seeded documents under their names, and its scores count them', async () => {
  const t = await testServer();
  try {
    await seedDemo(t.db, new Date(t.clock.now));
    const api = as(t, (await signIn(t, DEMO_EMAIL)).token);
    const apps = (await api('GET', '/api/applications')).json();
    const munich = apps.find((a: { countries: string[] }) => a.countries[0] === 'DE');
    const { documents } = (await api('GET', `/api/applications/${munich.id}/documents`)).json();
    const status = Object.fromEntries(documents.map((d: DocumentRecord) => [d.name, d.status]));
    expect(status).toMatchObject({
      [PASSPORT_PAGE]: 'verified',
      [SALARY_SLIPS]: 'verified',
      'Invitation letter from host company': 'processing',
      'Company cover letter': 'pending',
    });
    const pending = documents.filter((d: DocumentRecord) => d.status !== 'verified').length;
    expect(pending).toBeGreaterThan(2);
    // More than two pending: the document factor gives nothing.
    const factor = munich.finalScore.factors.find(
      (f: { factor: string }) => f.factor === 'document',
    );
    expect(factor.raw).toBe(0);
  } finally {
    await t.close();
  }
});

describe('the passport page read by the passport reader', () => {
  let reader: PassportReader;
  let t: TestServer;
  beforeAll(async () => {
    reader = await startPassportReader(1);
    t = await testServer({ passport: zoneReading(reader) });
  }, 60_000);
  afterAll(async () => {
    await t.close();
    await reader.close();
  });

  test.each([
    ['the number saved in step 1', PEOPLE[1].number, { status: 'verified' }],
    ['the saved number typed in small letters with a blank', 'k456 7123', { status: 'verified' }],
    ['another number', 'K4567999', { status: 'rejected', reason: PASSPORT_MISMATCH }],
  ])(
    'a photo of the page against %s',
    async (_name, saved, expected) => {
      const a = await applicant(t, `read-${saved.replace(/\W/g, '').toLowerCase()}@example.com`);
      await a.api('PATCH', `/api/applications/${a.id}/step`, {
        step: 1,
        section: 'passport',
        answers: passportAnswers(saved),
      });
      const photo = await drawPassport(PEOPLE[1], { jpeg: 85 });
      const res = await upload(t, { ...a, name: PASSPORT_PAGE, bytes: photo, type: 'image/jpeg' });
      expect(res.statusCode).toBe(200);
      expect(res.json.document).toEqual({
        name: PASSPORT_PAGE,
        ...expected,
        fileName: 'scan',
        size: photo.length,
        mimeType: 'image/jpeg',
        uploadedAt: expect.any(String),
      });
    },
    30_000,
  );

  test('a photo with no readable zone stays uploaded', async () => {
    const a = await applicant(t, 'letter@example.com');
    await a.api('PATCH', `/api/applications/${a.id}/step`, {
      step: 1,
      section: 'passport',
      answers: passportAnswers('K4567123'),
    });
    const letter = await drawPassport(PEOPLE[1], { jpeg: 85, notAPassport: true });
    const res = await upload(t, { ...a, name: PASSPORT_PAGE, bytes: letter, type: 'image/jpeg' });
    expect(res.json.document).toMatchObject({
      status: 'uploaded',
      reason: PASSPORT_REASONS.unreadable,
    });
  }, 30_000);
});
