import { defineConfig } from 'vitest/config';

// Checks of the repository itself (translation tables against the code), run under Node.
export default defineConfig({
  test: {
    root: __dirname,
    include: ['checks/**/*.test.ts'],
    environment: 'node',
  },
});
