import {
  DEFAULT_ASSET_PATHS,
  LocalContentRepository,
} from '../../../../src/data/repositories/local_content_repository';

/** Packaged files for repository tests: two active volumes and one inactive, modules and questions. */
export const packagedFixture: Record<string, unknown> = {
  [DEFAULT_ASSET_PATHS.volumes]: [
    { id: 'p-v2', number: 2, title: 'Packaged Two' },
    { id: 'p-v1', number: 1, title: 'Packaged One' },
    { id: 'p-v9', number: 9, isActive: false },
  ],
  [DEFAULT_ASSET_PATHS.contents]: [
    { id: 'p-c2', volumeId: 'v1', number: 2, title: 'Packaged module two' },
    { id: 'p-c1', volumeId: 'v1', number: 1, title: 'Packaged module one' },
    { id: 'p-x', volumeId: 'p-v1', number: 1, title: 'Only packaged' },
  ],
  [DEFAULT_ASSET_PATHS.quizzes]: [
    { id: 'p-q2', chapterId: 'c1', question: 'Second in file?' },
    { id: 'p-q1', chapterId: 'c1', question: 'First?' },
  ],
  [DEFAULT_ASSET_PATHS.glossary]: [{ term: 'Packaged term' }],
};

export function fixtureRepository(files: Record<string, unknown> = packagedFixture): LocalContentRepository {
  return new LocalContentRepository(DEFAULT_ASSET_PATHS, async (path) => {
    if (!(path in files)) throw new Error(`missing asset ${path}`);
    const value = files[path];
    if (value instanceof Error) throw value;
    return structuredClone(value);
  });
}
