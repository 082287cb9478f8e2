import { describe, expect, it } from 'vitest';
import {
  DEFAULT_ASSET_PATHS,
  LocalContentRepository,
  packagedAssets,
} from '../../../../src/data/repositories/local_content_repository';

type Files = Record<string, unknown>;

/** A repository over fixture files; counts how often each file is read. */
function repoOver(files: Files) {
  const reads: Record<string, number> = {};
  const repo = new LocalContentRepository(DEFAULT_ASSET_PATHS, async (path) => {
    reads[path] = (reads[path] ?? 0) + 1;
    if (!(path in files)) throw new Error(`missing asset ${path}`);
    return structuredClone(files[path]);
  });
  return { repo, reads };
}

const fixture: Files = {
  'assets/data/volumes.json': [
    { id: 'v2', number: 2, title: 'Two' },
    'stray',
    { id: 'v1', number: 1, title: 'One' },
    { id: 'v3', number: 3, isActive: false },
  ],
  'assets/data/contents.json': [
    { id: 'c3', volumeId: 'v1', number: 3 },
    { id: 'c1', volumeId: 'v1', number: 1 },
    { id: 'off', volumeId: 'v1', number: 2, isActive: false },
    { id: 'x', volumeId: 'v2', number: 1 },
  ],
  'assets/data/quizzes.json': [
    { id: 'q2', chapterId: 'c1', question: 'B?' },
    { id: 'q1', chapterId: 'c1', question: 'A?' },
    { id: 'q3', chapterId: 'x', question: 'C?' },
  ],
  'assets/data/glossary.json': [{ term: 'incoterms' }, { term: 'BOE' }, { term: 'Bill of lading' }, 42],
};

describe('LocalContentRepository', () => {
  it('lists active volumes by number and active modules of a volume by number', async () => {
    const { repo, reads } = repoOver(fixture);
    expect((await repo.fetchVolumes()).map((v) => v.id)).toEqual(['v1', 'v2']);
    expect((await repo.fetchChapters('v1')).map((c) => c.id)).toEqual(['c1', 'c3']);
    expect((await repo.fetchChapter('off'))?.isActive).toBe(false);
    expect(await repo.fetchChapter('nope')).toBeNull();
    await repo.fetchVolumes();
    await repo.fetchChapters('v2');
    expect(reads).toEqual({ 'assets/data/volumes.json': 1, 'assets/data/contents.json': 1 });
  });

  it('keeps questions in file order and sorts the glossary by lower-cased term', async () => {
    const { repo } = repoOver(fixture);
    expect((await repo.fetchQuizzes('c1')).map((q) => q.id)).toEqual(['q2', 'q1']);
    expect(await repo.fetchQuizzes('c3')).toEqual([]);
    expect((await repo.fetchGlossary()).map((g) => g.term)).toEqual(['Bill of lading', 'BOE', 'incoterms']);
  });

  it('gives entries without a usable id a run-local id with its prefix', async () => {
    const { repo } = repoOver({
      ...fixture,
      'assets/data/volumes.json': [{ id: '', number: 1 }, { id: 7, number: 2 }, { number: 3 }],
    });
    const ids = (await repo.fetchVolumes()).map((v) => v.id);
    expect(ids.every((id) => /^vol_\d+$/.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(3);
  });

  it.each([
    ['a top level that is an object', { id: 'v1' }],
    ['an entry its reader rejects', [{ id: 'v1', title: 12 }]],
  ])('fails on %s, and reads the file again on the next call', async (_what, volumes) => {
    const files: Files = { ...fixture, 'assets/data/volumes.json': volumes };
    const { repo, reads } = repoOver(files);
    await expect(repo.fetchVolumes()).rejects.toThrow();
    files['assets/data/volumes.json'] = fixture['assets/data/volumes.json'];
    expect(await repo.fetchVolumes()).toHaveLength(2);
    expect(reads['assets/data/volumes.json']).toBe(2);
  });

  it('fails when a file is missing', async () => {
    const { repo } = repoOver({});
    await expect(repo.fetchGlossary()).rejects.toThrow('missing asset');
  });
});

describe('the packaged files', () => {
  it('load through the app loader and read without failing', async () => {
    const repo = new LocalContentRepository();
    const volumes = await repo.fetchVolumes();
    expect(volumes.length).toBeGreaterThan(0);
    for (const v of volumes) await repo.fetchChapters(v.id);
    await repo.fetchGlossary();
    await repo.fetchQuizzes('none');
    await expect(packagedAssets('assets/data/other.json')).rejects.toThrow();
  });
});
