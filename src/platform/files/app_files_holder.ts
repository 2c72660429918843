import type { AppFiles } from './app_files';

let current: AppFiles | null = null;

/** Chooses the process-wide file store; `setupPlatform` or a test calls it before the first use. */
export function installAppFiles(files: AppFiles): void {
  current = files;
}

/** The one file store of the process. */
export function appFiles(): AppFiles {
  if (!current) throw new Error('No file store has been installed: run setupPlatform() first');
  return current;
}
