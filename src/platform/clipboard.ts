/** Copies text; false when the browser refused. */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    // Browsers may leave the clipboard object out, for instance on pages not served securely; the
    // older way then runs.
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // fall through to the older way
  }
  if (typeof document === 'undefined') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  // Fixed and transparent, the area neither shifts the page nor shows, yet can be selected.
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  let ok: boolean;
  try {
    ok = document.execCommand('copy');
  } catch {
    ok = false;
  }
  // Reached even when the copy command throws, so no stray element stays behind.
  area.remove();
  return ok;
}
