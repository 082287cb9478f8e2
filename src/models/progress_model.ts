import { type FieldMap, isFieldMap, textField } from './map_fields';

/** Nearest integer, halves away from zero (2.5 gives 3, -2.5 gives -3). */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

class ProgressFormatError extends Error {
  constructor(member: string, expected: string) {
    super(`"${member}" is not ${expected}`);
    this.name = 'ProgressFormatError';
  }
}

function idList(map: FieldMap, member: string): string[] {
  const value = map[member];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new ProgressFormatError(member, 'an array');
  return value.map((entry) => String(entry));
}

function objectMember(map: FieldMap, member: string): FieldMap {
  const value = map[member];
  if (value === undefined || value === null) return {};
  if (!isFieldMap(value)) throw new ProgressFormatError(member, 'an object');
  return value;
}

/** A learner's progress on the device. Sets and maps keep insertion order. */
export class AppProgress {
  constructor(
    readonly completedChapterIds: ReadonlySet<string> = new Set(),
    readonly passedQuizChapterIds: ReadonlySet<string> = new Set(),
    readonly certificates: ReadonlyMap<string, string> = new Map(),
    readonly quizScores: ReadonlyMap<string, number> = new Map(),
  ) {}

  static readonly empty = new AppProgress();

  copyWith(
    fields: {
      completedChapterIds?: ReadonlySet<string>;
      passedQuizChapterIds?: ReadonlySet<string>;
      certificates?: ReadonlyMap<string, string>;
      quizScores?: ReadonlyMap<string, number>;
    } = {},
  ): AppProgress {
    return new AppProgress(
      fields.completedChapterIds ?? this.completedChapterIds,
      fields.passedQuizChapterIds ?? this.passedQuizChapterIds,
      fields.certificates ?? this.certificates,
      fields.quizScores ?? this.quizScores,
    );
  }

  /** The stored entry's object; its members in this order. */
  toMap(): FieldMap {
    return {
      completedChapterIds: [...this.completedChapterIds],
      passedQuizChapterIds: [...this.passedQuizChapterIds],
      certificates: Object.fromEntries(this.certificates),
      quizScores: Object.fromEntries(this.quizScores),
    };
  }

  /** Fails on a member of the wrong kind or a score that is not a number. */
  static fromMap(map: FieldMap): AppProgress {
    const certificates = new Map<string, string>();
    for (const [key, value] of Object.entries(objectMember(map, 'certificates'))) {
      certificates.set(key, String(value));
    }
    const quizScores = new Map<string, number>();
    for (const [key, value] of Object.entries(objectMember(map, 'quizScores'))) {
      if (value === null) quizScores.set(key, 0);
      else if (typeof value === 'number' && Number.isFinite(value)) quizScores.set(key, Math.trunc(value));
      else throw new ProgressFormatError(`quizScores.${key}`, 'a number');
    }
    return new AppProgress(
      new Set(idList(map, 'completedChapterIds')),
      new Set(idList(map, 'passedQuizChapterIds')),
      certificates,
      quizScores,
    );
  }

  isChapterCompleted(chapterId: string): boolean {
    return this.completedChapterIds.has(chapterId);
  }

  isQuizPassed(chapterId: string): boolean {
    return this.passedQuizChapterIds.has(chapterId);
  }

  scoreFor(chapterId: string): number {
    return this.quizScores.get(chapterId) ?? 0;
  }

  get averageQuizScore(): number {
    if (this.quizScores.size === 0) return 0;
    let sum = 0;
    for (const score of this.quizScores.values()) sum += score;
    return roundHalfAway(sum / this.quizScores.size);
  }
}

/** Counts over a list of modules. */
export class VolumeProgress {
  constructor(
    readonly total: number,
    readonly completed: number,
    readonly quizzesPassed: number,
  ) {}

  get ratio(): number {
    return this.total === 0 ? 0 : clamp(this.completed / this.total, 0, 1);
  }

  get percent(): number {
    return roundHalfAway(this.ratio * 100);
  }

  get isComplete(): boolean {
    return this.total >= 1 && this.completed >= this.total;
  }
}

/** A module named in the recent-reading list. */
export class ChapterRef {
  constructor(
    readonly chapterId: string = '',
    readonly volumeId: string = '',
    readonly title: string = '',
  ) {}

  toMap(): FieldMap {
    return { chapterId: this.chapterId, volumeId: this.volumeId, title: this.title };
  }

  static fromMap(map: FieldMap): ChapterRef {
    return new ChapterRef(textField(map, 'chapterId'), textField(map, 'volumeId'), textField(map, 'title'));
  }
}
