import { pickImage, type PickedImage } from '../platform/image_picker';

export type { PickedImage };

/** One photo from the gallery, already reduced to 512 x 512 at quality 72; null when cancelled. */
export const pickProfilePhoto: () => Promise<PickedImage | null> = pickImage;
