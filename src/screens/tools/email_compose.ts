// The e-mail editor's rules: filling placeholders and joining the signature.

/** Fills each token whose trimmed value is not empty, in field order, as plain text. */
export function renderPlaceholders(text: string, fields: ReadonlyArray<readonly [string, string]>): string {
  let out = text;
  for (const [token, raw] of fields) {
    const value = raw.trim();
    if (value !== '') out = out.split(token).join(value);
  }
  return out;
}

/** The rendered body with the trimmed signature after an empty line, unless it already ends with it. */
export function bodyWithSignature(renderedBody: string, signature: string): string {
  const sign = signature.trim();
  if (sign === '' || renderedBody.endsWith(sign)) return renderedBody;
  return `${renderedBody}\n\n${sign}`;
}

export const DEFAULT_SIGNATURE = 'Best regards,\n[Your Name]\n[Designation]\n[Company Name]';

/** A field's label: its token without brackets. */
export function placeholderLabel(token: string): string {
  return token.replace(/[[\]]/g, '');
}

/** The templates a handbook view shows: the search result (or all), then the category. */
export function visibleTemplates<T extends { category: string }>(
  query: string,
  category: string,
  search: (q: string) => readonly T[],
  all: readonly T[],
): readonly T[] {
  const base = query.trim() !== '' ? search(query) : all;
  return category === 'All' ? base : base.filter((t) => t.category === category);
}

export function templateCountLabel(n: number): string {
  return `${n} template${n === 1 ? '' : 's'}`;
}
