// `npm start` (and `npm run start:demo`): the local service in the background and the Expo dev
// server in the foreground. Expo gets this terminal as it is, so its key menu, QR code and
// reload keys work as under `expo start`; the service only writes to the same screen.
// Arguments go to `expo start`, except `--demo`, which goes to the service.
const { spawn } = require('node:child_process');
const net = require('node:net');
const path = require('node:path');

const { corsOrigins, portArgument } = require('./dev-origins');

const args = process.argv.slice(2);
const demo = args.includes('--demo');
const expoArgs = args.filter((arg) => arg !== '--demo');
// npm puts node_modules/.bin on the PATH; Windows needs a shell to find the .cmd shims.
const shell = process.platform === 'win32';

/** Whether nothing listens on `port` yet. */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, () => probe.close(() => resolve(true)));
  });
}

/** Expo's own choice when no port is given: 8081, or the next free one after it. */
async function devServerPort() {
  const given = portArgument(expoArgs);
  if (given !== null) return { port: given, portArgs: [] };
  let port = Number(process.env.RCT_METRO_PORT) || 8081;
  while (!(await isFree(port))) port += 1;
  return { port, portArgs: ['--port', String(port)] };
}

// The service's default origins, from its own settings.
function serviceDefaults() {
  const { require: load } = require('tsx/cjs/api');
  return load(path.join(__dirname, '../server/settings.ts'), __filename).DEFAULT_CORS_ORIGINS;
}

let service;
let expo;

async function start() {
  const { port, portArgs } = await devServerPort();
  const origins = corsOrigins(port, process.env.QUENDRY_CORS_ORIGINS, serviceDefaults());
  // The service never reads the terminal: its input stays with Expo.
  service = spawn('tsx', ['server/main.ts', ...(demo ? ['--demo'] : [])], {
    stdio: ['ignore', 'inherit', 'inherit'],
    shell,
    env: {
      ...process.env,
      QUENDRY_CORS_ORIGINS: origins,
      // The mailed sign-in links open the app this dev server serves.
      QUENDRY_WEB_URL: process.env.QUENDRY_WEB_URL || `http://localhost:${port}`,
    },
  });
  expo = spawn('expo', ['start', ...expoArgs, ...portArgs], { stdio: 'inherit', shell });
  watch();
}

let ending = false;
function end(code) {
  if (ending) return;
  ending = true;
  for (const child of [service, expo]) {
    if (child && child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  }
  process.exitCode = code;
}

function watch() {
  expo.on('exit', (code, signal) => end(code ?? (signal ? 1 : 0)));
  service.on('exit', (code, signal) => {
    if (ending) return;
    process.stderr.write(
      `\nThe local service stopped (${signal ?? `exit code ${code}`}); stopping the dev server.\n`,
    );
    end(code || 1);
  });
  for (const child of [service, expo]) {
    child.on('error', (error) => {
      process.stderr.write(`Could not start ${child.spawnargs.join(' ')}: ${error.message}\n`);
      end(1);
    });
  }
}

start().catch((error) => {
  process.stderr.write(`Could not start: ${error.message}\n`);
  end(1);
});

// Ctrl+C outside Expo's key handling reaches the whole process group: let the children end
// themselves, and leave once Expo has.
process.on('SIGINT', () => undefined);
process.on('SIGTERM', () => end(0));
