export interface PickedImage {
  readonly bytes: Uint8Array;
  readonly fileName: string;
}

const MAX_SIDE = 512;
const QUALITY = 0.72;
// JPEG keeps no transparency: see-through parts of a photo are laid on white, not left to the
// encoder, which turns them black. A canvas cannot read the theme's CSS variables.
const JPEG_BACKGROUND = 'white';

/** What scaling needs from the platform: a decoder and a canvas. */
export interface ImageTools {
  readonly decode: (file: File) => Promise<{ width: number; height: number; close?: () => void }>;
  readonly canvas: (width: number, height: number) => HTMLCanvasElement;
}

const browserTools: ImageTools = {
  decode: (file) => createImageBitmap(file),
  canvas: (width, height) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    return canvas;
  },
};

/**
 * Lets the member pick one photo, scaled to fit 512 x 512 as JPEG at quality 72; null when
 * cancelled. A file that is not a picture the browser can read rejects with the reason.
 */
export function pickImage(): Promise<PickedImage | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.onchange = () => {
      const file = input.files?.[0];
      if (!file) return resolve(null);
      scaleImage(file).then(resolve, reject);
    };
    input.oncancel = () => resolve(null);
    input.click();
  });
}

export async function scaleImage(file: File, tools: ImageTools = browserTools): Promise<PickedImage> {
  let bitmap: Awaited<ReturnType<ImageTools['decode']>>;
  try {
    bitmap = await tools.decode(file);
  } catch {
    throw new Error(`${file.name || 'The file'} is not a picture that can be read`);
  }
  const scale = Math.min(1, MAX_SIDE / bitmap.width, MAX_SIDE / bitmap.height);
  const width = Math.max(1, Math.round(bitmap.width * scale));
  const height = Math.max(1, Math.round(bitmap.height * scale));
  const canvas = tools.canvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = JPEG_BACKGROUND;
  context.fillRect(0, 0, width, height);
  context.drawImage(bitmap as CanvasImageSource, 0, 0, width, height);
  bitmap.close?.();
  const blob = await new Promise<Blob>((res, rej) =>
    canvas.toBlob((b) => (b ? res(b) : rej(new Error('Could not encode the image'))), 'image/jpeg', QUALITY),
  );
  const base = file.name.replace(/\.[^.]*$/, '') || 'photo';
  return { bytes: new Uint8Array(await blob.arrayBuffer()), fileName: `${base}.jpg` };
}
