// The final report as a PDF: its text read back with poppler's pdftotext, its QR code decoded
// from a rendering of the page, and who may fetch it.
import { execFileSync } from 'node:child_process';

import jsQR from 'jsqr';
import sharp from 'sharp';

import { as, londonAnswers, saveSteps, signIn, testServer, type TestServer } from './test/support';

// Above Jest's default of 5 seconds, for tests that each start a server and often run several
// external programs.
jest.setTimeout(30_000);

/**
 * Given to the server as its web address, so the printed address and the QR code can be compared
 * with a known value.
 */
const WEB_URL = 'https://quendry.example';

let t: TestServer;
// Each test gets its own server, so scores written straight into the database do not carry over to
// another test.
beforeEach(async () => {
  t = await testServer({ env: { QUENDRY_WEB_URL: WEB_URL } });
});
afterEach(() => t.close());

/** The reply with its body as bytes: a PDF is not text. */
async function download(url: string, token?: string) {
  // Without a token the header is left out altogether, which is how the 401 case is made.
  const res = await fetch(t.base + url, {
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return { status: res.status, headers: res.headers, body: Buffer.from(await res.arrayBuffer()) };
}

/**
 * The -layout option keeps cells drawn side by side on one text line, which the patterns for table
 * rows rely on. The two dashes read the PDF from standard input and write to standard output.
 */
const pdfText = (pdf: Buffer) =>
  execFileSync('pdftotext', ['-layout', '-enc', 'UTF-8', '-', '-'], { input: pdf }).toString();
const pdfFonts = (pdf: Buffer) => execFileSync('pdffonts', ['-'], { input: pdf }).toString();
/**
 * The match holds width and height as strings in groups 1 and 2; it is null when pdfinfo prints no
 * such line.
 */
const pageSize = (pdf: Buffer) =>
  /Page size:\s+([\d.]+) x ([\d.]+) pts/.exec(
    execFileSync('pdfinfo', ['-'], { input: pdf }).toString(),
  );

/** The text of the QR code on the first page, decoded from a rendering of it. */
async function qrText(pdf: Buffer): Promise<string | undefined> {
  // At 150 dots per inch the 92-point code is about 192 pixels wide (92 / 72 × 150). Only page 1
  // is rendered, where the header draws it.
  const png = execFileSync('pdftoppm', ['-png', '-r', '150', '-f', '1', '-l', '1', '-'], {
    input: pdf,
  });
  // jsQR expects four bytes per pixel, so an alpha channel is added before the raw pixels are
  // taken.
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  // jsQR returns null when it finds no code, which becomes undefined here and fails the comparison
  // in the test.
  return jsQR(new Uint8ClampedArray(data), info.width, info.height)?.data;
}

/** A signed-in user with a tourist application to the United Kingdom, all six steps saved. */
async function owner(email = 'asha@example.com', names = { firstName: 'Asha', lastName: 'Verma' }) {
  const s = await signIn(t, email, names);
  const api = as(t, s.token);
  const { id, refNumber } = (
    await api('POST', '/api/applications', { countries: ['GB'], visaCategory: 'tourist' })
  ).json();
  await saveSteps(api, id, londonAnswers());
  return { ...s, api, id, refNumber: refNumber as string };
}

/** A final result with two risks, a hard rejection and weak factors: every part of the report. */
const flaggedResult = {
  mode: 'final',
  configVersion: 1,
  composite: 80.6,
  totalPenalty: 42.4,
  score: 0,
  finalBand: 'do_not_apply',
  hardRejected: true,
  factors: [
    { factor: 'financial', weight: 25, raw: 44.9, weighted: 11.225, matchedRules: [] },
    { factor: 'travel', weight: 24, raw: 61.9, weighted: 14.856, matchedRules: [] },
    { factor: 'document', weight: 17, raw: 100, weighted: 17, matchedRules: [] },
  ],
  risks: [
    { id: 'overstay', label: 'Past overstay', penalty: 30, severity: 'critical', hardReject: true },
    { id: 'itr', label: 'No tax returns', penalty: 12.4, severity: 'low', hardReject: false },
  ],
};

describe('GET /applications/{id}/report.pdf', () => {
  test('the owner gets an A4 PDF whose text holds the whole report and whose QR code verifies it', async () => {
    const o = await owner();
    await t.sql`UPDATE users SET token_balance = 1 WHERE id = ${o.user.id}`;
    const scored = await o.api('POST', `/api/applications/${o.id}/score`, { mode: 'final' });
    expect(scored.statusCode).toBe(200);
    // The expected score and weights come from the scoring reply, so most of this test does not
    // depend on the exact numbers that scoring gives.
    const result = scored.json();

    const res = await download(`/api/applications/${o.id}/report.pdf`, o.token);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(res.headers.get('cache-control')).toBe('no-store');
    expect(res.headers.get('content-disposition')).toBe(
      `attachment; filename="quendry-report-${o.refNumber}.pdf"`,
    );
    expect(res.body.subarray(0, 5).toString()).toBe('%PDF-');
    const [, width, height] = pageSize(res.body)!;
    // A4 is 595.28 by 841.89 points, hence the rounding.
    expect([Math.round(Number(width)), Math.round(Number(height))]).toEqual([595, 842]);

    const text = pdfText(res.body);
    for (const expected of [
      'Quendry',
      'Asha Verma',
      'United Kingdom',
      'Standard Visitor visa (Tourist / Visitor)',
      // The service's clock: 09:00 UTC on 1 June 2026, the same day in India.
      '01 Jun 2026',
      `${Math.round(result.score)}%`,
      `Verify at quendry.example/verify/${o.refNumber}`,
    ]) {
      expect(text).toContain(expected);
    }
    // The spacing around the square is matched loosely because pdftotext may change the number of
    // blanks between runs.
    expect(text).toMatch(new RegExp(`Report ID: ${o.refNumber}\\s+▪\\s+QR-verifiable`));
    // Every factor on one line with its weight, and the composite under them.
    for (const f of result.factors as { weight: number }[]) {
      // The blank before the number matters: without it a weight of 5 would also be found inside
      // "25%".
      expect(text).toMatch(new RegExp(`\\s${f.weight}%\\s`));
    }
    expect(text).toMatch(/Financial strength\s+25%/);
    expect(text).toMatch(/Personal ties\s+5%/);
    // The text is real text in the app's faces, all embedded.
    const fonts = pdfFonts(res.body);
    // The three "yes" columns of pdffonts say that the font is embedded, is a subset, and has a
    // Unicode map, which is what lets its text be copied and searched.
    expect(fonts).toMatch(/Inter-Regular\s+CID TrueType\s+Identity-H\s+yes yes yes/);
    expect(fonts).toMatch(/HankenGrotesk-Bold/);
    expect(fonts).toMatch(/JetBrainsMono-Medium/);
    // The Devanagari faces are registered with every document, so this checks that a report in
    // Latin letters does not carry them.
    expect(fonts).not.toMatch(/Devanagari/);
    // The code holds the full address with its scheme, while the printed line above it is checked
    // without one.
    expect(await qrText(res.body)).toBe(`${WEB_URL}/verify/${o.refNumber}`);
  });

  test('risk flags, the hard-flag caption and the ranked recommendations, in order', async () => {
    const o = await owner();
    // Stores the result directly, so the report shows exactly these numbers without running the
    // scoring. It must still satisfy scoreResultSchema, or the route answers 409 instead of a PDF.
    await t.sql`UPDATE applications SET final_score = ${JSON.stringify(flaggedResult)} WHERE id = ${o.id}`;
    const text = pdfText((await download(`/api/applications/${o.id}/report.pdf`, o.token)).body);

    expect(text).toContain('0%');
    expect(text).toContain('Do not apply');
    expect(text).toContain('hard-flagged by Mirelock');
    // The panel rounds to whole numbers, 80.6 to 81 and 42.4 to 42, while the risk rows below
    // print the penalty as stored, so 12.4 stays 12.4.
    expect(text).toContain('Composite 81 − 42 risk penalty');
    expect(text).toMatch(/CRITICAL\s+Past overstay\s+−30 points/);
    expect(text).toMatch(/LOW\s+No tax returns\s+−12.4 points/);
    // High before Medium, then the larger uplift: a critical risk (10) before a weak factor (8),
    // a middling factor (5) before a low risk (4); a factor at 100 needs no advice.
    const order = [
      'Resolve: Past overstay',
      'Increase bank balance',
      'Add travel history',
      'Resolve: No tax returns',
    ].map((title) => text.indexOf(title));
    // indexOf gives -1 for a missing title, and a missing first title would still pass the order
    // check below.
    expect(order.every((at) => at >= 0)).toBe(true);
    // Sorts a copy, because sort works in place: sorting the array itself would compare it with
    // itself and pass in any order.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(text).not.toContain('Upload missing documents');
    expect(text).toMatch(/Documentation\s+17%\s+100 \/ 100\s+17/);
  });

  test('a name in Devanagari is drawn in the Devanagari face and reads back as typed', async () => {
    const o = await owner('hindi@example.com', { firstName: 'आशा', lastName: 'वर्मा' });
    await t.sql`UPDATE applications SET final_score = ${JSON.stringify(flaggedResult)} WHERE id = ${o.id}`;
    const res = await download(`/api/applications/${o.id}/report.pdf`, o.token);
    expect(res.status).toBe(200);
    expect(pdfFonts(res.body)).toMatch(/NotoSansDevanagari/);
    // The glyphs are drawn in visual order, with a vowel sign before its consonant where the
    // script needs it. Reading the name back as typed depends on the actual text that write
    // attaches to each Devanagari run.
    expect(pdfText(res.body)).toContain('आशा वर्मा');
  });

  test("an application for another traveller names that traveller, not the account's holder", async () => {
    const s = await signIn(t, 'family@example.com', { firstName: 'Asha', lastName: 'Verma' });
    const api = as(t, s.token);
    const child = { firstName: 'Meera', lastName: 'Rao', relation: 'child', dob: '2015-03-09' };
    const { traveller } = (await api('POST', '/api/travellers', child)).json();
    const { id } = (
      await api('POST', '/api/applications', {
        countries: ['GB'],
        visaCategory: 'tourist',
        travellerId: traveller.id,
      })
    ).json();
    // No steps are saved for this application, so the test supplies no passport names and the name
    // expected below is the one on the traveller's own record.
    await t.sql`UPDATE applications SET final_score = ${JSON.stringify(flaggedResult)} WHERE id = ${id}`;

    const text = pdfText((await download(`/api/applications/${id}/report.pdf`, s.token)).body);
    expect(text).toContain('Meera Rao');
    expect(text).not.toContain('Asha Verma');
  });

  test('the web app, on an allowed origin, may read the file name', async () => {
    const origin = 'http://localhost:8081';
    const o = await owner();
    await t.sql`UPDATE applications SET final_score = ${JSON.stringify(flaggedResult)} WHERE id = ${o.id}`;
    // Calls fetch itself because download sends no origin header, and the cross-origin reply
    // headers are what is under test.
    const res = await fetch(`${t.base}/api/applications/${o.id}/report.pdf`, {
      headers: { authorization: `Bearer ${o.token}`, origin },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    // A browser hides Content-Disposition from a script on another origin unless the reply lists
    // it here, and the file name is in that header.
    expect(res.headers.get('access-control-expose-headers')).toMatch(/\bContent-Disposition\b/i);
  });

  test('only the owner: another account and an unknown id get the same 404, no token a 401', async () => {
    const o = await owner();
    await t.sql`UPDATE applications SET final_score = ${JSON.stringify(flaggedResult)} WHERE id = ${o.id}`;
    const other = await signIn(t, 'other@example.com');

    const theirs = await download(`/api/applications/${o.id}/report.pdf`, other.token);
    const missing = await download(`/api/applications/no-such-id/report.pdf`, o.token);
    expect(theirs.status).toBe(404);
    // Comparing the two bodies, not just the statuses, makes sure the reply does not tell another
    // account that the application exists.
    expect(JSON.parse(theirs.body.toString())).toEqual(JSON.parse(missing.body.toString()));
    expect(missing.status).toBe(404);

    const anonymous = await download(`/api/applications/${o.id}/report.pdf`);
    expect(anonymous.status).toBe(401);
    // Errors come back as JSON even though the route otherwise sends a PDF.
    expect(anonymous.headers.get('content-type')).toMatch(/^application\/json/);
  });

  test('without a final score: 409 with a message, also when only the lite score exists', async () => {
    const o = await owner();
    const before = await download(`/api/applications/${o.id}/report.pdf`, o.token);
    // All steps are saved but nothing is scored, so there is no final result for reportContent to
    // parse.
    expect(before.status).toBe(409);
    expect(JSON.parse(before.body.toString())).toEqual({
      message: 'This application has no final score yet.',
    });
    // A lite score must not count as the final one, so the same request has to keep failing after
    // it.
    await o.api('POST', `/api/applications/${o.id}/score`, { mode: 'lite' });
    expect((await download(`/api/applications/${o.id}/report.pdf`, o.token)).status).toBe(409);
  });
});
