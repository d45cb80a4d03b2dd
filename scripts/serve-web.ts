// `npm run serve:web`: the web export in dist/ (npm run build:web) on http://127.0.0.1:8080,
// served as a production host serves it. PORT and HOST change the address.
import fs from 'node:fs';
import path from 'node:path';

import { serveWeb } from './web-host';

const root = path.resolve(__dirname, '..', 'dist');
if (!fs.existsSync(path.join(root, 'index.html'))) {
  console.error('dist/ holds no web export: run `npm run build:web` first.');
  process.exit(1);
}
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
serveWeb(root, port, host).then(
  () => console.log(`Serving dist/ on http://${host}:${port}/`),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
