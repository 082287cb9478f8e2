import { toBase64 } from '../../core/base64';
import { errorText } from '../../core/log';
import type { SnackKind } from '../../core/ui/overlays';
import type { AppUser } from '../../models/app_user';
import type { PickedImage } from '../../services/photo_picker';
import { AVATAR_MAX_BYTES, type StorageService } from '../../services/storage_service';

/** An inline photo must leave room for the rest of the profile record (1 MiB at most). */
export const INLINE_PHOTO_MAX_CHARS = 900_000;

export interface AvatarChangeDeps {
  readonly user: AppUser | null;
  readonly pick: () => Promise<PickedImage | null>;
  readonly storage: StorageService;
  /** Records the link; true once the profile record holds it. */
  readonly updatePhoto: (link: string) => Promise<boolean>;
  readonly isShown: () => boolean;
  readonly setUploading: (uploading: boolean) => void;
  readonly snack: (message: string, kind?: SnackKind) => void;
}

/** The extension after the last "." of the file name, else "jpg". */
export function pickedExtension(fileName: string): string {
  const last = fileName.slice(fileName.lastIndexOf('/') + 1);
  return last.includes('.') ? last.slice(last.lastIndexOf('.') + 1) : 'jpg';
}

export function tooLargeMessage(bytes: number): string {
  return `Photo is too large (${(bytes / 1_048_576).toFixed(1)} MB). Maximum size is 3 MB.`;
}

/** The profile screen's photo action: pick, upload (or keep inline), record, free the old photo. */
export async function changeAvatar(deps: AvatarChangeDeps): Promise<void> {
  const user = deps.user;
  if (!user) return;
  let uploading = false;
  try {
    const picked = await deps.pick();
    if (!picked) return;
    const bytes = picked.bytes;
    if (bytes.length > AVATAR_MAX_BYTES) {
      if (deps.isShown()) deps.snack(tooLargeMessage(bytes.length), 'failure');
      return;
    }
    if (!deps.isShown()) return;
    uploading = true;
    deps.setUploading(true);
    const previous = user.photoUrl;
    const uploaded = await deps.storage.uploadAvatar(bytes, pickedExtension(picked.fileName), user.uid);
    const link = uploaded ?? `data:image/png;base64,${toBase64(bytes)}`;
    if (!uploaded && link.length > INLINE_PHOTO_MAX_CHARS) {
      finish(
        deps,
        'The photo could not be uploaded, and it is too large to keep in your profile.',
        'failure',
      );
      return;
    }
    const stored = await deps.updatePhoto(link);
    // The old photo goes only once the record points at the new one.
    if (uploaded && stored) await deps.storage.deleteByUrl(previous);
    if (!stored) {
      finish(deps, 'Could not save your new photo. Check your connection and try again.', 'failure');
      return;
    }
    finish(
      deps,
      uploaded ? 'Profile photo updated' : 'Photo saved locally — cloud upload skipped',
      'success',
    );
  } catch (e) {
    if (deps.isShown()) {
      if (uploading) deps.setUploading(false);
      deps.snack(`Could not update photo: ${errorText(e)}`);
    }
  }
}

function finish(deps: AvatarChangeDeps, message: string, kind: SnackKind): void {
  if (!deps.isShown()) return;
  deps.setUploading(false);
  deps.snack(message, kind);
}
