const SAFE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** True when the address is one the app may open: http, https, mailto or tel. */
export function isSafeUrl(url: string): boolean {
  try {
    return SAFE_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Opens an address outside the app. Anything but http, https, mailto and tel is refused. */
export async function launchUrl(url: string): Promise<boolean> {
  if (!isSafeUrl(url) || typeof window === 'undefined') return false;
  const protocol = new URL(url).protocol;
  if (protocol === 'mailto:' || protocol === 'tel:') {
    window.location.href = url;
    return true;
  }
  const opened = window.open(url, '_blank', 'noopener,noreferrer');
  // With noopener the browser returns null even on success; only a thrown error counts as failure.
  return opened !== undefined;
}
