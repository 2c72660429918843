import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

/** `@/x` is `src/x`, as in tsconfig's `paths`; the unit tests resolve it the same way. */
export const sourceAlias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };

// The flavor is the Vite mode; each mode has its own entry point.
function flavorEntry(mode: string): Plugin {
  const entry = mode === 'prod' ? '/src/main_prod.tsx' : '/src/main_dev.tsx';
  return {
    name: 'flavor-entry',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace('__ENTRY__', entry),
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), flavorEntry(mode)],
  resolve: { alias: sourceAlias },
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
  },
  // The page names its entry only once the flavor plugin has run, which the dependency scan does not
  // wait for: it starts from the entries themselves, so that the first visit finds every package
  // already bundled and never reloads for a newly found one.
  optimizeDeps: {
    entries: [mode === 'prod' ? 'src/main_prod.tsx' : 'src/main_dev.tsx'],
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    outDir: mode === 'prod' ? 'dist' : 'dist-dev',
  },
  // `npm start` names its web port: each copy it starts keeps its own cache and dev lock.
  cacheDir: process.env.VELTA_WEB_PORT ? `node_modules/.vite/web-${process.env.VELTA_WEB_PORT}` : undefined,
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
}));
