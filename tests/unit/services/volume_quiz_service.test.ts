import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { logLines } from '../../../src/core/log';
import type { LocalCloud } from '../../../src/platform/cloud/local/local_cloud';
import { VolumeQuizService } from '../../../src/services/volume_quiz_service';
import { startTestCloud, type TestCloud } from '../../support/cloud_harness';

let cloud: TestCloud;
let member: LocalCloud;
beforeAll(async () => {
  cloud = await startTestCloud();
  member = await cloud.signUp('m@velmora.test', 'secret1', { verified: true });
});
afterAll(async () => {
  await cloud?.stop();
});

const doc = (book: string, volumeNumber: number, extra: Record<string, unknown> = {}) => ({
  bookTitle: book,
  volumeNumber,
  volumeTitle: `${book} volume ${volumeNumber}`,
  moduleLabel: 'Module 1',
  question: 'Which?',
  options: ['a', 'b', 'c', 'd'],
  correctIndex: 1,
  ...extra,
});

const publish = async (docs: Record<string, Record<string, unknown>>) => {
  const batch = cloud.adminDb.batch();
  for (const [id, data] of Object.entries(docs)) batch.set(`volume_quizzes/${id}`, data);
  await batch.commit();
};

describe('VolumeQuizService', () => {
  const service = () => new VolumeQuizService(() => member.db);

  beforeAll(() =>
    publish({
      q1: doc('banking book', 10),
      q2: doc('banking book', 2),
      q3: doc('Apparel book', 1, { question: 'First of volume 1' }),
      q4: doc('Apparel book', 1, { question: 'Second of volume 1' }),
      q5: doc('Apparel book', 3, { options: ['a', 'b', 'c'] }),
      q6: doc('Apparel book', 2, { isActive: false }),
      q7: doc('Apparel book', 2, { volumeTitle: 'Another title', moduleLabel: '' }),
    }),
  );

  it('samples one usable question per volume, sorted by lower-cased book and number', async () => {
    const samples = await service().fetchActiveSamples();
    expect(samples.map((s) => [s.bookTitle, s.volumeNumber])).toEqual([
      ['Apparel book', 1],
      ['Apparel book', 2],
      ['banking book', 2],
      ['banking book', 10],
    ]);
    expect(samples[0].question).toBe('First of volume 1');
  });

  it("gives only the asked volume's usable questions, whatever their volume title", async () => {
    expect((await service().fetchForVolume('Apparel book', 1)).map((q) => q.id)).toEqual(['q3', 'q4']);
    expect((await service().fetchForVolume('Apparel book', 2)).map((q) => q.id)).toEqual(['q7']);
    expect(await service().fetchForVolume('Apparel book', 3)).toEqual([]);
  });

  it('gives no samples at all when one document is malformed', async () => {
    await publish({ bad: doc('Zed book', 1, { correctIndex: '1' }) });
    expect(await service().fetchActiveSamples()).toEqual([]);
    expect(logLines().some((l) => l.startsWith('[VolumeQuiz] fetchActiveSamples failed: '))).toBe(true);
  });
});
