// Production exports of the app and of the empty app, each with a bundler cache of its own
// in a temporary folder, so that nothing stale or shared is measured.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT, writeEmptyApp } from './empty-app';

export type Platform = 'web' | 'android';

export type Build = { project: 'app' | 'empty'; platform: Platform; outDir: string };

/** A fresh temporary folder; the caller removes it. */
export function scratch(prefix: string): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), prefix));
}

function run(cwd: string, [command, ...args]: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    let log = '';
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`${[command, ...args].join(' ')} failed in ${cwd}:\n${log}`)),
    );
  });
}

/**
 * Exports both apps for the given platforms into `dir`, all builds at once. `sourceMaps`
 * adds the web bundle's map (for the breakdown by package); it changes nothing else.
 */
export async function exportBoth(
  dir: string,
  platforms: Platform[],
  { sourceMaps = false, env = {} }: { sourceMaps?: boolean; env?: Record<string, string> } = {},
): Promise<Build[]> {
  const emptyDir = writeEmptyApp(path.join(dir, 'empty-app'));
  const builds: Build[] = [];
  const jobs: Promise<void>[] = [];
  for (const project of ['app', 'empty'] as const) {
    for (const platform of platforms) {
      const outDir = path.join(dir, `${project}-${platform}`);
      const tmp = path.join(dir, `tmp-${project}-${platform}`);
      fs.mkdirSync(tmp);
      // The app's web page as npm run build:web leaves it.
      const args =
        project === 'app' && platform === 'web'
          ? ['npm', 'run', 'build:web', '--', '--output-dir', outDir]
          : ['npx', 'expo', 'export', '--platform', platform, '--output-dir', outDir];
      if (sourceMaps && platform === 'web') args.push('--source-maps');
      jobs.push(
        run(project === 'app' ? ROOT : emptyDir, args, {
          ...process.env,
          ...env,
          CI: '1',
          TMPDIR: tmp,
        }),
      );
      builds.push({ project, platform, outDir });
    }
  }
  await Promise.all(jobs);
  return builds;
}

/**
 * Removes a scratch folder. A bundler worker may still be writing its cache into it for a
 * moment after its export has exited, so this tries again, and leaves a folder it cannot
 * remove to the system's temporary-file cleanup rather than fail the run.
 */
export async function removeScratch(dir: string): Promise<void> {
  for (let attempt = 0; attempt < 10; attempt++) {
    try {
      fs.rmSync(dir, { recursive: true, force: true });
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 300));
    }
  }
  console.warn(`Could not remove ${dir}; it is left for the system to clean up.`);
}

/** Every file under `dir` whose name ends with `ending`. */
export function filesEnding(dir: string, ending: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(ending))
    .map((entry) => path.join(entry.parentPath, entry.name));
}
