import { textListField, type FieldMap } from './content_block';
import { flagField, textField } from './map_fields';
import { _asInt } from './volume_model';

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
    const options = textListField(map, 'options');
    let correctIndex = _asInt(map.correctIndex) ?? 0;
    if (options.length > 0) correctIndex = Math.min(Math.max(correctIndex, 0), options.length - 1);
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
