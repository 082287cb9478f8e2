import { createCanvas, loadImage } from '@napi-rs/canvas';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { scaleImage, type ImageTools } from '../../../src/platform/image_picker';
import { changeAvatar } from '../../../src/screens/profile/avatar_change';
import type { StorageService } from '../../../src/services/storage_service';
import { AppUser } from '../../../src/models/app_user';

// A real raster engine in place of the browser's, so the encoded pixels can be read back.
const tools: ImageTools = {
  decode: async (file) => loadImage(Buffer.from(await file.arrayBuffer())),
  canvas: (width, height) => createCanvas(width, height) as unknown as HTMLCanvasElement,
};

/** A PNG that is fully transparent except for an opaque red square in its middle. */
function transparentPng(side: number): Uint8Array {
  const png = new PNG({ width: side, height: side });
  png.data.fill(0);
  for (let y = side / 4; y < (3 * side) / 4; y++)
    for (let x = side / 4; x < (3 * side) / 4; x++) png.data.set([255, 0, 0, 255], (y * side + x) * 4);
  return new Uint8Array(PNG.sync.write(png));
}

async function pixelsOf(jpeg: Uint8Array) {
  const image = await loadImage(Buffer.from(jpeg));
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  return { width: image.width, at: (x: number, y: number) => [...context.getImageData(x, y, 1, 1).data] };
}

describe('scaling a picked photo', () => {
  it('lays a transparent PNG on white, scaled to fit 512 pixels', async () => {
    const file = new File([transparentPng(1024) as BlobPart], 'logo.png', { type: 'image/png' });
    const picked = await scaleImage(file, tools);
    expect(picked.fileName).toBe('logo.jpg');
    const { width, at } = await pixelsOf(picked.bytes);
    expect(width).toBe(512);
    for (const [x, y] of [
      [2, 2],
      [509, 509],
      [2, 256],
    ]) {
      for (const channel of at(x, y).slice(0, 3)) expect(channel).toBeGreaterThan(245);
    }
    const [r, g, b] = at(256, 256);
    expect(r).toBeGreaterThan(230);
    expect(Math.max(g, b)).toBeLessThan(30);
  });

  it('refuses a text file with the reason, which the photo action shows', async () => {
    const file = new File(['not a picture'], 'notes.txt', { type: 'text/plain' });
    await expect(scaleImage(file, tools)).rejects.toThrow('notes.txt is not a picture that can be read');

    const snacks: string[] = [];
    await changeAvatar({
      user: new AppUser({ uid: 'u1', name: 'Ann', email: 'a@x.io', photoUrl: 'old' }),
      pick: () => scaleImage(file, tools),
      storage: {} as StorageService,
      updatePhoto: async () => true,
      isShown: () => true,
      setUploading: () => {},
      snack: (m) => snacks.push(m),
    });
    expect(snacks).toEqual(['Could not update photo: Error: notes.txt is not a picture that can be read']);
  });
});
