// 20 document uploads of about 10 MB each, all at once from one account, against a service
// in a process of its own whose store is a file (so that the stored files are not counted as
// its memory): what the service's memory rises by, and how slow /health gets meanwhile.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { PDFDocument, PDFName } from 'pdf-lib';
import sharp from 'sharp';

import { probeHealth, sendBody, startTarget, type Target } from '../server/test/load';

const MB = 2 ** 20;

/** A one-page PDF carrying about `bytes` of image data, as a scan does. */
async function scanPdf(bytes: number): Promise<Buffer> {
  const doc = await PDFDocument.create();
  const page = doc.addPage([595, 842]);
  const data = doc.context.register(doc.context.stream(randomBytes(bytes - 2048)));
  page.node.set(PDFName.of('PieceInfo'), data);
  return Buffer.from(await doc.save({ useObjectStreams: false }));
}

/** A photo-sized PNG of noise that does not compress: about `side`² × 3 bytes. */
function noisePng(side: number): Promise<Buffer> {
  return sharp(randomBytes(side * side * 3), { raw: { width: side, height: side, channels: 3 } })
    .png({ compressionLevel: 0 })
    .toBuffer();
}

function call(target: Target, method: string, url: string, body?: unknown): Promise<any> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = http.request(
      {
        host: '127.0.0.1',
        port: target.port,
        method,
        path: url,
        headers: {
          authorization: `Bearer ${target.token}`,
          ...(payload ? { 'content-type': 'application/json' } : {}),
        },
      },
      (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve(JSON.parse(text)));
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

export async function parallelUploads(count = 20) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quendry-uploads-'));
  const target = await startTarget({
    QUENDRY_LOAD_DB: path.join(dir, 'q.sqlite'),
    QUENDRY_OCR: 'stub',
  });
  try {
    // Two applications whose checklists (salaried, GB tourist) hold ten names each.
    const slots: { id: string; name: string }[] = [];
    while (slots.length < count) {
      const app = await call(target, 'POST', '/api/applications', {
        countries: ['GB'],
        visaCategory: 'tourist',
        applicantType: 'salaried',
      });
      const { documents } = await call(target, 'GET', `/api/applications/${app.id}/documents`);
      for (const d of documents) slots.push({ id: app.id, name: d.name });
    }
    // Half scans as PDFs, half photos as PNGs, each just under 10 MB: 20 fill the quota.
    const pdf = await scanPdf(10_400_000);
    const png = await noisePng(1860);
    const files = slots.slice(0, count).map((slot, i) => ({
      url: `/api/applications/${slot.id}/documents/${encodeURIComponent(slot.name)}?fileName=f${i}`,
      type: i % 2 ? 'image/png' : 'application/pdf',
      body: i % 2 ? png : pdf,
    }));

    const before = await target.rss();
    const probe = probeHealth(target.port);
    const started = performance.now();
    // Plain http requests rather than fetch: the /health probe runs in this process too, and
    // fetch's handling of 20 large bodies would delay it by hundreds of milliseconds.
    const statuses = await Promise.all(
      files.map(({ url, type, body }) =>
        sendBody(target.port, { method: 'PUT', url, token: target.token, type, body }),
      ),
    );
    const seconds = (performance.now() - started) / 1000;
    const after = await target.rss();
    const health = await probe.stop();
    const stored = (
      await Promise.all(
        [...new Set(slots.map((s) => s.id))].map((id) =>
          call(target, 'GET', `/api/applications/${id}/documents`),
        ),
      )
    ).flatMap((r) => r.documents.filter((d: { status: string }) => d.status === 'verified'));
    return {
      sizes: { pdf: pdf.length / MB, png: png.length / MB },
      statuses,
      verified: stored.length,
      seconds,
      rise: after.now - before.now,
      peakRise: after.peak - before.now,
      health,
    };
  } finally {
    target.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
