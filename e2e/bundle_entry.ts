import { build } from 'vite';
import { sourceAlias } from '../vite.config';

/**
 * Bundles an entry of the project's own code into one script, `outDir/fileName`, whose exports are
 * on `window[globalName]` (a library build; it inlines dynamic imports and wasm files it imports).
 */
export async function bundleEntry(
  entry: string,
  globalName: string,
  outDir: string,
  fileName: string,
): Promise<void> {
  await build({
    configFile: false,
    logLevel: 'warn',
    resolve: { alias: sourceAlias },
    // React and other packages read the build mode from process.env, which a page lacks.
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      outDir,
      emptyOutDir: true,
      minify: false,
      lib: { entry, formats: ['iife'], name: globalName, fileName: () => fileName },
    },
  });
}
