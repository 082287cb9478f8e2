// The fonts and images packaged for PDFs, fetched on demand and once per run.

/** Gives the bytes of a packaged file such as "assets/fonts/LiberationSerif-Bold.ttf". */
export type PdfAssetLoader = (path: string) => Promise<Uint8Array>;

export const SERIF_PATHS = [
  'assets/fonts/LiberationSerif-Regular.ttf',
  'assets/fonts/LiberationSerif-Bold.ttf',
  'assets/fonts/LiberationSerif-Italic.ttf',
] as const;
export const SERIF_BENGALI_PATHS = {
  regular: 'assets/fonts/NotoSerifBengali-Regular.woff',
  bold: 'assets/fonts/NotoSerifBengali-Bold.woff',
} as const;
const SANS_BENGALI_FILES = 'node_modules/@fontsource/noto-sans-bengali/files';
export const SANS_BENGALI_PATHS = {
  regular: `${SANS_BENGALI_FILES}/noto-sans-bengali-bengali-400-normal.woff`,
  bold: `${SANS_BENGALI_FILES}/noto-sans-bengali-bengali-700-normal.woff`,
} as const;
export const SIGNATURE_PATH = 'assets/images/signature.png';

const PACKAGED: Record<string, () => Promise<{ default: string }>> = {
  [SERIF_PATHS[0]]: () => import('../../../assets/fonts/LiberationSerif-Regular.ttf?url'),
  [SERIF_PATHS[1]]: () => import('../../../assets/fonts/LiberationSerif-Bold.ttf?url'),
  [SERIF_PATHS[2]]: () => import('../../../assets/fonts/LiberationSerif-Italic.ttf?url'),
  [SERIF_BENGALI_PATHS.regular]: () => import('../../../assets/fonts/NotoSerifBengali-Regular.woff?url'),
  [SERIF_BENGALI_PATHS.bold]: () => import('../../../assets/fonts/NotoSerifBengali-Bold.woff?url'),
  [SANS_BENGALI_PATHS.regular]: () =>
    import('@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-400-normal.woff?url'),
  [SANS_BENGALI_PATHS.bold]: () =>
    import('@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-700-normal.woff?url'),
  [SIGNATURE_PATH]: () => import('../../../assets/images/signature.png?url'),
};

const fetched = new Map<string, Promise<Uint8Array>>();

/** The app's packaged files, fetched once per run. */
export const packagedPdfAsset: PdfAssetLoader = (path) => {
  let bytes = fetched.get(path);
  if (!bytes) {
    const load = PACKAGED[path];
    if (!load) return Promise.reject(new Error(`No packaged asset at ${path}`));
    bytes = load()
      .then(async (m) => {
        const response = await fetch(m.default);
        if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
        return new Uint8Array(await response.arrayBuffer());
      })
      .catch((e: unknown) => {
        fetched.delete(path);
        throw e;
      });
    fetched.set(path, bytes);
  }
  return bytes;
};
