/**
 * Records name their pictures by project path ("assets/icons/icon_halte.png"); the bundle serves
 * each under its own address. This finds that address, or null for a path the project lacks.
 */
const urls = import.meta.glob<string>('/assets/{icons,images,illustrations}/*.{png,svg}', {
  eager: true,
  query: '?url',
  import: 'default',
});

export function assetUrl(path: string | null | undefined): string | null {
  if (!path) return null;
  return urls[path.startsWith('/') ? path : `/${path}`] ?? null;
}
