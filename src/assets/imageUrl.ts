/** Every picture shipped with the app, by its path below the source folder ("assets/images/..."). */
const assets: Record<string, string> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>('./images/**/*.{png,jpg}', {
      eager: true,
      query: '?url',
      import: 'default',
    }),
  ).map(([key, url]) => [key.replace(/^\.\//, 'assets/'), url]),
);

const ASSET_ROOT = 'assets/images/';

/**
 * The asset path of a named picture. The folder is `dir` when given, else the part of
 * the name before its first "_" (the whole name when it has none).
 */
export function localImagePath(name: string, dir?: string): string {
  const cut = name.indexOf('_');
  const folder = dir ?? (cut < 0 ? name : name.slice(0, cut));
  return `${ASSET_ROOT}${folder}/${name}.png`;
}

/**
 * The address the browser loads an asset from. Takes a full asset path
 * ("assets/images/common/launch_bg.jpg") or one below the image root ("common/launch_bg.jpg");
 * undefined for a file the app does not ship.
 */
export function imageUrl(path: string): string | undefined {
  const full = path.startsWith(ASSET_ROOT) ? path : `${ASSET_ROOT}${path}`;
  return assets[full];
}
