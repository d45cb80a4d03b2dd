// The package shared by the app and the assessment service. Pure TypeScript; its only dependency is zod.
// The app imports ./client, the part of it that the app uses. The scoring engine (`./scoring`)
// and the service's input validators (`./validation`) are imported from their own modules.
export * from './client';
