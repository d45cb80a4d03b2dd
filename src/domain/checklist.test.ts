/*
 * Pins the order and length of the checklist built for each applicant type, and the size and type
 * rules for a picked file. List cases compare names as exact text, since that is how repeats are
 * found; file cases start from one acceptable PDF and change only the fields under test.
 */
import {
  ALWAYS_REQUIRED,
  FILE_TOO_LARGE,
  FILE_WRONG_TYPE,
  buildChecklist,
  validateFile,
  type PickedFile,
} from './checklist';

describe('buildChecklist', () => {
  // Each length is the fixed four plus the type's own documents plus any new visa names:
  // self_employed gives 4 + 5 = 9, unemployed 4 + 3 = 7. A missing or unknown type adds nothing
  // and leaves 4.
  test.each([
    ['salaried', [], 8],
    ['self_employed', [], 9],
    ['business_owner', [], 9],
    ['student', [], 8],
    ['retired', [], 8],
    ['unemployed', [], 7],
    ['homemaker', [], 8],
    ['freelancer', [], 8],
    [undefined, [], 4],
    ['astronaut', [], 4],
    [undefined, ['Cover letter'], 5],
  ] as const)('%p with visa documents %p holds %p names', (type, visa, length) => {
    const list = buildChecklist(type, [...visa]);
    expect(list).toHaveLength(length);
    expect(list.slice(0, 4)).toEqual(ALWAYS_REQUIRED);
  });

  test('a visa-type name equal to one already listed is dropped; a differently worded one is kept', () => {
    const list = buildChecklist('freelancer', [
      'Travel itinerary',
      'GST certificate',
      'GST certificate (if registered)',
      'Hotel booking',
      'Hotel booking',
    ]);
    // Past the fixed four come the freelancer's four, then the two visa names that were new.
    expect(list.slice(4)).toEqual([
      'Client contracts / invoices',
      'ITR — last 2 years',
      '6-month bank statement',
      'GST certificate (if registered)',
      'GST certificate',
      'Hotel booking',
    ]);
    expect(list.indexOf('Travel itinerary')).toBe(3);
  });

  test('the business types share their five documents, in the same order', () => {
    expect(buildChecklist('business_owner')).toEqual(buildChecklist('self_employed'));
    // The visa name repeats one of the five business documents, so the count stays 9.
    expect(buildChecklist('self_employed', ['GST certificate'])).toHaveLength(9);
  });
});

describe('validateFile', () => {
  const file = (fields: Partial<PickedFile>): PickedFile => ({
    uri: 'file:///x',
    name: 'scan.pdf',
    ...fields,
  });

  // A fitting name or a fitting type is enough, so a file is refused for its type only when both
  // fail. An unknown size skips the size check.
  test.each([
    ['exactly 10 MB', { size: 10_485_760 }, undefined],
    ['one byte over', { size: 10_485_761 }, FILE_TOO_LARGE],
    [
      'over the limit and of a wrong type: size first',
      { name: 'a.txt', size: 2e7 },
      FILE_TOO_LARGE,
    ],
    ['no known size', { size: undefined }, undefined],
    ['an upper-case extension', { name: 'scan.PDF' }, undefined],
    ['.jpeg', { name: 'a.jpeg' }, undefined],
    ['.JPG', { name: 'a.JPG' }, undefined],
    ['.png', { name: 'a.png' }, undefined],
    ['a wrong name but a PDF type', { name: 'notes.txt', mimeType: 'application/pdf' }, undefined],
    ['a type in capitals', { name: 'blob', mimeType: 'IMAGE/PNG' }, undefined],
    ['image/jpeg without extension', { name: 'capture', mimeType: 'image/jpeg' }, undefined],
    ['HEIC', { name: 'photo.heic', mimeType: 'image/heic' }, FILE_WRONG_TYPE],
    [
      'pdf inside the name only',
      { name: 'pdf-notes.txt', mimeType: 'text/plain' },
      FILE_WRONG_TYPE,
    ],
    ['no type, no extension', { name: 'README' }, FILE_WRONG_TYPE],
  ])('%s', (_, fields, expected) => {
    expect(validateFile(file(fields))).toBe(expected);
  });
});
