// Native scroll views hide their indicators themselves; the browser build adds a rule
// (scrollbars.web.ts).
export {};
