/*
 * Checks learning progress: its stored map form, the average quiz score and the completion figures
 * of a volume. Progress goes out through `toMap`, through JSON text and back through `fromMap`, as
 * a stored record would. Odd entries inside a list or map are converted, while a container of the
 * wrong kind throws.
 */
import { describe, expect, it } from 'vitest';
import { AppProgress, ChapterRef, roundHalfAway, VolumeProgress } from '../../../src/models/progress_model';

describe('AppProgress maps', () => {
  it('writes its four members in order and reads them back', () => {
    const p = new AppProgress(
      new Set(['b', 'a']),
      new Set(['a']),
      new Map([['course_IMP', 'VX-1']]),
      new Map([['a', 80]]),
    );
    // Comparing text instead of objects also fixes the key order and the insertion order of the
    // sets, here "b" before "a".
    expect(JSON.stringify(p.toMap())).toBe(
      '{"completedChapterIds":["b","a"],"passedQuizChapterIds":["a"],"certificates":{"course_IMP":"VX-1"},"quizScores":{"a":80}}',
    );
    const back = AppProgress.fromMap(JSON.parse(JSON.stringify(p.toMap())));
    expect([...back.completedChapterIds]).toEqual(['b', 'a']);
    expect(back.scoreFor('a')).toBe(80);
    expect(back.scoreFor('b')).toBe(0);
  });

  it('reads leniently where it may', () => {
    const p = AppProgress.fromMap({
      completedChapterIds: [7, 'x'],
      quizScores: { a: 79.6, b: null },
      certificates: null,
    });
    expect([...p.completedChapterIds]).toEqual(['7', 'x']);
    // Scores are cut, not rounded: 79.6 gives 79.
    expect(p.scoreFor('a')).toBe(79);
    expect(p.quizScores.get('b')).toBe(0);
    expect(p.certificates.size).toBe(0);
  });

  it.each([
    { quizScores: { a: '80' } },
    { completedChapterIds: 'a' },
    { certificates: ['x'] },
    { quizScores: [] },
  ])('fails on %j', (map) => {
    expect(() => AppProgress.fromMap(map)).toThrow();
  });

  it('averages the stored scores, rounding halves up', () => {
    expect(AppProgress.empty.averageQuizScore).toBe(0);
    expect(
      new AppProgress(
        undefined,
        undefined,
        undefined,
        new Map([
          ['a', 80],
          ['b', 85],
        ]),
      ).averageQuizScore,
    ).toBe(83);
  });
});

describe('VolumeProgress', () => {
  // A total of 0 gives ratio 0 and is not complete, so there is no division by zero. One of 8 is
  // 12.5 %, shown as 13, and 5 completed out of 2 is capped at 100 %.
  it.each([
    [0, 0, 0, 0, false],
    [3, 1, 0.3333, 33, false],
    [8, 1, 0.125, 13, false],
    [2, 2, 1, 100, true],
    [2, 5, 1, 100, true],
  ])('total %i, completed %i: ratio %f, %i %%, complete %s', (total, completed, ratio, percent, complete) => {
    const v = new VolumeProgress(total, completed, 0);
    expect(v.ratio).toBeCloseTo(ratio, 3);
    expect(v.percent).toBe(percent);
    expect(v.isComplete).toBe(complete);
  });

  it('rounds halves away from zero', () => {
    // `Math.round(-2.5)` would give -2, so the negative case tells this rounding apart from the
    // built-in one.
    expect([2.5, -2.5, 2.4].map(roundHalfAway)).toEqual([3, -3, 2]);
  });
});

describe('ChapterRef', () => {
  it('reads missing keys as empty and fails on another kind', () => {
    expect(ChapterRef.fromMap({ chapterId: 'c' })).toMatchObject({ chapterId: 'c', volumeId: '', title: '' });
    expect(Object.keys(new ChapterRef('c', 'v', 't').toMap())).toEqual(['chapterId', 'volumeId', 'title']);
    expect(() => ChapterRef.fromMap({ title: 3 })).toThrow();
  });
});
