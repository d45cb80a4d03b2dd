// `npm start` (and `npm run start:demo`): the local service in the background and the Expo dev
// server in the foreground. Expo gets this terminal as it is, so its key menu, QR code and
// reload keys work as under `expo start`; the service only writes to the same screen.
// Arguments go to `expo start`, except `--demo`, which goes to the service.
const { spawn } = require('node:child_process');

const args = process.argv.slice(2);
const demo = args.includes('--demo');
const expoArgs = args.filter((arg) => arg !== '--demo');
// npm puts node_modules/.bin on the PATH; Windows needs a shell to find the .cmd shims.
const shell = process.platform === 'win32';

// The service never reads the terminal: its input stays with Expo.
const service = spawn('tsx', ['server/main.ts', ...(demo ? ['--demo'] : [])], {
  stdio: ['ignore', 'inherit', 'inherit'],
  shell,
});
const expo = spawn('expo', ['start', ...expoArgs], { stdio: 'inherit', shell });

let ending = false;
function end(code) {
  if (ending) return;
  ending = true;
  for (const child of [service, expo]) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  }
  process.exitCode = code;
}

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

// Ctrl+C outside Expo's key handling reaches the whole process group: let the children end
// themselves, and leave once Expo has.
process.on('SIGINT', () => undefined);
process.on('SIGTERM', () => end(0));
