// The final report as an A4 PDF with real, selectable text: who and where, the score and its
// band, the factors with their weights and points, the risk flags, the ranked advice and a QR
// code of the verification address. Drawn with pdfkit; the faces are the app's.
import PDFDocument from 'pdfkit';
import QRCode from 'qrcode';

import { bandLabel, factorLabel, type ScoreResult } from '../../src/domain';
import { buildRecommendations } from '../../src/domain/recommendations';
import { type Face, faceFor, faces } from './faces';

export interface ReportContent {
  travellerName: string;
  destination: string;
  visaType: string;
  /** The date the report was drawn, already formatted. */
  issuedOn: string;
  reportId: string;
  /** The verification address that the QR code holds. */
  verifyUrl: string;
  /** The same address as printed, without its scheme. */
  verifyText: string;
  result: ScoreResult;
}

export const PRODUCT_NAME = 'Quendry';
const DISCLAIMER =
  'An indicative readiness assessment, not a visa decision: only the embassy decides.';

const INK = '#1A1C1C';
const MUTED = '#434655';
const SUBTLE = '#5E6E84';
const BRAND = '#2563EB';
const RULE = '#E2E4EC';
const PANEL = '#EEF2FF';
const TONE = { good: '#0F766E', warn: '#946200', danger: '#BA1A1A', neutral: '#434655' };

const BAND_TONE: Readonly<Record<string, keyof typeof TONE>> = {
  strong: 'good',
  good: 'good',
  moderate: 'warn',
  high_risk: 'danger',
  do_not_apply: 'danger',
};
const SEVERITY_TONE: Readonly<Record<string, keyof typeof TONE>> = {
  critical: 'danger',
  high: 'danger',
  medium: 'warn',
};
const IMPACT_TONE: Readonly<Record<string, keyof typeof TONE>> = {
  High: 'danger',
  Medium: 'warn',
  Low: 'neutral',
};
const toneOf = (table: Readonly<Record<string, keyof typeof TONE>>, key: string | undefined) =>
  TONE[(key && Object.prototype.hasOwnProperty.call(table, key) && table[key]) || 'neutral'];

const MARGIN = 50;
const FOOTER_GAP = 28;
const QR_SIZE = 92;

const number1 = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 1 });
const whole = (n: number) => String(Math.round(n));

type Doc = InstanceType<typeof PDFDocument>;

/**
 * Shaping a word (kerning, ligatures, Inter's contextual forms) is most of a report's drawing
 * time, and pdfkit keeps the shaped words per document. Every report uses the same parsed
 * fonts, so the shaped words are kept per face across reports instead, up to a bound.
 */
const MAX_SHAPED_WORDS = 20_000;
const shapedWords = new Map<Face, Record<string, unknown>>();

function shareLayouts(doc: Doc, face: Face) {
  const font = (doc as unknown as { _font?: { layoutCache?: Record<string, unknown> } })._font;
  if (!font?.layoutCache) return;
  let words = shapedWords.get(face);
  if (!words) shapedWords.set(face, (words = font.layoutCache));
  font.layoutCache = words;
}

/** Called once per report: drops the kept words when they pass the bound. */
function boundShapedWords() {
  for (const [face, words] of shapedWords) {
    if (Object.keys(words).length > MAX_SHAPED_WORDS) shapedWords.delete(face);
  }
}

interface TextStyle {
  face?: Face;
  size?: number;
  color?: string;
  x?: number;
  y?: number;
  width?: number;
  align?: 'left' | 'right' | 'center';
  /** Keeps the cursor on the same line, for a run that another run follows. */
  continued?: boolean;
  lineGap?: number;
}

