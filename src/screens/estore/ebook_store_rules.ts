import type { EbookModel } from '../../models/ebook_model';

export const ALL_BOOKS = 'All';
export const OTHER_VOLUMES = 'Other volumes';

export interface BookGroup {
  readonly name: string;
  /** By volume number. */
  readonly volumes: readonly EbookModel[];
}

/** The distinct book titles exactly as stored, in order of first appearance. */
export function titlesOf(books: readonly EbookModel[]): string[] {
  return [...new Set(books.map((b) => b.bookTitle))];
}

function passes(book: EbookModel, pill: string, query: string): boolean {
  if (pill !== ALL_BOOKS && book.bookTitle !== pill) return false;
  if (query === '') return true;
  const q = query.toLowerCase();
  return [book.bookTitle, book.volumeTitle, book.category].some((t) => t.toLowerCase().includes(q));
}

/** The shelf's groups for a pill and a (trimmed) query, ordered by lower-cased name. */
export function shelfGroups(books: readonly EbookModel[], pill: string, query: string): BookGroup[] {
  const groups = new Map<string, EbookModel[]>();
  for (const book of books) {
    if (!passes(book, pill, query)) continue;
    const name = book.bookTitle.trim() || OTHER_VOLUMES;
    const list = groups.get(name);
    if (list) list.push(book);
    else groups.set(name, [book]);
  }
  const key = (name: string) => name.toLowerCase();
  return [...groups]
    .sort(([a], [b]) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0))
    .map(([name, volumes]) => ({
      name,
      volumes: [...volumes].sort((a, b) => a.volumeNumber - b.volumeNumber),
    }));
}

/** "1 Book", "2 Books". */
export const counted = (n: number, singular: string, plural: string) => (n === 1 ? singular : plural);

/** The name a download is saved under when its link gives none. */
export function titleFileName(book: EbookModel): string {
  return `${book.displayTitle.replace(/[^A-Za-z0-9]+/g, '_')}.${book.fileExt}`;
}
