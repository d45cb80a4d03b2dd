// `npm run build:web [-- --output-dir DIR]`: the web export (dist/ unless told), with the
// page fetching the app's script after its first paint (see entry-after-paint.ts). Other
// arguments go to `expo export`.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { rewriteExportedPage } from './entry-after-paint';

const args = process.argv.slice(2);
const at = args.indexOf('--output-dir');
const outDir = path.resolve(at >= 0 ? args[at + 1] : 'dist');

const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', ...args], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);
rewriteExportedPage(outDir);