/** Writes one run of text in the face that has its characters. */
function write(doc: Doc, text: string, style: TextStyle = {}) {
  const { face = 'body', size = 10, color = INK, x, y, ...options } = style;
  const chosen = faceFor(text, face);
  doc.font(chosen).fontSize(size).fillColor(color);
  shareLayouts(doc, chosen);
  // Devanagari glyphs are drawn in visual order (a vowel sign before its consonant, a reph
  // after it); the span's actual text keeps copying and searching in the typed order.
  const reordered = chosen === 'devanagari' || chosen === 'devanagariBold';
  if (reordered) doc.markContent('Span', { actual: text } as object);
  if (x !== undefined || y !== undefined) doc.text(text, x ?? doc.x, y ?? doc.y, options);
  else doc.text(text, options);
  if (reordered) doc.endMarkedContent();
}

function contentWidth(doc: Doc): number {
  return doc.page.width - MARGIN * 2;
}

/** Starts a new page when fewer than `height` points are left above the footer. */
function keepSpace(doc: Doc, height: number) {
  if (doc.y + height > doc.page.height - MARGIN - FOOTER_GAP) doc.addPage();
}

function heading(doc: Doc, text: string) {
  keepSpace(doc, 60);
  doc.moveDown(1.1);
  write(doc, text, { face: 'subhead', size: 13, x: MARGIN, color: INK });
  const y = doc.y + 3;
  doc
    .moveTo(MARGIN, y)
    .lineTo(MARGIN + contentWidth(doc), y)
    .lineWidth(0.75)
    .stroke(RULE);
  doc.y = y + 8;
}

/** The QR code as filled squares (vector, so it prints sharp at any size). */
function drawQr(doc: Doc, text: string, x: number, y: number, size: number) {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const count = qr.modules.size;
  const cell = size / count;
  for (let row = 0; row < count; row++) {
    // One rectangle per run of dark modules in a row keeps the page's drawing short.
    let start = -1;
    for (let col = 0; col <= count; col++) {
      const dark = col < count && qr.modules.get(row, col);
      if (dark && start < 0) start = col;
      if (!dark && start >= 0) {
        doc.rect(x + start * cell, y + row * cell, (col - start) * cell, cell);
        start = -1;
      }
    }
  }
  doc.fill(INK);
}

function header(doc: Doc, c: ReportContent) {
  const width = contentWidth(doc);
  const top = MARGIN;
  drawQr(doc, c.verifyUrl, MARGIN + width - QR_SIZE, top, QR_SIZE);
  write(doc, 'Scan to verify', {
    x: MARGIN + width - QR_SIZE,
    y: top + QR_SIZE + 4,
    width: QR_SIZE,
    align: 'center',
    size: 7.5,
    color: SUBTLE,
  });

  const textWidth = width - QR_SIZE - 20;
  write(doc, PRODUCT_NAME, { face: 'headline', size: 24, color: BRAND, x: MARGIN, y: top });
  write(doc, 'Corvale report — document-verified readiness', {
    face: 'subhead',
    size: 12,
    color: MUTED,
    width: textWidth,
  });
  doc.moveDown(0.8);

  const rows: [string, string, Face][] = [
    ['Traveller', c.travellerName, 'semibold'],
    ['Destination', c.destination, 'body'],
    ['Visa type', c.visaType, 'body'],
    ['Date', c.issuedOn, 'body'],
  ];
  for (const [label, value, face] of rows) {
    const y = doc.y;
    write(doc, label, { x: MARGIN, y, width: 80, size: 9, color: SUBTLE, face: 'medium' });
    write(doc, value, { x: MARGIN + 82, y, width: textWidth - 82, size: 10, face });
    doc.moveDown(0.25);
  }
  write(doc, `Verify at ${c.verifyText}`, {
    x: MARGIN,
    size: 8,
    color: SUBTLE,
    width,
    face: 'mono',
  });
  doc.y = Math.max(doc.y, top + QR_SIZE + 16);
}

