/*
 * Checks how the web host answers requests, using a small export written to a temporary folder.
 * The folder is filled before the first host is built, because webHost compresses the scripts it
 * finds at construction and a file added later would get no precompressed route. Requests go
 * through Fastify's inject, so no port is opened.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { webHost } from './web-host';

const PAGE = '<!DOCTYPE html><html><body><div id="root"></div></body></html>';
/**
 * 4000 equal characters make a 4016-character script, so the compression test can ask for under a
 * tenth of that, about 401 bytes.
 */
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});`;

let root: string;
const started: FastifyInstance[] = [];
/**
 * Reads root at call time, since beforeAll has not set it yet when this module loads. Every host
 * is remembered so that it can be closed.
 */
const app = () => {
  const host = webHost(root);
  started.push(host);
  return host;
};

// splice(0) empties the list as it hands over the hosts, so none is closed a second time after a
// later test.
afterEach(() => Promise.all(started.splice(0).map((host) => host.close())));

beforeAll(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'web-host-'));
  const files: Record<string, string> = {
    'index.html': PAGE,
    'robots.txt': 'User-agent: *\nAllow: /\n',
    'manifest.webmanifest': '{"name":"Quendry"}',
    '_expo/static/js/web/entry-0123abcd.js': SCRIPT,
    'assets/assets/fonts/web/Inter_400Regular.0123abcd.woff2': 'wOF2',
    '.env': 'SECRET=1',
  };
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), text);
  }
});

afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

test.each([
  ['/', PAGE, 'text/html', 'no-cache'],
  ['/login', PAGE, 'text/html', 'no-cache'],
  ['/apply/42/lite?from=home', PAGE, 'text/html', 'no-cache'],
  ['/robots.txt', 'User-agent: *\nAllow: /\n', 'text/plain', 'no-cache'],
  ['/manifest.webmanifest', '{"name":"Quendry"}', 'application/manifest+json', 'no-cache'],
  ['/_expo/static/js/web/entry-0123abcd.js', SCRIPT, 'javascript', 'immutable'],
  ['/assets/assets/fonts/web/Inter_400Regular.0123abcd.woff2', 'wOF2', 'font/woff2', 'immutable'],
])(
  'GET %s answers the file, its type and how long it may be kept',
  async (url, body, type, cache) => {
    // No accept-encoding is sent, so even the precompressed script comes back as plain text that
    // can be compared directly.
    const reply = await app().inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toBe(body);
    expect(reply.headers['content-type']).toContain(type);
    expect(reply.headers['cache-control']).toContain(cache);
  },
);

// A missing script or font must fail as one: the page's HTML in its place is a silent break.
test.each([
  ['/_expo/static/js/web/entry-gone.js', 404],
  ['/favicon.ico', 404],
  ['/.env', 403],
])('GET %s is a %d, not the page', async (url, status) => {
  const reply = await app().inject({ method: 'GET', url });
  expect(reply.statusCode).toBe(status);
  // "root" would betray the page's div, and "SECRET" the content of the .env file.
  expect(reply.body).not.toMatch(/root|SECRET/);
});

test.each([
  ['br', (data: Buffer) => zlib.brotliDecompressSync(data)],
  ['gzip', (data: Buffer) => zlib.gunzipSync(data)],
])('scripts go out %s-compressed to a browser that takes it', async (encoding, decode) => {
  const reply = await app().inject({
    method: 'GET',
    url: '/_expo/static/js/web/entry-0123abcd.js',
    headers: { 'accept-encoding': encoding },
  });
  expect(reply.headers['content-encoding']).toBe(encoding);
  // rawPayload keeps the bytes; body would decode them as text and damage the compressed data.
  expect(reply.rawPayload.length).toBeLessThan(SCRIPT.length / 10);
  expect(decode(reply.rawPayload).toString()).toBe(SCRIPT);
});
