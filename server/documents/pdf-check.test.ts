import { PDFDocument } from 'pdf-lib';

import { openPdf } from './pdf-check';

async function pdf(pages: number): Promise<Buffer> {
  const doc = await PDFDocument.create();
  for (let i = 0; i < pages; i++) doc.addPage([595, 842]);
  return Buffer.from(await doc.save({ useObjectStreams: false, addDefaultPage: false }));
}

/** The same file with its trailer naming an encryption dictionary. */
const locked = async () =>
  Buffer.from(
    (await pdf(1)).toString('latin1').replace('trailer\n<<', 'trailer\n<<\n/Encrypt 1 0 R'),
    'latin1',
  );

const cases: [string, string, () => Promise<Buffer>][] = [
  ['a one-page PDF', 'ok', () => pdf(1)],
  ['a PDF of 40 pages', 'ok', () => pdf(40)],
  ['a PDF whose page tree is empty', 'no-pages', () => pdf(0)],
  ['a PDF locked with a password', 'encrypted', locked],
  [
    'a header and nothing a PDF needs',
    'broken',
    async () => Buffer.from('%PDF-1.7\n1 0 obj\n<<>>\nendobj\n'),
  ],
  ['the first half of a PDF', 'broken', async () => (await pdf(3)).subarray(0, 300)],
];

test.each(cases)('%s: %s', async (_name, outcome, make) => {
  expect(await openPdf(await make())).toBe(outcome);
});

test('a file not opened within the time limit is too complex to check', async () => {
  expect(await openPdf(await pdf(1), 0)).toBe('too-complex');
});
