import { defineConfig } from 'vitest/config';

// Each test file runs in a fresh module graph and document: the tests share no custom elements,
// services or timers, so a file's result does not depend on which files ran before it in its
// worker (on a busy machine the order changes from run to run).
export default defineConfig({
  test: {
    isolate: true,
  },
});
