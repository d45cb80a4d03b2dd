// The ui layer's public face: tokens, the text primitives, components, controls, brand
// marks and dialogs.
export * from './theme';
export * from './typography';
export * from './components';
export * from './brand';
export * from './controls';
export * from './dialogs';
