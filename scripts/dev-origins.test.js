/**
 * Checks both helpers against tables of cases, comparing the origins as one exact string, so their
 * order counts too.
 */
const { corsOrigins, portArgument } = require('./dev-origins');

const DEFAULTS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

// A trailing --port reads past the end of the list: Number(undefined) is NaN, hence null.
test.each([
  [['--port', '8082'], 8082],
  [['--port=19000', '--web'], 19000],
  [['--clear', '-p', '8090'], 8090],
  [['--web'], null],
  [['--port', 'abc'], null],
  [['--port'], null],
])('expo start %j takes port %p', (args, port) => {
  expect(portArgument(args)).toBe(port);
});

test.each([
  [
    'the defaults, with the dev server port added',
    8082,
    undefined,
    'http://localhost:8081,http://127.0.0.1:8081,http://localhost:8082,http://127.0.0.1:8082',
  ],
  ['the default port is not repeated', 8081, '', DEFAULTS.join(',')],
  [
    'the origins the user set, with the dev server added',
    8082,
    ' https://preview.example/ ,http://localhost:8082',
    'https://preview.example,http://localhost:8082,http://127.0.0.1:8082',
  ],
  ['any origin stays any origin', 8082, ' * ', '*'],
])('%s', (_, port, configured, expected) => {
  expect(corsOrigins(port, configured, DEFAULTS)).toBe(expected);
});
