// Bundlers pick secureStore.native.ts or secureStore.web.ts; this file only serves type checking
// and any other platform, where the memory-backed form is the safe fallback.
export { secureStore } from './secureStore.web';
