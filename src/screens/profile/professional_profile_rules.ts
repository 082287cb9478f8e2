export const EXPERIENCE_LABELS = [
  'Less than 1 year',
  '1–3 years',
  '3–5 years',
  '5–10 years',
  '10+ years',
] as const;

export const INDUSTRY_LABELS = [
  'Garments & Apparel',
  'Textile',
  'Trading House',
  'Buying House',
  'Freight Forwarding',
  'C&F / Customs',
  'Banking',
  'Manufacturing',
  'Other',
] as const;

/** A stored label outside the list shows "Select" but is kept, so a save writes it back. */
export function shownChoice(list: readonly string[], chosen: string): string {
  return list.includes(chosen) ? chosen : '';
}

export const SAVED_TEXT = 'Professional profile saved.';
// Nothing keeps a refused change for later, so the member is told it was not saved.
export const NOT_SAVED_TEXT = 'Your profile was not saved. Check your connection and try again.';
