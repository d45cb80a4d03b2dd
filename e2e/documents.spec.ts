// Documents on the web export against the local service: files go through the browser's file
// chooser, travel to the service with their progress, and each row shows the status the
// service's checks gave; a reload shows what the service holds.
import type { Page } from '@playwright/test';
import { PDFDocument, StandardFonts } from 'pdf-lib';
import sharp from 'sharp';

import { DEMO_PASSPORT } from '../server/seed/demo';
import { drawPassport, PEOPLE } from '../server/test/passport';
import type { Application, DocumentRecord } from '../src/domain';

import {
  attachDocument,
  documentRow,
  expect,
  expectAccessible,
  service,
  signIn,
  test,
} from './fixtures';

const TRAVELLER = PEOPLE[1];
const SOMEONE_ELSE = PEOPLE[2];

/** A salaried applicant with no destination yet (eight documents) and step 1 saved. */
async function application(page: Page, passportNumber: string): Promise<string> {
  const api = service(page);
  const { id } = (await api.post('/applications', {})) as Application;
  await api.patch(`/applications/${id}`, { applicantType: 'salaried' });
  await savePassportNumber(page, id, passportNumber);
  return id;
}

async function savePassportNumber(page: Page, id: string, number: string): Promise<void> {
  await service(page).patch(`/applications/${id}/step`, {
    step: 1,
    section: 'passport',
    answers: { ...DEMO_PASSPORT, number },
  });
}

async function onePagePdf(): Promise<Buffer> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  doc.addPage([595, 842]).drawText('Flight LHR 12 May 2027', { x: 50, y: 780, font, size: 14 });
  return Buffer.from(await doc.save());
}

/** A PNG of noise, which does not compress: its size is the number of bytes to send. */
async function noisePng(side: number): Promise<Buffer> {
  const pixels = Buffer.alloc(side * side * 3);
  for (let i = 0; i < pixels.length; i += 1) pixels[i] = (i * 2654435761) >>> 24;
  return sharp(pixels, { raw: { width: side, height: side, channels: 3 } })
    .png({ compressionLevel: 0 })
    .toBuffer();
}

const row = documentRow;
const attach = attachDocument;

async function documentsOnService(page: Page, id: string) {
  const { documents } = (await service(page).get(`/applications/${id}/documents`)) as {
    documents: DocumentRecord[];
  };
  return Object.fromEntries(documents.map((d) => [d.name, d]));
}

test('files travel to the service, each row shows its checks, and a reload keeps them', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await signIn(page);
  const id = await application(page, SOMEONE_ELSE.number);
  await page.goto(`/apply/${id}/documents`);
  await expect(page.getByText('0 of 8 verified')).toBeVisible();
  await expectAccessible(page);

  // A real one-page PDF opens on the service: verified.
  const itinerary = 'Travel itinerary';
  await attach(page, itinerary, {
    name: 'itinerary.pdf',
    mimeType: 'application/pdf',
    buffer: await onePagePdf(),
  });
  await expect(row(page, itinerary).getByText('VERIFIED')).toBeVisible();
  await expect(page.getByText('1 of 8 verified')).toBeVisible();
  await expect(row(page, itinerary).getByText('itinerary.pdf · 0.0 MB')).toBeVisible();

  // A file that only starts like a PDF does not open: rejected, and the row says why.
  const statement = 'Bank statement — last 6 months';
  await attach(page, statement, {
    name: 'statement.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n% not really a document\n'),
  });
  await expect(row(page, statement).getByText('REJECTED')).toBeVisible();
  await expect(row(page, statement).getByText(/^This PDF could not be opened/)).toBeVisible();

  // On a slow line the bar follows the bytes; cancelling stops it and nothing is kept.
  const photo = 'Passport-size photograph';
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 20,
    downloadThroughput: -1,
    uploadThroughput: 64 * 1024,
  });
  const big = await noisePng(400);
  await attach(page, photo, { name: 'photo.png', mimeType: 'image/png', buffer: big });
  const bar = row(page, photo).getByRole('progressbar', { name: `Uploading ${photo}` });
  await expect(bar).toBeVisible();
  await expect
    .poll(async () => Number(await bar.getAttribute('aria-valuenow')), { timeout: 15_000 })
    .toBeGreaterThan(0);
  expect(Number(await bar.getAttribute('aria-valuenow'))).toBeLessThan(100);
  await row(page, photo)
    .getByRole('button', { name: `Cancel upload of ${photo}` })
    .click();
  await expect(bar).toBeHidden();
  await expect(row(page, photo).getByText('PENDING')).toBeVisible();
  await expect(row(page, photo).getByRole('button', { name: `Upload ${photo}` })).toBeVisible();
  expect((await documentsOnService(page, id))[photo].status).toBe('pending');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });

  // A small PNG decodes: verified.
  await attach(page, photo, {
    name: 'photo.png',
    mimeType: 'image/png',
    buffer: await noisePng(60),
  });
  await expect(row(page, photo).getByText('VERIFIED')).toBeVisible();

  // The passport page is read: another number than step 1's is rejected with the reason...
  const passport = 'Passport (photo page)';
  const page1 = {
    name: 'passport.jpg',
    mimeType: 'image/jpeg',
    buffer: await drawPassport(TRAVELLER, { rotate: 1, jpeg: 85 }),
  };
  await attach(page, passport, page1);
  await expect(row(page, passport).getByText('REJECTED')).toBeVisible({ timeout: 60_000 });
  await expect(
    row(page, passport).getByText('The passport number on this page does not match step 1.'),
  ).toBeVisible();

  // ...and once step 1 holds the number on the page, the same page is verified.
  await savePassportNumber(page, id, TRAVELLER.number);
  await attach(page, passport, page1);
  await expect(row(page, passport).getByText('VERIFIED')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByText('3 of 8 verified')).toBeVisible();

  // A reload shows what the service holds, row by row.
  await page.reload();
  await expect(page.getByText('3 of 8 verified')).toBeVisible();
  const held = await documentsOnService(page, id);
  expect(
    Object.fromEntries(Object.values(held).map((d) => [d.name, [d.status, d.fileName]])),
  ).toMatchObject({
    [itinerary]: ['verified', 'itinerary.pdf'],
    [statement]: ['rejected', 'statement.pdf'],
    [photo]: ['verified', 'photo.png'],
    [passport]: ['verified', 'passport.jpg'],
    'Employer ID card': ['pending', undefined],
  });
  for (const name of [itinerary, photo, passport]) {
    await expect(row(page, name).getByText('VERIFIED')).toBeVisible();
    await expect(row(page, name).getByText(held[name].fileName!, { exact: false })).toBeVisible();
  }
  await expect(row(page, statement).getByText('REJECTED')).toBeVisible();
  await expect(row(page, statement).getByText(held[statement].reason!)).toBeVisible();
  await expect(row(page, 'Employer ID card').getByText('PENDING')).toBeVisible();
  await expectAccessible(page);

  // Never in the way: payment is one press away whatever is verified.
  await page.getByRole('button', { name: 'Continue to payment' }).click();
  await expect(page.getByText('Unlock your Corvale score')).toBeVisible();
});
