import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { sourceAlias } from './vite.config';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: sourceAlias },
  define: { __APP_VERSION__: JSON.stringify('1.0.0') },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'dev-server/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          // Rendering tests slow down many times over on a loaded machine; a real fault still fails.
          testTimeout: 20_000,
          setupFiles: ['src/test_setup/dom_setup.ts'],
        },
      },
    ],
  },
});
