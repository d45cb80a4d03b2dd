// Passport photo pages drawn for the reading tests, the benchmark and the browser journey:
// a page with a valid machine-readable zone set in OCR-B, photographed at a chosen size,
// with noise, blur, a slight turn and JPEG compression.
import fs from 'node:fs';

import sharp, { type OutputInfo, type Sharp } from 'sharp';

/** Debian's fonts-ocr-b; `.ci/run` installs it when missing. */
export const OCR_B_FONT = '/usr/share/fonts/opentype/ocr-b/OCRB.otf';

export interface Person {
  surname: string;
  givenNames: string;
  nationality: string;
  number: string;
  /** YYYY-MM-DD */
  dob: string;
  /** YYYY-MM-DD */
  expiryDate: string;
  sex: 'M' | 'F' | '<';
  personalNumber?: string;
  issuer?: string;
}

/** The public specimen page of the travel-document standard. */
export const SPECIMEN: Person = {
  surname: 'ERIKSSON',
  givenNames: 'ANNA MARIA',
  nationality: 'UTO',
  number: 'L898902C3',
  dob: '1974-08-12',
  expiryDate: '2012-04-15',
  sex: 'F',
  personalNumber: 'ZE184226B',
};

export const PEOPLE: Person[] = [
  SPECIMEN,
  {
    surname: 'VERMA',
    givenNames: 'ASHA',
    nationality: 'IND',
    number: 'K4567123',
    dob: '1990-04-12',
    expiryDate: '2031-06-02',
    sex: 'F',
  },
  {
    surname: 'DE LA CRUZ',
    givenNames: 'MARIA JOSE',
    nationality: 'ESP',
    number: 'PAB123456',
    dob: '1985-12-01',
    expiryDate: '2029-02-28',
    sex: 'F',
    issuer: 'ESP',
  },
  {
    surname: 'NAKAMURA',
    givenNames: 'KENJI',
    nationality: 'JPN',
    number: 'TR0045123',
    dob: '2001-07-19',
    expiryDate: '2034-10-09',
    sex: 'M',
  },
  {
    surname: 'OKAFOR',
    givenNames: 'CHIDI EMEKA',
    nationality: 'NGA',
    number: 'A01234567',
    dob: '1958-11-30',
    expiryDate: '2027-03-14',
    sex: 'M',
    personalNumber: '58113012345',
  },
];

/** What a reading of a person's page returns when it reads every field. */
export function everyField(p: Person) {
  return {
    number: p.number,
    givenName: p.givenNames,
    surname: p.surname,
    nationality: p.nationality,
    dob: p.dob,
    expiryDate: p.expiryDate,
  };
}

const VALUES = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';

export function checkDigit(text: string): string {
  let sum = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    sum += (c === '<' ? 0 : VALUES.indexOf(c)) * [7, 3, 1][i % 3];
  }
  return String(sum % 10);
}

const pad = (text: string, length: number) => (text + '<'.repeat(length)).slice(0, length);
const mrzDate = (iso: string) => iso.slice(2, 4) + iso.slice(5, 7) + iso.slice(8, 10);
const mrzName = (name: string) => name.trim().replace(/[\s-]+/g, '<');

/** The two 44-character lines of a person's zone; `wrongCheck` spoils that check digit. */
export function zoneLines(p: Person, wrongCheck?: 'dob' | 'number' | 'expiry'): [string, string] {
  const line1 = pad(
    `P<${p.issuer ?? p.nationality}${mrzName(p.surname)}<<${mrzName(p.givenNames)}`,
    44,
  );
  const spoil = (digit: string, field: string) =>
    wrongCheck === field ? String((Number(digit) + 1) % 10) : digit;
  const number = pad(p.number, 9);
  const personal = pad(p.personalNumber ?? '', 14);
  const personalCheck = p.personalNumber ? checkDigit(personal) : '<';
  const parts = [
    number + spoil(checkDigit(number), 'number'),
    mrzDate(p.dob) + spoil(checkDigit(mrzDate(p.dob)), 'dob'),
    mrzDate(p.expiryDate) + spoil(checkDigit(mrzDate(p.expiryDate)), 'expiry'),
    personal + personalCheck,
  ];
  const line2 =
    parts[0] +
    p.nationality +
    parts[1] +
    p.sex +
    parts[2] +
    parts[3] +
    checkDigit(parts[0] + parts[1] + parts[2] + parts[3]);
  return [line1, line2];
}

export interface Shot {
  /** Width of the photo in pixels (the page fills most of it); 1600 by default. */
  width?: number;
  /** Standard deviation of added grey noise, 0 to 255. */
  noise?: number;
  /** Gaussian blur sigma, in pixels of a 1600-wide photo. */
  blur?: number;
  /** Turn in degrees, clockwise. */
  rotate?: number;
  /** JPEG quality; PNG when absent. */
  jpeg?: number;
  /** Draw a letter instead of a passport page. */
  notAPassport?: boolean;
  /** How the page is laid out; `classic` when absent. */
  layout?: Layout;
  wrongCheck?: 'dob' | 'number' | 'expiry';
}

