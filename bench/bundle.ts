// Builds the app and an empty expo-router app on the same dependencies and compares what
// a user downloads: the web JS, gzipped, and the Android Hermes bytecode. Also lists the
// packages that make up what the app adds to the web bundle.
//
//   npm run bench:bundle          sizes, ratios and the breakdown
//   npm run test:bundle           the same sizes, failing when a ratio is over the budget
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { DEFAULT_SCORING_CONFIG } from '../src/domain/scoring';
import { exportBoth, filesEnding, removeScratch, scratch, type Build } from './exports';

/** Each size of the app at most this many times the empty app's. */
export const BUNDLE_BUDGET = 1.5;

const MAP_COMMENT = /\n\/\/# sourceMappingURL=.*\s*$/;

type Sizes = { webRaw: number; webGzip: number; webFirstGzip: number; androidBytecode: number };

// The service scores; the app only shows scores. Its web export holds none of the rules.
const RULE_IDS = [
  ...DEFAULT_SCORING_CONFIG.factors.flatMap((factor) => factor.rules.map((rule) => rule.id)),
  ...DEFAULT_SCORING_CONFIG.riskRules.map((rule) => rule.id),
];

/** The scoring rules whose ids the app's web JS holds. */
function scoringRulesIn(builds: Build[]): string[] {
  const web = builds.find((build) => build.project === 'app' && build.platform === 'web')!;
  const text = webJs(web)
    .map((file) => fs.readFileSync(file, 'utf8'))
    .join('\n');
  return RULE_IDS.filter((id) => text.includes(`"${id}"`) || text.includes(`'${id}'`));
}

function webJs(build: Build): string[] {
  return filesEnding(path.join(build.outDir, '_expo', 'static', 'js', 'web'), '.js');
}

/**
 * The scripts the page itself loads, by a tag or by the app's loader (which names them in
 * quotes too); the rest are fetched when a route first needs them.
 */
function firstLoadJs(build: Build): Set<string> {
  const page = fs.readFileSync(path.join(build.outDir, 'index.html'), 'utf8');
  const names = [...page.matchAll(/"\/_expo\/static\/js\/web\/([^"]+\.js)"/g)];
  return new Set(names.map((match) => path.basename(match[1])));
}

/** The bundle as served without a source map: the map's comment line is left out. */
function servedText(file: string): string {
  return fs.readFileSync(file, 'utf8').replace(MAP_COMMENT, '\n');
}

function sizesOf(builds: Build[], project: Build['project']): Sizes {
  const web = builds.find((build) => build.project === project && build.platform === 'web')!;
  const android = builds.find((b) => b.project === project && b.platform === 'android')!;
  let webRaw = 0;
  let webGzip = 0;
  let webFirstGzip = 0;
  const first = firstLoadJs(web);
  for (const file of webJs(web)) {
    const text = Buffer.from(servedText(file));
    const gzip = gzipSync(text).length;
    webRaw += text.length;
    webGzip += gzip;
    if (first.has(path.basename(file))) webFirstGzip += gzip;
  }
  const bytecode = filesEnding(
    path.join(android.outDir, '_expo', 'static', 'js', 'android'),
    '.hbc',
  );
  if (webFirstGzip === 0 || bytecode.length === 0) {
    throw new Error(`The ${project} page loads no web JS, or its export has no Android bytecode.`);
  }
  const androidBytecode = bytecode.reduce((sum, file) => sum + fs.statSync(file).size, 0);
  return { webRaw, webGzip, webFirstGzip, androidBytecode };
}

