// The package shared by the app and the assessment service. Pure TypeScript; its only dependency is zod.
// The scoring engine (`./scoring`) and the service's input validators (`./validation`) are
// imported from their own modules, so that the app's bundle carries neither.
export * from './vocabulary';
export * from './calendar';
export * from './http';
export * from './answer-options';
export * from './sections';
export * from './wire';