/**
 * Page designs: `classic` (portrait on the left, plain page on a grey table), `photo-right`
 * (portrait on the right over a fine wavy security print), `booklet` (the open booklet: a
 * visa page with a stamp above the data page), `full-bleed` (the page fills the photo, with
 * a coloured band behind the zone and a second, small portrait).
 */
export const LAYOUTS = ['classic', 'photo-right', 'booklet', 'full-bleed'] as const;
export type Layout = (typeof LAYOUTS)[number];

const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/** The zone's face comes from the system's fonts: say so plainly when it is missing. */
function requireOcrB(): void {
  if (!fs.existsSync(OCR_B_FONT))
    throw new Error(`${OCR_B_FONT} is missing: install Debian's fonts-ocr-b to draw passports.`);
}

const text = (x: number, y: number, size: number, t: string, fill = '#2b2f36') =>
  `<text x="${x}" y="${y}" font-family="DejaVu Sans, sans-serif" font-size="${size}" fill="${fill}">${esc(t)}</text>`;
const zoneText = (x: number, y: number, size: number, t: string) =>
  `<text x="${x}" y="${y}" font-family="OCR B" font-size="${size}" fill="#15171a">${esc(t)}</text>`;
const gradients = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f6f1e6"/><stop offset="1" stop-color="#e8efe9"/></linearGradient>
<linearGradient id="blue" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#eef3f8"/><stop offset="1" stop-color="#f3eef6"/></linearGradient>
<radialGradient id="face" cx="0.5" cy="0.4" r="0.6"><stop offset="0" stop-color="#d9b99b"/><stop offset="1" stop-color="#6d7f91"/></radialGradient></defs>`;

/** The printed fields of the data page, in two columns from (x, y). */
function printedFields(p: Person, x: number, y: number, label = '#5b6470'): string {
  return [
    text(x, y, 18, 'Surname / Nom', label),
    text(x, y + 35, 32, p.surname),
    text(x, y + 95, 18, 'Given names / Prénoms', label),
    text(x, y + 130, 32, p.givenNames),
    text(x, y + 190, 18, 'Nationality', label),
    text(x, y + 225, 28, p.nationality),
    text(x + 380, y + 190, 18, 'Passport No.', label),
    text(x + 380, y + 225, 28, p.number),
    text(x, y + 285, 18, 'Date of birth', label),
    text(x, y + 320, 28, p.dob),
    text(x + 380, y + 285, 18, 'Date of expiry', label),
    text(x + 380, y + 320, 28, p.expiryDate),
  ].join('');
}

/** Fine wavy lines over a rectangle, as on the security print of a real page. */
function wavyPrint(x: number, y: number, w: number, h: number): string {
  const paths: string[] = [];
  for (let row = y + 10; row < y + h; row += 14) {
    let d = `M${x} ${row}`;
    for (let cx = x; cx < x + w; cx += 60) d += ` q15 -9 30 0 t30 0`;
    paths.push(`<path d="${d}" stroke="#c9d6e3" stroke-width="1.2" fill="none"/>`);
  }
  return paths.join('');
}

function pageSvg(p: Person, shot: Shot): string {
  const layout = shot.layout ?? 'classic';
  const [W, H] = layout === 'booklet' ? [1600, 2000] : [1600, 1100];
  const head = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">${gradients}
<rect width="100%" height="100%" fill="#7d8790"/>`;
  if (shot.notAPassport) {
    const lines = [
      'Dear Traveller,',
      'Thank you for booking your stay with us. Your room is ready from',
      'two in the afternoon on the day you arrive, and breakfast is served',
      'between seven and ten every morning in the garden restaurant.',
      'Please bring this letter and a photo identity document with you.',
      'REFERENCE 4471 2290 1185 / ROOM 12 / TWO NIGHTS / HALF BOARD',
      'We look forward to welcoming you. Kind regards, The Front Desk',
    ];
    return `${head}<rect x="50" y="50" width="1500" height="1000" rx="22" fill="url(#g)"/>${lines
      .map((l, i) => text(120, 200 + i * 110, 40, l))
      .join('')}</svg>`;
  }
  const [l1, l2] = zoneLines(p, shot.wrongCheck);
  const signature = (x: number, y: number) =>
    `${text(x, y, 22, 'Signature of bearer', '#5b6470')}<path d="M${x + 20} ${y + 70} q40 -50 80 0 t80 0 t90 -10" stroke="#233" stroke-width="3" fill="none"/>`;
  switch (layout) {
    case 'classic':
      return `${head}<rect x="50" y="50" width="1500" height="1000" rx="22" fill="url(#g)"/>
<rect x="110" y="200" width="360" height="460" fill="url(#face)"/>
${text(520, 150, 30, 'PASSPORT   PASSEPORT', '#23465e')}${printedFields(p, 520, 225)}${signature(520, 620)}
${zoneText(112, 922, 42, l1)}${zoneText(112, 982, 42, l2)}</svg>`;
    case 'photo-right':
      return `${head}<rect x="40" y="70" width="1520" height="980" rx="16" fill="url(#blue)"/>
${wavyPrint(40, 80, 1520, 760)}
<rect x="40" y="70" width="1520" height="70" rx="16" fill="#1f3b63"/>
${text(80, 120, 32, 'REPUBLIC OF ' + p.nationality + '   PASSPORT', '#ffffff')}
<rect x="1130" y="190" width="340" height="430" fill="url(#face)"/>
${printedFields(p, 90, 210, '#3d5a80')}${signature(90, 640)}
${zoneText(80, 936, 40, l1)}${zoneText(80, 996, 40, l2)}</svg>`;
    case 'booklet':
      return `${head}<rect x="60" y="40" width="1480" height="1920" rx="20" fill="url(#g)"/>
<line x1="60" y1="980" x2="1540" y2="980" stroke="#b9b2a3" stroke-width="4"/>
${text(140, 160, 34, 'VISAS', '#23465e')}
<circle cx="1150" cy="480" r="190" stroke="#7a3b8f" stroke-width="8" fill="none"/>
<circle cx="1150" cy="480" r="150" stroke="#7a3b8f" stroke-width="3" fill="none"/>
${text(1030, 470, 34, 'ARRIVED', '#7a3b8f')}${text(1050, 520, 28, '12 MAR 2024', '#7a3b8f')}
${[0, 1, 2, 3].map((i) => text(140, 300 + i * 80, 28, 'Entries: ' + ['one', 'two', 'multiple', 'none'][i], '#5b6470')).join('')}
<rect x="130" y="1150" width="360" height="460" fill="url(#face)"/>
${text(540, 1090, 30, 'PASSPORT   PASSEPORT', '#23465e')}${printedFields(p, 540, 1170)}${signature(540, 1560)}
${zoneText(130, 1820, 40, l1)}${zoneText(130, 1880, 40, l2)}</svg>`;
    case 'full-bleed':
      return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">${gradients}
<rect width="100%" height="100%" fill="url(#g)"/>
${text(60, 90, 40, 'PASSPORT', '#7a1f2b')}${text(340, 90, 24, 'TYPE P   CODE ' + (p.issuer ?? p.nationality), '#5b6470')}
<rect x="60" y="150" width="380" height="490" fill="url(#face)"/>
<rect x="1360" y="480" width="120" height="150" fill="url(#face)" opacity="0.45"/>
${printedFields(p, 500, 180, '#7a1f2b')}${signature(500, 590)}
<rect x="0" y="800" width="${W}" height="300" fill="#f1e6d2"/>
${zoneText(50, 900, 44, l1)}${zoneText(50, 966, 44, l2)}</svg>`;
  }
}

/** Deterministic noise, so a failing case fails the same way every run. */
function noisy(data: Buffer, sigma: number, seed: number): Buffer {
  let s = seed >>> 0 || 1;
  const rand = () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 4294967296;
  };
  const out = Buffer.alloc(data.length);
  for (let i = 0; i < data.length; i++) {
    // Sum of uniforms: close enough to a normal curve for photo grain.
    const v = data[i] + (rand() + rand() + rand() + rand() - 2) * sigma * 1.73 + 0.5;
    // A Uint8Array would wrap out-of-range values; clamp them (no Math calls: see zone.ts).
    out[i] = v < 0 ? 0 : v > 255 ? 255 : v;
  }
  return out;
}

interface Raw {
  data: Buffer;
  info: OutputInfo;
}

const asRaw = (img: Sharp): Promise<Raw> =>
  img.removeAlpha().raw().toBuffer({ resolveWithObject: true });
const fromRaw = ({ data, info }: Raw) =>
  sharp(data, { raw: { width: info.width, height: info.height, channels: info.channels } });

/** Pages already drawn, by person and kind: the same page serves many shots. */
const pages = new Map<string, Promise<Raw>>();

/** A photo of a passport page (or of something else), as image bytes. */
export async function drawPassport(p: Person, shot: Shot = {}): Promise<Buffer> {
  requireOcrB();
  const key = JSON.stringify([p, !!shot.notAPassport, shot.wrongCheck ?? null, shot.layout]);
  let page = pages.get(key);
  if (!page) {
    page = asRaw(sharp(Buffer.from(pageSvg(p, shot))).flatten({ background: '#7d8790' }));
    pages.set(key, page);
  }
  let raw = await page;
  if (shot.rotate) raw = await asRaw(fromRaw(raw).rotate(shot.rotate, { background: '#7d8790' }));
  if (shot.blur) raw = await asRaw(fromRaw(raw).blur(shot.blur));
  raw = await asRaw(fromRaw(raw).resize({ width: shot.width ?? 1600 }));
  if (shot.noise) raw = { ...raw, data: noisy(raw.data, shot.noise, 7 + raw.info.width) };
  const img = fromRaw(raw);
  return shot.jpeg ? img.jpeg({ quality: shot.jpeg }).toBuffer() : img.png().toBuffer();
}
