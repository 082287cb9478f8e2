import { describe, expect, it } from 'vitest';
import { AppUser } from '../../../../src/models/app_user';
import type { PickedImage } from '../../../../src/services/photo_picker';
import {
  changeAvatar,
  INLINE_PHOTO_MAX_CHARS,
  pickedExtension,
  tooLargeMessage,
} from '../../../../src/screens/profile/avatar_change';
import type { StorageService } from '../../../../src/services/storage_service';

function run(opts: {
  picked: PickedImage | null;
  uploaded: string | null;
  stored?: boolean;
  photoUrl?: string;
}) {
  const events: string[] = [];
  const storage = {
    uploadAvatar: async (_b: Uint8Array, ext: string) => {
      events.push(`upload .${ext}`);
      return opts.uploaded;
    },
    deleteByUrl: async (link: string) => void events.push(`delete ${link}`),
  } as unknown as StorageService;
  const user = new AppUser({ uid: 'u1', name: 'Ann', email: 'a@x.io', photoUrl: opts.photoUrl ?? 'old' });
  const done = changeAvatar({
    user,
    pick: async () => opts.picked,
    storage,
    updatePhoto: async (link) => {
      events.push(`record ${link.slice(0, 30)}`);
      return opts.stored ?? true;
    },
    isShown: () => true,
    setUploading: (u) => events.push(u ? 'spinner on' : 'spinner off'),
    snack: (m, kind) => events.push(`${kind ?? 'plain'}: ${m}`),
  });
  return { events, done };
}

const photo = (size: number, fileName = 'p.JPEG'): PickedImage => ({ bytes: new Uint8Array(size), fileName });

describe('changing the avatar', () => {
  it('records an uploaded photo, then frees the old one', async () => {
    const { events, done } = run({ picked: photo(10), uploaded: 'https://new' });
    await done;
    expect(events).toEqual([
      'spinner on',
      'upload .JPEG',
      'record https://new',
      'delete old',
      'spinner off',
      'success: Profile photo updated',
    ]);
  });

  it('keeps the photo inline when both uploads fail, and deletes nothing', async () => {
    const { events, done } = run({ picked: photo(3), uploaded: null });
    await done;
    expect(events).toEqual([
      'spinner on',
      'upload .JPEG',
      'record data:image/png;base64,AAAA',
      'spinner off',
      'success: Photo saved locally — cloud upload skipped',
    ]);
  });

  it('reports a profile write that failed and keeps the old photo', async () => {
    const { events, done } = run({ picked: photo(3), uploaded: 'https://new', stored: false });
    await done;
    expect(events.slice(-2)).toEqual([
      'spinner off',
      'failure: Could not save your new photo. Check your connection and try again.',
    ]);
    expect(events.some((e) => e.startsWith('delete'))).toBe(false);
  });

  it('refuses an inline photo too large for the profile record', async () => {
    const { events, done } = run({
      picked: photo(Math.ceil((INLINE_PHOTO_MAX_CHARS * 3) / 4)),
      uploaded: null,
    });
    await done;
    expect(events.some((e) => e.startsWith('record'))).toBe(false);
    expect(events.at(-1)).toBe(
      'failure: The photo could not be uploaded, and it is too large to keep in your profile.',
    );
  });

  it('accepts a photo of exactly 3 MB and refuses one byte more before anything starts', async () => {
    const exact = run({ picked: photo(3_145_728), uploaded: 'https://new' });
    await exact.done;
    expect(exact.events.slice(0, 2)).toEqual(['spinner on', 'upload .JPEG']);
    expect(exact.events.at(-1)).toBe('success: Profile photo updated');
    const big = run({ picked: photo(3_145_729), uploaded: 'x' });
    await big.done;
    expect(big.events).toEqual(['failure: Photo is too large (3.0 MB). Maximum size is 3 MB.']);
  });

  it('ends silently on a cancelled pick', async () => {
    const cancelled = run({ picked: null, uploaded: 'x' });
    await cancelled.done;
    expect(cancelled.events).toEqual([]);
  });

  it.each([
    ['photo.JPEG', 'JPEG'],
    ['dir.v2/photo', 'jpg'],
    ['a.b.png', 'png'],
  ])('takes the extension of %s as %s', (name, ext) => {
    expect(pickedExtension(name)).toBe(ext);
  });

  it('gives the size in MB with one decimal', () => {
    expect(tooLargeMessage(5 * 1_048_576)).toBe('Photo is too large (5.0 MB). Maximum size is 3 MB.');
  });
});
