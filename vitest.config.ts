import { defineConfig } from 'vitest/config';

// Unit tests: Node by default; a file that needs a DOM opts in with
// `// @vitest-environment happy-dom` on its first line.
export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'common/**/*.test.ts', 'skin_2/**/*.test.ts', 'platform/**/*.test.ts', 'installer/**/*.test.ts', 'tests/**/*.test.{ts,tsx}'],
    environment: 'node',
    testTimeout: 20000,
  },
});
