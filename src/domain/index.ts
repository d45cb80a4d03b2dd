// The package shared by the app and the assessment service. Pure TypeScript; its only dependency is zod.
// The app imports ./client, the part of it that the app uses.
export * from './vocabulary';
export * from './scoring';
export * from './validation';
export * from './http';
export * from './answer-options';
export * from './sections';
export * from './wire';