function scorePanel(doc: Doc, c: ReportContent) {
  const r = c.result;
  const width = contentWidth(doc);
  const top = doc.y + 14;
  const height = r.totalPenalty > 0 ? 78 : 66;
  doc.roundedRect(MARGIN, top, width, height, 8).fill(PANEL);
  const tone = toneOf(BAND_TONE, r.finalBand);
  write(doc, 'CORVALE — FINAL SCORE', {
    x: MARGIN + 16,
    y: top + 12,
    size: 8,
    color: SUBTLE,
    face: 'semibold',
  });
  // As the report screen writes it.
  write(doc, `Report ID: ${c.reportId}  ▪  QR-verifiable`, {
    x: MARGIN + width - 276,
    y: top + 11,
    width: 260,
    align: 'right',
    size: 8.5,
    color: MUTED,
    face: 'medium',
  });
  write(doc, `${whole(r.score)}%`, { x: MARGIN + 16, y: top + 24, size: 28, face: 'headline' });
  write(doc, bandLabel(r.finalBand), {
    x: MARGIN + 120,
    y: top + 26,
    size: 16,
    face: 'subhead',
    color: tone,
  });
  write(
    doc,
    r.hardRejected
      ? 'This profile was hard-flagged by Mirelock. Please review the risks below.'
      : 'Document-verified readiness score.',
    { x: MARGIN + 120, y: top + 46, size: 9, color: MUTED, width: width - 136 },
  );
  if (r.totalPenalty > 0) {
    write(doc, `Composite ${whole(r.composite)} − ${whole(r.totalPenalty)} risk penalty`, {
      x: MARGIN + 16,
      y: top + 60,
      size: 9,
      color: MUTED,
    });
  }
  doc.y = top + height;
}

function factorTable(doc: Doc, r: ScoreResult) {
  heading(doc, 'Factor breakdown');
  const factors = r.factors ?? [];
  if (factors.length === 0) {
    write(doc, 'No factor breakdown available yet.', { x: MARGIN, color: MUTED });
    return;
  }
  const width = contentWidth(doc);
  const cols = [
    { title: 'Factor', x: MARGIN, width: width - 240, align: 'left' as const },
    { title: 'Weight', x: MARGIN + width - 240, width: 70, align: 'right' as const },
    { title: 'Factor score', x: MARGIN + width - 160, width: 80, align: 'right' as const },
    { title: 'Points', x: MARGIN + width - 70, width: 70, align: 'right' as const },
  ];
  const row = (cells: string[], face: Face, color = INK, size = 10) => {
    keepSpace(doc, 20);
    const y = doc.y;
    cells.forEach((cell, i) => write(doc, cell, { ...cols[i], y, face, color, size }));
    doc.y = y + size + 7;
  };
  row(
    cols.map((c) => c.title),
    'semibold',
    SUBTLE,
    8.5,
  );
  for (const f of factors) {
    row(
      [
        factorLabel(f.factor),
        `${number1.format(f.weight)}%`,
        `${number1.format(f.raw)} / 100`,
        number1.format(f.weighted),
      ],
      'body',
    );
  }
  const y = doc.y;
  doc
    .moveTo(MARGIN, y)
    .lineTo(MARGIN + width, y)
    .lineWidth(0.5)
    .stroke(RULE);
  doc.y = y + 5;
  row(['Composite', '', '', number1.format(r.composite)], 'semibold');
}

function riskFlags(doc: Doc, r: ScoreResult) {
  heading(doc, 'Risk flags');
  const risks = r.risks ?? [];
  if (risks.length === 0) {
    write(doc, 'No risk flags raised.', { x: MARGIN, color: TONE.good });
    return;
  }
  const width = contentWidth(doc);
  for (const risk of risks) {
    keepSpace(doc, 34);
    const y = doc.y;
    write(doc, String(risk.severity).toUpperCase(), {
      x: MARGIN,
      y: y + 1,
      width: 70,
      size: 8,
      face: 'bold',
      color: toneOf(SEVERITY_TONE, risk.severity),
    });
    write(doc, risk.label, { x: MARGIN + 76, y, width: width - 170, face: 'medium' });
    const after = doc.y;
    write(doc, `−${risk.penalty} points`, {
      x: MARGIN + width - 90,
      y,
      width: 90,
      align: 'right',
      color: TONE.danger,
      face: 'semibold',
    });
    doc.y = Math.max(after, y + 14) + 6;
  }
}

