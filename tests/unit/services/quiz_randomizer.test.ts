import { describe, expect, it } from 'vitest';
import { QuizModel } from '../../../src/models/quiz_model';
import { QuizRandomizer } from '../../../src/services/quiz_randomizer';

const q = (id: string, options = ['a', 'b', 'c', 'd'], correctIndex = 2) =>
  new QuizModel(id, 'vol', `Question ${id}?`, options, correctIndex, '', false);
const three = [q('1'), q('2'), q('3')];
const rightText = (x: QuizModel) => x.options[x.correctIndex];

describe('QuizRandomizer.prepare', () => {
  it('gives equal results for one seed, and leaves the input alone', () => {
    const list = Array.from({ length: 12 }, (_, i) => q(String(i)));
    const a = QuizRandomizer.prepare(list, 5, 42);
    expect(QuizRandomizer.prepare(list, 5, 42)).toEqual(a);
    expect(a).toHaveLength(5);
    expect(list.map((x) => x.id)).toEqual(Array.from({ length: 12 }, (_, i) => String(i)));
    for (const x of a) expect(rightText(x)).toBe('c');
  });

  it.each([10, 0, -1, 3])('gives all three questions for count %d', (count) => {
    expect(
      QuizRandomizer.prepare(three, count, 1)
        .map((x) => x.id)
        .sort(),
    ).toEqual(['1', '2', '3']);
  });

  it('gives nothing for nothing', () => {
    expect(QuizRandomizer.prepare([], 5)).toEqual([]);
  });

  it('keeps a one-option question as it is', () => {
    const single = q('s', ['only'], 0);
    expect(QuizRandomizer.shuffleOptions(single, Math.random)).toBe(single);
  });

  it('follows the right answer when the permutation moves it to the front', () => {
    // Fisher–Yates from the back: position 3 stays, 2 swaps with 0, 1 stays: c, b, a, d.
    const draws = [0.9, 0, 0.9];
    const shuffled = QuizRandomizer.shuffleOptions(q('x'), () => draws.shift()!);
    expect(shuffled.options[0]).toBe('c');
    expect(shuffled.correctIndex).toBe(0);
    expect(rightText(shuffled)).toBe('c');
  });
});

describe('the daily seed', () => {
  it('reads the local date as digits', () => {
    expect(QuizRandomizer.dailySeed(new Date(2026, 2, 5, 23, 59))).toBe(20260305);
    expect(QuizRandomizer.dailySeed(new Date(2026, 2, 6, 0, 0))).toBe(20260306);
  });

  it('picks the same set all day and, in general, another the next day', () => {
    const list = Array.from({ length: 30 }, (_, i) => q(String(i)));
    const morning = QuizRandomizer.buildDaily(list, 10, new Date(2026, 2, 5, 8));
    expect(QuizRandomizer.buildDaily(list, 10, new Date(2026, 2, 5, 22))).toEqual(morning);
    expect(QuizRandomizer.buildDaily(list, 10, new Date(2026, 2, 6, 8))).not.toEqual(morning);
  });
});
