import type { VolumeQuiz } from '../../models/volume_quiz_model';

/** Samples grouped by exact book title; books by lower-cased title, volumes by number. */
export function booksOf(samples: readonly VolumeQuiz[]): { book: string; samples: VolumeQuiz[] }[] {
  const groups = new Map<string, VolumeQuiz[]>();
  for (const s of samples) groups.set(s.bookTitle, [...(groups.get(s.bookTitle) ?? []), s]);
  return [...groups.entries()]
    .sort(([a], [b]) => {
      const la = a.toLowerCase();
      const lb = b.toLowerCase();
      return la < lb ? -1 : la > lb ? 1 : 0;
    })
    .map(([book, list]) => ({ book, samples: list.sort((a, b) => a.volumeNumber - b.volumeNumber) }));
}

/** The module a question belongs to: its label as written, or "General" when blank. */
export const moduleKeyOf = (q: VolumeQuiz) => (q.moduleLabel.trim() !== '' ? q.moduleLabel : 'General');

const firstNumber = (key: string) => {
  const m = /\d+/.exec(key);
  return m ? Number(m[0]) : null;
};

/** By the first number in each key when both have differing ones, else by lower-cased text. */
export function compareModuleKeys(a: string, b: string): number {
  const na = firstNumber(a);
  const nb = firstNumber(b);
  if (na !== null && nb !== null && na !== nb) return na - nb;
  const la = a.toLowerCase();
  const lb = b.toLowerCase();
  return la < lb ? -1 : la > lb ? 1 : 0;
}

/**
 * Keys in module order. The comparison is not transitive once keys with and without numbers mix, so
 * numbered keys are ordered among themselves and each key without a number goes in by its text,
 * before the first numbered key whose text comes after it.
 */
export function orderModuleKeys(keys: readonly string[]): string[] {
  const numbered = keys.filter((k) => firstNumber(k) !== null).sort(compareModuleKeys);
  const plain = keys.filter((k) => firstNumber(k) === null).sort(compareModuleKeys);
  const out = [...numbered];
  for (const key of plain) {
    const at = out.findIndex((k) => firstNumber(k) !== null && compareModuleKeys(key, k) < 0);
    const before = out.findIndex((k) => firstNumber(k) === null && compareModuleKeys(key, k) < 0);
    const candidates = [at, before].filter((i) => i >= 0);
    out.splice(candidates.length > 0 ? Math.min(...candidates) : out.length, 0, key);
  }
  return out;
}

/** The volume's questions by module key, keys in module order. */
export function modulesOf(questions: readonly VolumeQuiz[]): Map<string, VolumeQuiz[]> {
  const groups = new Map<string, VolumeQuiz[]>();
  for (const q of questions) groups.set(moduleKeyOf(q), [...(groups.get(moduleKeyOf(q)) ?? []), q]);
  return new Map(orderModuleKeys([...groups.keys()]).map((k) => [k, groups.get(k)!]));
}

/** The tile's module line: the label without the word "Volume ". */
export const tileModuleLine = (label: string) => label.replaceAll('Volume ', '');
