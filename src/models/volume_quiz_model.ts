import { type FieldMap, flagField, listedTextsField, textField, wholeNumberValue } from './map_fields';
import { answerIndexWithin } from './quiz_model';

// Volume questions read their numbers strictly: a numeric text is an error here.
function wholeNumber(map: FieldMap, key: string, fallback: number): number {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  return wholeNumberValue(key, value);
}

/** One administrator-published question of "volume_quizzes". */
export class VolumeQuiz {
  constructor(
    readonly id: string,
    readonly bookTitle: string,
    readonly volumeNumber: number,
    readonly volumeTitle: string,
    readonly moduleLabel: string,
    readonly question: string,
    readonly options: readonly string[],
    readonly correctIndex: number,
    readonly explanation: string,
    readonly isActive: boolean,
  ) {}

  static fromMap(id: string, map: FieldMap): VolumeQuiz {
    const options = listedTextsField(map, 'options');
    const correctIndex = answerIndexWithin(options, wholeNumber(map, 'correctIndex', 0));
    return new VolumeQuiz(
      id,
      textField(map, 'bookTitle') ?? '',
      wholeNumber(map, 'volumeNumber', 1),
      textField(map, 'volumeTitle') ?? '',
      textField(map, 'moduleLabel') ?? '',
      textField(map, 'question') ?? '',
      options,
      correctIndex,
      textField(map, 'explanation') ?? '',
      flagField(map, 'isActive') ?? true,
    );
  }

  /** Names one volume of one book; titles differing only in outer blanks share a key. */
  get volumeKey(): string {
    return `${this.bookTitle.trim()}::${this.volumeNumber}::${this.volumeTitle.trim()}`;
  }

  get isRenderable(): boolean {
    return (
      this.question.trim() !== '' &&
      this.options.length === 4 &&
      this.options.every((o) => o.trim() !== '') &&
      this.volumeNumber >= 1
    );
  }

  get volumeLabel(): string {
    const title = this.volumeTitle.trim();
    return title !== '' ? title : `${this.bookTitle} · Vol ${this.volumeNumber}`;
  }

  /** The question map that `QuizModel.fromMap` reads. */
  toQuizMap(): FieldMap {
    return {
      chapterId: this.volumeKey,
      question: this.question,
      options: [...this.options],
      correctIndex: this.correctIndex,
      explanation:
        this.explanation.length > 0 ? this.explanation : `${this.moduleLabel} — ${this.volumeLabel}`.trim(),
      generatedByAi: false,
    };
  }
}
