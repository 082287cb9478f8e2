import { type FieldMap, flagField, listedTextsField, textField } from './map_fields';
import { _asInt } from './volume_model';

/** The answer index moved into the options' range; kept as it is when there are no options. */
export function answerIndexWithin(options: readonly string[], index: number): number {
  return options.length > 0 ? Math.min(Math.max(index, 0), options.length - 1) : index;
}

/** One multiple-choice question. */
export class QuizModel {
  constructor(
    readonly id: string,
    readonly chapterId: string,
    readonly question: string,
    readonly options: readonly string[],
    readonly correctIndex: number,
    readonly explanation: string,
    readonly generatedByAi: boolean,
  ) {}

  /** Reads a question map; fails on a text, flag or list key of another kind. */
  static fromMap(id: string, map: FieldMap): QuizModel {
    const options = listedTextsField(map, 'options');
    const correctIndex = answerIndexWithin(options, _asInt(map.correctIndex) ?? 0);
    return new QuizModel(
      id,
      textField(map, 'chapterId') ?? '',
      textField(map, 'question') ?? '',
      options,
      correctIndex,
      textField(map, 'explanation') ?? '',
      flagField(map, 'generatedByAi') ?? false,
    );
  }
}
