// The package shared by the app and the assessment service. Pure TypeScript; its only dependency is zod.
export * from './vocabulary';
export * from './scoring';
export * from './validation';
export * from './http';
export * from './answer-options';
export * from './sections';
export * from './wire';
// A score as it travels and as the screens read it: wider than the engine's own result type.
export type { FactorResult, RiskHit, ScoreResult } from './wire';
