// Packaged images, bundled by the build so that "assets/..." paths resolve in every deployment.
const images = import.meta.glob<string>(['/assets/brand/*.png', '/assets/images/*.png'], {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The address of a packaged image given as "assets/brand/brand_logo.png"; null when there is none. */
export function assetUrl(path: string): string | null {
  const key = `/${path.replace(/^\/+/, '')}`;
  return images[key] ?? null;
}
