/*
 * Checks the two quiz records and the bridge between them. `QuizModel.fromMap` reads its index
 * leniently and clamps it to the options, while `VolumeQuiz.fromMap` refuses numbers given as
 * text. A `VolumeQuiz` turns itself into a question map with `toQuizMap`, and `QuizModel.fromMap`
 * must accept that map.
 */
import { describe, expect, it } from 'vitest';
import { QuizModel } from '../../../src/models/quiz_model';
import { VolumeQuiz } from '../../../src/models/volume_quiz_model';

describe('QuizModel.fromMap', () => {
  // With two options the valid range is 0 to 1: 5 comes down to 1, -2 up to 0, 1.9 is cut to 1 and
  // null counts as 0.
  it.each([
    [5, 1],
    [-2, 0],
    ['1', 1],
    [1.9, 1],
    [null, 0],
  ])('brings correctIndex %j into range of two options: %j', (correctIndex, expected) => {
    expect(QuizModel.fromMap('q', { options: ['a', 'b'], correctIndex }).correctIndex).toBe(expected);
  });

  it('keeps the index as read when there are no options, and texts the options', () => {
    // Without options there is no range to clamp to, so 3 stays 3.
    expect(QuizModel.fromMap('q', { correctIndex: 3 })).toMatchObject({ options: [], correctIndex: 3 });
    expect(QuizModel.fromMap('q', { options: [5, true, 'c'] }).options).toEqual(['5', 'true', 'c']);
    expect(QuizModel.fromMap('q', {})).toMatchObject({
      chapterId: '',
      question: '',
      explanation: '',
      generatedByAi: false,
    });
  });

  it.each([
    { question: 4 },
    { chapterId: 1 },
    { options: 'a,b' },
    { explanation: [] },
    { generatedByAi: 'no' },
  ])('fails on %j', (map) => {
    expect(() => QuizModel.fromMap('q', map)).toThrow();
  });
});

describe('VolumeQuiz', () => {
  // The spaces around both titles are deliberate: the cases below tell trimmed uses from untrimmed
  // ones.
  const base = {
    bookTitle: ' Trade Book ',
    volumeNumber: 2,
    volumeTitle: ' Documents ',
    moduleLabel: 'Module 3',
    question: 'Which?',
    options: ['a', 'b', 'c', 'd'],
    correctIndex: 2,
  };

  it('reads numbers strictly and defaults the volume to 1', () => {
    expect(() => VolumeQuiz.fromMap('v', { ...base, correctIndex: '1' })).toThrow();
    expect(() => VolumeQuiz.fromMap('v', { ...base, volumeNumber: '2' })).toThrow();
    expect(VolumeQuiz.fromMap('v', { question: 'x' }).volumeNumber).toBe(1);
    // Text is refused but a real number is accepted: 9.7 lies beyond four options and ends at the
    // last index, 3.
    expect(VolumeQuiz.fromMap('v', { ...base, correctIndex: 9.7 }).correctIndex).toBe(3);
    expect(VolumeQuiz.fromMap('v', { ...base, createdAt: 'not a date' }).isActive).toBe(true);
  });

  it('names the volume by trimmed titles', () => {
    const q = VolumeQuiz.fromMap('v', base);
    expect(q.volumeKey).toBe('Trade Book::2::Documents');
    expect(q.volumeLabel).toBe('Documents');
    // A blank volume title falls back to the book title as stored, untrimmed, hence the leading
    // space and the double space before the dot.
    expect(VolumeQuiz.fromMap('v', { ...base, volumeTitle: '  ' }).volumeLabel).toBe(' Trade Book  · Vol 2');
  });

  it.each([
    [{}, true],
    [{ options: ['a', ' ', 'c', 'd'] }, false],
    [{ options: ['a', 'b', 'c'] }, false],
    [{ volumeNumber: 0 }, false],
    [{ question: '  ' }, false],
  ])('is renderable with %j: %s', (change, expected) => {
    expect(VolumeQuiz.fromMap('v', { ...base, ...change }).isRenderable).toBe(expected);
  });

  it('converts to a question map with a made-up explanation when it has none', () => {
    const map = VolumeQuiz.fromMap('v', base).toQuizMap();
    expect(map).toEqual({
      chapterId: 'Trade Book::2::Documents',
      question: 'Which?',
      options: ['a', 'b', 'c', 'd'],
      correctIndex: 2,
      explanation: 'Module 3 — Documents',
      generatedByAi: false,
    });
    // An empty module label leaves no space before the dash.
    expect(VolumeQuiz.fromMap('v', { ...base, moduleLabel: '' }).toQuizMap().explanation).toBe('— Documents');
    // A single space counts as an explanation, so nothing is made up in its place.
    expect(VolumeQuiz.fromMap('v', { ...base, explanation: ' ' }).toQuizMap().explanation).toBe(' ');
    expect(QuizModel.fromMap('v', map).correctIndex).toBe(2);
  });
});
