export interface PickedImage {
  readonly bytes: Uint8Array;
  readonly fileName: string;
}

const MAX_SIDE = 512;
const QUALITY = 0.72;

/** Lets the member pick one photo, scaled to fit 512 x 512 as JPEG at quality 72; null when cancelled. */
export function pickImage(): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.onchange = async () => {
      const file = input.files?.[0];
      if (!file) return resolve(null);
      try {
        resolve(await scaleImage(file));
      } catch {
        resolve(null);
      }
    };
    input.oncancel = () => resolve(null);
    input.click();
  });
}

export async function scaleImage(file: File): Promise<PickedImage> {
  const bitmap = await createImageBitmap(file);
  const scale = Math.min(1, MAX_SIDE / bitmap.width, MAX_SIDE / bitmap.height);
  const width = Math.max(1, Math.round(bitmap.width * scale));
  const height = Math.max(1, Math.round(bitmap.height * scale));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  const blob = await new Promise<Blob>((res, rej) =>
    canvas.toBlob((b) => (b ? res(b) : rej(new Error('Could not encode the image'))), 'image/jpeg', QUALITY),
  );
  const base = file.name.replace(/\.[^.]*$/, '') || 'photo';
  return { bytes: new Uint8Array(await blob.arrayBuffer()), fileName: `${base}.jpg` };
}
