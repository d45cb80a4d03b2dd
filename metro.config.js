// Metro, as Expo configures it, with these rules for the app bundles:
// - zod/mini only: the full zod drags in its method-chain schemas and 60-odd locales;
// - the parts of zod/mini's core the app never calls resolve to an empty module;
// - the domain package through '@/domain/client', without the service's scoring engine;
// - in exports, Lingui's run-time message compiler resolves to an empty module too.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const serveExportedFontNames = require('./metro/exported-font-names');

const config = getDefaultConfig(__dirname);

// The web build's faces are WOFF2 (assets/fonts/web); native apps keep the TTFs.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
// The web fetches a translated catalogue as data when its language is chosen (src/locale).
config.resolver.assetExts.push('catalog');

const ZOD = path.join(path.dirname(require.resolve('zod/package.json')), 'v4');
// Both builds of each: the web resolves zod's ES modules, the native apps its CommonJS files.
const UNSHIPPED = new Set(
  [
    'locales/index',
    'core/compile',
    'core/json-schema',
    'core/json-schema-generator',
    'core/json-schema-processors',
    'core/to-json-schema',
  ].flatMap((file) => ['.js', '.cjs'].map((ext) => path.join(ZOD, file + ext))),
);
const CLASSIC = path.join(ZOD, 'classic') + path.sep;
// Lingui's run-time message compiler, for catalogues not compiled ahead of time: the app's are
// (lingui compile), and Lingui calls it only outside production, so exports leave it out.
const MESSAGE_COMPILER = path.join(__dirname, 'node_modules', '@lingui', 'message-utils', 'dist');
const UNCALLED_IN_PRODUCTION =
  process.env.NODE_ENV === 'production'
    ? new Set(['.mjs', '.cjs'].map((ext) => path.join(MESSAGE_COMPILER, 'compileMessage' + ext)))
    : new Set();
// The whole domain package holds the scoring engine and the request records, which only the
// service runs: app code imports '@/domain/client'.
const DOMAIN_PACKAGE = path.join(__dirname, 'src', 'domain', 'index.ts');
const STUB = path.join(__dirname, 'metro', 'unshipped.js');

// Modules run when first used instead of when first imported: the first screen then runs
// only the code it draws with, not every screen's imports.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

const resolveNext = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
  if (resolution.type !== 'sourceFile') return resolution;
  if (UNSHIPPED.has(resolution.filePath) || UNCALLED_IN_PRODUCTION.has(resolution.filePath)) {
    return { type: 'sourceFile', filePath: STUB };
  }
  if (resolution.filePath === DOMAIN_PACKAGE) {
    throw new Error(
      `${context.originModulePath} imports "${moduleName}", the whole domain package: app code imports '@/domain/client'.`,
    );
  }
  if (resolution.filePath.startsWith(CLASSIC)) {
    throw new Error(
      `${context.originModulePath} imports "${moduleName}", the full zod: app code imports zod/mini.`,
    );
  }
  return resolution;
};

const enhanceMiddleware = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) =>
  serveExportedFontNames(
    path.join(__dirname, 'assets', 'fonts', 'web'),
    enhanceMiddleware ? enhanceMiddleware(middleware, server) : middleware,
  );

module.exports = config;
