import { defineConfig } from 'vitest/config';

// Unit and component tests: plain Node (jsdom where a file asks for it).
export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    environment: 'node',
    testTimeout: 20000,
  },
});
