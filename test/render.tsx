// The render helpers moved to test/support.tsx, beside the waits; this path
// stays while tests written against it move over.
export { makeStore, renderScreen, type ScreenOptions, type Store } from './support';
