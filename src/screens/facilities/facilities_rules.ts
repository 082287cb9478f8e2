// The facilities screen's filter, the document builder's export name and the words of a failed hand-off.
import type { DocTemplate } from '../../core/config/doc_templates';

export const DOC_CATEGORIES = ['All', 'Import', 'Export', 'Trade Finance', 'Shipping & Logistics', 'Banking'];

/** A template shows when its category matches and the trimmed query is in its title or category. */
export function passesDocFilter(template: DocTemplate, query: string, category: string): boolean {
  if (category !== 'All' && category !== template.category) return false;
  const q = query.toLowerCase();
  return q === '' || template.title.toLowerCase().includes(q) || template.category.toLowerCase().includes(q);
}

/** The id with dashes, then the local date as YYYYMMDD: import-sli-20261216. */
export function exportStem(id: string, now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${id.replace(/_/g, '-')}-${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
}

/** Said after "Could not generate document: " when a made file cannot be handed on. */
export const SHARE_FAILED_TEXT = 'The file could not be shared or saved. Please try again.';
export const PRINT_FAILED_TEXT = 'The print dialog could not be opened. Please try again.';
