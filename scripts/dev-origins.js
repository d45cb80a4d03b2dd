// Which port the Expo dev server takes and the browser origins the local service must then
// allow, so that the web app it serves can call the service whatever the port.

/** The port given to `expo start` (`--port 8082`, `--port=8082`, `-p 8082`), or null. */
function portArgument(args) {
  for (let index = 0; index < args.length; index += 1) {
    const arg = args[index];
    if (arg === '--port' || arg === '-p') return toPort(args[index + 1]);
    if (arg.startsWith('--port=')) return toPort(arg.slice('--port='.length));
  }
  return null;
}

function toPort(text) {
  const port = Number(text);
  return Number.isInteger(port) && port > 0 && port < 65536 ? port : null;
}

/**
 * The service's allowed origins with the dev server's own added: what the user set in
 * QUENDRY_CORS_ORIGINS (or the service's defaults), then both loopback spellings of `port`.
 * "*" already allows every origin and stays as it is.
 */
function corsOrigins(port, configured, defaults) {
  if (configured !== undefined && configured.trim() === '*') return '*';
  const given =
    configured !== undefined && configured.trim() !== ''
      ? configured.split(',').map((origin) => origin.trim().replace(/\/+$/, ''))
      : defaults;
  const own = [`http://localhost:${port}`, `http://127.0.0.1:${port}`];
  return [...new Set([...given.filter(Boolean), ...own])].join(',');
}

module.exports = { portArgument, corsOrigins };