/** The package (or, for the app's own code, the top folder) a bundled source belongs to. */
function owner(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  const inside = source.replace(/\\/g, '/').split('/');
  const src = inside.lastIndexOf('src');
  return src >= 0 ? inside.slice(src, src + 2).join('/') : '(other)';
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one source map segment (base64 VLQ). */
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Minified bytes per package, from the web bundle's source map. */
function bytesByOwner(build: Build): Map<string, number> {
  const totals = new Map<string, number>();
  for (const file of webJs(build)) {
    const lines = servedText(file).split('\n');
    const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) as {
      sources: string[];
      mappings: string;
    };
    let source = 0;
    map.mappings.split(';').forEach((line, index) => {
      let column = 0;
      let start = -1;
      let owned = '';
      const close = (end: number) => {
        if (start >= 0) totals.set(owned, (totals.get(owned) ?? 0) + end - start);
      };
      for (const segment of line.split(',')) {
        if (segment === '') continue;
        const [dColumn, dSource] = decodeSegment(segment);
        column += dColumn;
        close(column);
        start = -1;
        if (dSource !== undefined) {
          source += dSource;
          start = column;
          owned = owner(map.sources[source] ?? '');
        }
      }
      close(lines[index]?.length ?? column);
    });
  }
  return totals;
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

export async function measureBundles({ breakdown }: { breakdown: boolean }) {
  const dir = scratch('quendry-bundle-');
  try {
    const builds = await exportBoth(dir, ['web', 'android'], { sourceMaps: breakdown });
    const app = sizesOf(builds, 'app');
    const empty = sizesOf(builds, 'empty');
    let added: [string, number][] = [];
    if (breakdown) {
      const mine = bytesByOwner(builds.find((b) => b.project === 'app' && b.platform === 'web')!);
      const theirs = bytesByOwner(
        builds.find((b) => b.project === 'empty' && b.platform === 'web')!,
      );
      added = [...mine]
        .map(([name, bytes]): [string, number] => [name, bytes - (theirs.get(name) ?? 0)])
        .filter(([, bytes]) => bytes > 0)
        .sort((a, b) => b[1] - a[1]);
    }
    return { app, empty, added, rules: scoringRulesIn(builds) };
  } finally {
    await removeScratch(dir);
  }
}

async function main() {
  const check = process.argv.includes('--check');
  const { app, empty, added, rules } = await measureBundles({ breakdown: !check });
  const rows = [
    ['web JS, gzip', app.webGzip, empty.webGzip],
    ['web JS, minified', app.webRaw, empty.webRaw],
    ['web JS first load, gzip', app.webFirstGzip, empty.webFirstGzip],
    ['Android Hermes bytecode', app.androidBytecode, empty.androidBytecode],
  ] as const;
  console.log('what                      app          empty app    ratio');
  for (const [name, mine, theirs] of rows) {
    console.log(
      `${name.padEnd(26)}${kb(mine).padEnd(13)}${kb(theirs).padEnd(13)}${(mine / theirs).toFixed(2)}×`,
    );
  }
  if (added.length > 0) {
    const total = added.reduce((sum, [, bytes]) => sum + bytes, 0);
    console.log(`\nwhat the app adds to the web bundle (minified, ${kb(total)} in all):`);
    for (const [name, bytes] of added.slice(0, 20)) {
      console.log(
        `  ${kb(bytes).padStart(9)}  ${((bytes / total) * 100).toFixed(0).padStart(3)} %  ${name}`,
      );
    }
  }
  if (rules.length > 0) {
    console.error(`\nThe web export holds scoring rules: ${rules.slice(0, 5).join(', ')}…`);
    process.exitCode = 1;
  }
  const over = [
    ['web JS, gzip', app.webGzip / empty.webGzip],
    ['Android Hermes bytecode', app.androidBytecode / empty.androidBytecode],
  ].filter(([, ratio]) => (ratio as number) > BUNDLE_BUDGET);
  if (over.length > 0) {
    const what = over.map(([name, ratio]) => `${name} ${(ratio as number).toFixed(2)}×`);
    console.error(`\nOver the budget of ${BUNDLE_BUDGET}× the empty app: ${what.join(', ')}`);
    if (check) process.exitCode = 1;
  } else if (check) {
    console.log(`\nWithin the budget of ${BUNDLE_BUDGET}× the empty app.`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
