import { defineConfig } from 'vitest/config';

// Unit and component tests in Node; a component test asks for jsdom in its first line.
export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'bench/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
  },
});
