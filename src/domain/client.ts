// What the app takes from the package: everything but the scoring engine and the request
// records, which only the service runs. Importing this rather than the whole package keeps
// them out of the app's bundles (metro.config.js refuses the whole package in the app).
export * from './vocabulary';
export * from './calendar';
export * from './labels';
export * from './format';
export * from './report-id';
export * from './answer-options';
export * from './sections';
export * from './wire';
export * from './validation/limits';
