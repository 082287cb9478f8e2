import { toBase64 } from '../core/base64';
/** What an avatar shows for a photo link. */
export type AvatarSource =
  { kind: 'fallback' } | { kind: 'network'; url: string } | { kind: 'inline'; url: string };

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Decides from the trimmed link: nothing, a web image, or an inline "data:" image (its Base64 part only). */
export function avatarSource(photoLink: string | null | undefined): AvatarSource {
  const link = (photoLink ?? '').trim();
  if (!link) return { kind: 'fallback' };
  if (link.startsWith('data:')) {
    const comma = link.indexOf(',');
    if (comma < 0) return { kind: 'fallback' };
    const bytes = decodeBase64(link.slice(comma + 1));
    if (!bytes || bytes.length === 0) return { kind: 'fallback' };
    // The media type before the comma plays no part; the bytes say what they are.
    return { kind: 'inline', url: `data:${sniffImageType(bytes)};base64,${toBase64(bytes)}` };
  }
  if (!/^https?:\/\//i.test(link)) return { kind: 'fallback' };
  return { kind: 'network', url: link };
}

function decodeBase64(text: string): Uint8Array | null {
  const standard = text.replace(/-/g, '+').replace(/_/g, '/');
  if (!BASE64.test(standard) || standard.length % 4 === 1) return null;
  try {
    const binary = atob(standard);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

function sniffImageType(b: Uint8Array): string {
  const starts = (...sig: number[]) => sig.every((v, i) => b[i] === v);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && b[8] === 0x57 && b[9] === 0x45) return 'image/webp';
  if (starts(0x42, 0x4d)) return 'image/bmp';
  // Unknown bytes: the image element fails to decode them and the fallback shows.
  return 'image/png';
}
