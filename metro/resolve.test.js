// The app bundles' resolver rules, on every platform: the web resolves zod's ES modules and
// the native apps its CommonJS files, and both must get the stand-in for the unused parts.
const path = require('node:path');

const config = require('../metro.config');

const ZOD = path.join(path.dirname(require.resolve('zod/package.json')), 'v4');
const STUB = path.join(__dirname, 'unshipped.js');

const resolveTo = (filePath, platform) =>
  config.resolver.resolveRequest(
    { resolveRequest: () => ({ type: 'sourceFile', filePath }), originModulePath: 'x.ts' },
    'zod/mini',
    platform,
  );

describe.each(['web', 'android', 'ios'])('on %s', (platform) => {
  test.each(['locales/index', 'core/json-schema', 'core/to-json-schema', 'core/compile'])(
    "zod's %s, either build, is the stand-in",
    (file) => {
      for (const ext of ['.js', '.cjs']) {
        expect(resolveTo(path.join(ZOD, file + ext), platform).filePath).toBe(STUB);
      }
    },
  );

  test('the rest of zod/mini resolves as it is', () => {
    const core = path.join(ZOD, 'core', 'schemas.cjs');
    expect(resolveTo(core, platform).filePath).toBe(core);
  });

  test('the full zod is refused', () => {
    expect(() => resolveTo(path.join(ZOD, 'classic', 'external.cjs'), platform)).toThrow(
      'app code imports zod/mini',
    );
  });
});
