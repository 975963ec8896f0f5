import { defineConfig } from 'vitest/config';

// Browser tests drive Debian's Chromium through playwright-core; each file
// starts the servers it needs, so files run one after another.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    fileParallelism: false,
    testTimeout: 60000,
    hookTimeout: 60000,
  },
});
