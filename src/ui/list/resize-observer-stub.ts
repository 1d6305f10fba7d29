// For jsdom tests: it has no ResizeObserver, and a virtual list that is handed its
// scroll container watches that container with one.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;
