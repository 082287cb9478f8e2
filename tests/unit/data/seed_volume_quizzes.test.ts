import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { VolumeQuiz } from '../../../src/models/volume_quiz_model';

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
