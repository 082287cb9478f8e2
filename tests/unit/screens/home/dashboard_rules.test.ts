import { describe, expect, it } from 'vitest';
import { VolumeProgress } from '../../../../src/models/progress_model';
import { ChapterModel, VolumeModel } from '../../../../src/models/volume_model';
import {
  badgeText,
  chooseCourse,
  dailyIndex,
  firstNameOf,
  greetingFor,
  initialOf,
  matchVolume,
} from '../../../../src/screens/home/dashboard_rules';

describe('the greeting', () => {
  it.each([
    [0, 'Good morning'],
    [11, 'Good morning'],
    [12, 'Good afternoon'],
    [16, 'Good afternoon'],
    [17, 'Good evening'],
    [23, 'Good evening'],
  ])('at %i o’clock is %s', (hour, text) => {
    expect(greetingFor(hour)).toBe(text);
  });

  it.each([
    ['  Dodav Zeviv  ', 'Dodav', 'D'],
    ['   ', 'Learner', 'L'],
    [null, 'Learner', 'L'],
    ['rahim', 'rahim', 'R'],
    // The same letter as the member's chat avatar: the Bengali letter with its vowel sign.
    ['নাসরিন আক্তার', 'নাসরিন', 'না'],
  ])('greets %j as %s with the initial %s', (name, first, initial) => {
    expect(firstNameOf(name)).toBe(first);
    expect(initialOf(name)).toBe(initial);
  });
});

describe('header badges', () => {
  it.each([
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('%i reads %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('the daily pick', () => {
  it.each([
    ['10 March 2024 with 45 modules', new Date(2024, 2, 10, 9), 45, 24],
    ['noon on 30 December 2023', new Date(2023, 11, 30, 12), 45, 44],
    ['just after midnight on 31 December 2023', new Date(2023, 11, 31, 0, 0, 1), 45, 0],
    ['1 January 2024 with 120 terms', new Date(2024, 0, 1, 8), 120, 0],
    ['30 April 2024 with 120 terms', new Date(2024, 3, 30, 8), 120, 0],
  ])('on %s is index %i', (_case, now, count, index) => {
    expect(dailyIndex(now, count)).toBe(index);
  });

  it('has no pick without candidates', () => {
    expect(dailyIndex(new Date(), 0)).toBe(-1);
  });
});

describe('matching a core module to a volume', () => {
  const volumes = [
    new VolumeModel('v1', 1, 'Import Export Master Handbook'),
    new VolumeModel('v2', 2, 'Customs Procedures Handbook'),
    new VolumeModel('v3', 3, 'The Import Master File'),
  ];

  it('lets the keyword order decide before the volume order', () => {
    expect(matchVolume(volumes, ['import master', 'import export master'])?.id).toBe('v3');
    expect(matchVolume(volumes.slice(0, 2), ['import master', 'import export master'])?.id).toBe('v1');
    expect(matchVolume(volumes, ['customs'])?.id).toBe('v2');
    expect(matchVolume(volumes, ['bangladesh bank'])).toBeNull();
  });
});

describe('choosing the certificate course', () => {
  // Courses by required volume numbers; each volume number n has id "v<n>".
  const courses = [
    { code: 'IOS', numbers: [1, 2, 8] },
    { code: 'ELP', numbers: [3, 9, 11] },
    { code: 'CBC', numbers: [5, 10] },
  ];
  type Course = (typeof courses)[number];

  /** Loaded volumes with their module counts and how many of those are done. */
  function choose(loaded: Record<number, { total: number; done: number }>) {
    const volumes = Object.keys(loaded).map((n) => new VolumeModel(`v${n}`, Number(n)));
    const volumesFor = (c: Course) =>
      c.numbers.map((n) => volumes.find((v) => v.number === n)).filter((v) => v !== undefined);
    const chapters = (id: string) =>
      Array.from(
        { length: loaded[Number(id.slice(1))]?.total ?? 0 },
        (_, i) => new ChapterModel(`${id}-${i}`, id),
      );
    const aggregate = (map: ReadonlyMap<string, readonly ChapterModel[]>) => {
      let total = 0;
      let done = 0;
      for (const [id, list] of map) {
        total += list.length;
        done += Math.min(loaded[Number(id.slice(1))].done, list.length);
      }
      return new VolumeProgress(total, done, 0);
    };
    const choice = chooseCourse(courses, volumesFor, chapters, aggregate);
    return choice && [choice.course.code, choice.progress.completed, choice.progress.total];
  }

  it.each([
    [
      'volumes 1 to 3 loaded, none done: the first course with modules',
      { 1: { total: 4, done: 0 }, 2: { total: 4, done: 0 }, 3: { total: 4, done: 0 } },
      ['IOS', 0, 8],
    ],
    [
      'two courses at 40 %: the earlier one',
      { 1: { total: 5, done: 2 }, 3: { total: 5, done: 2 } },
      ['IOS', 2, 5],
    ],
    [
      'IOS at 90 % and ELP complete: ELP',
      { 1: { total: 10, done: 9 }, 3: { total: 2, done: 2 } },
      ['ELP', 2, 2],
    ],
    [
      'only part of a course loaded, all done: complete on what is loaded',
      { 1: { total: 3, done: 3 }, 2: { total: 3, done: 3 } },
      ['IOS', 6, 6],
    ],
    [
      '199 of 200 (100 %) loses to a later complete course',
      { 1: { total: 200, done: 199 }, 5: { total: 1, done: 1 } },
      ['CBC', 1, 1],
    ],
    ['199 of 200 alone is chosen but not complete', { 1: { total: 200, done: 199 } }, ['IOS', 199, 200]],
    ['no modules cached', { 1: { total: 0, done: 0 } }, null],
    ['no volume of any course loaded', { 4: { total: 3, done: 1 } }, null],
  ])('%s', (_case, loaded, expected) => {
    expect(choose(loaded)).toEqual(expected);
  });
});