function recommendations(doc: Doc, r: ScoreResult) {
  heading(doc, 'Recommended next steps');
  const items = buildRecommendations(r);
  if (items.length === 0) {
    write(
      doc,
      'Your profile is well-optimised — no high-impact improvements found. Regenerate after any change to refresh your score.',
      { x: MARGIN, color: MUTED, width: contentWidth(doc) },
    );
    return;
  }
  const width = contentWidth(doc);
  items.forEach((item, i) => {
    keepSpace(doc, 44);
    const y = doc.y;
    write(doc, `${i + 1}.`, { x: MARGIN, y, width: 18, face: 'semibold', color: SUBTLE });
    write(doc, item.title, { x: MARGIN + 20, y, width: width - 140, face: 'semibold' });
    const afterTitle = doc.y;
    write(doc, `${item.impact} impact · +${item.uplift}%`, {
      x: MARGIN + width - 120,
      y,
      width: 120,
      align: 'right',
      size: 9,
      face: 'semibold',
      color: toneOf(IMPACT_TONE, item.impact),
    });
    // Under the title, which may take two lines.
    write(doc, item.detail, {
      x: MARGIN + 20,
      y: Math.max(afterTitle, doc.y),
      width: width - 20,
      size: 9.5,
      color: MUTED,
    });
    doc.moveDown(0.6);
  });
  write(
    doc,
    'Improving your score to 85% or above significantly increases your approval chances. Uplift figures are estimates, not guarantees.',
    { x: MARGIN, width, size: 8.5, color: SUBTLE },
  );
}

/** The footer of every page, drawn once the page count is known. */
function footers(doc: Doc, c: ReportContent) {
  const range = doc.bufferedPageRange();
  for (let i = 0; i < range.count; i++) {
    doc.switchToPage(range.start + i);
    const bottom = doc.page.margins.bottom;
    // Writing below the bottom margin would otherwise start a new page.
    doc.page.margins.bottom = 0;
    const y = doc.page.height - MARGIN + 4;
    doc
      .moveTo(MARGIN, y - 8)
      .lineTo(doc.page.width - MARGIN, y - 8)
      .lineWidth(0.5)
      .stroke(RULE);
    write(doc, DISCLAIMER, { x: MARGIN, y, size: 7.5, color: SUBTLE, width: 340 });
    write(doc, `${PRODUCT_NAME} · ${c.reportId} · Page ${i + 1} of ${range.count}`, {
      x: doc.page.width - MARGIN - 180,
      y,
      width: 180,
      align: 'right',
      size: 7.5,
      color: SUBTLE,
    });
    doc.page.margins.bottom = bottom;
  }
}

/** The report's PDF bytes. */
export function renderReportPdf(c: ReportContent, now: Date): Promise<Buffer> {
  const doc = new PDFDocument({
    size: 'A4',
    margin: MARGIN,
    bufferPages: true,
    lang: 'en-IN',
    displayTitle: true,
    info: {
      Title: `${PRODUCT_NAME} Corvale report ${c.reportId}`,
      Author: PRODUCT_NAME,
      Subject: `Readiness report for ${c.travellerName}`,
      CreationDate: now,
    },
  });
  for (const [face, font] of Object.entries(faces())) {
    // pdfkit takes a parsed font as it is; the type declarations know only files and bytes.
    doc.registerFont(face, font as unknown as Buffer);
  }
  const chunks: Buffer[] = [];
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });
  header(doc, c);
  scorePanel(doc, c);
  factorTable(doc, c.result);
  riskFlags(doc, c.result);
  recommendations(doc, c.result);
  footers(doc, c);
  doc.end();
  boundShapedWords();
  return done;
}
