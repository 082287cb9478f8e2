import { flagField, textField } from './map_fields';

/** One published video lesson. */
export class AppVideo {
  constructor(
    readonly title: string = '',
    readonly url: string = '',
    readonly description: string = '',
    readonly category: string = 'General',
    readonly isActive: boolean = true,
  ) {}

  /** Fails with a RecordFormatError when a key holds a value of the wrong kind. */
  static fromMap(map: Record<string, unknown>): AppVideo {
    return new AppVideo(
      textField(map, 'title'),
      textField(map, 'url'),
      textField(map, 'description'),
      textField(map, 'category'),
      flagField(map, 'isActive'),
    );
  }
}
