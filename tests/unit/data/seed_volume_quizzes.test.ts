import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { VolumeQuiz } from '../../../src/models/volume_quiz_model';
import { VolumeQuizService } from '../../../src/services/volume_quiz_service';
import { startTestCloud } from '../../support/cloud_harness';

const docs = JSON.parse(readFileSync('seed/volume_quizzes.json', 'utf8')) as ({ id: string } & Record<
  string,
  unknown
>)[];

describe('the volume quiz seed', () => {
  const questions = docs.map(({ id, ...data }) => VolumeQuiz.fromMap(id, data));

  it('holds usable, active questions with unique ids', () => {
    expect(new Set(docs.map((d) => d.id)).size).toBe(docs.length);
    expect(questions.length).toBeGreaterThanOrEqual(40);
    expect(questions.length).toBeLessThanOrEqual(60);
    for (const q of questions) {
      expect(q.isActive && q.isRenderable, q.id).toBe(true);
      expect(new Set(q.options).size, q.id).toBe(4);
    }
  });

  it('spans two books and four volumes, with numbered and blank module labels', () => {
    expect(new Set(questions.map((q) => q.bookTitle)).size).toBe(2);
    expect(new Set(questions.map((q) => q.volumeKey)).size).toBe(4);
    const labels = new Set(questions.map((q) => q.moduleLabel));
    expect([...labels]).toEqual(expect.arrayContaining(['Module 2', 'Module 10', '']));
  });
});

describe('importing the seed', () => {
  it(
    'publishes it with the command line, and the daily quiz samples its four volumes',
    { timeout: 60_000 },
    async () => {
      const cloud = await startTestCloud();
      try {
        const { stdout } = await promisify(execFile)(
          process.execPath,
          ['--import', 'tsx', 'server/cli/main.ts', 'import', 'volume_quizzes', 'seed/volume_quizzes.json'],
          { env: { ...process.env, VELMORA_URL: cloud.url, VELMORA_DATA_DIR: cloud.dataDir } },
        );
        expect(JSON.parse(stdout)).toEqual({ imported: docs.length, collection: 'volume_quizzes' });
        const member = await cloud.signUp('seed@velmora.test', 'secret1');
        const samples = await new VolumeQuizService(() => member.db).fetchActiveSamples();
        expect(samples.map((s) => `${s.bookTitle} ${s.volumeNumber}`)).toEqual([
          'Velmora Export Handbook 1',
          'Velmora Export Handbook 3',
          'Velmora Import Handbook 1',
          'Velmora Import Handbook 2',
        ]);
      } finally {
        await cloud.stop();
      }
    },
  );
});
