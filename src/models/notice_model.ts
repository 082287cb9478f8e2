import { parseIsoDateTime } from '../core/dates';
import type { DocData } from '../platform/cloud/types';
import { flagField, RecordFormatError, textField } from './map_fields';

/** "createdAt": a date, anything that converts itself (a cloud time stamp), or ISO text; else now. */
function toDate(value: unknown): Date {
  if (value === undefined || value === null) return new Date();
  if (value instanceof Date) return value;
  const convert = (value as { toDate?: unknown }).toDate;
  if (typeof convert === 'function') {
    try {
      const converted: unknown = convert.call(value);
      if (converted instanceof Date && !Number.isNaN(converted.getTime())) return converted;
    } catch {
      // fall through to the text form
    }
  }
  return parseIsoDateTime(String(value)) ?? new Date();
}

function likesField(data: DocData): number {
  const value = data.likes;
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new RecordFormatError('likes', 'number', value);
  return Math.trunc(value);
}

function likedByField(data: DocData): string[] {
  const value = data.likedBy;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new RecordFormatError('likedBy', 'list', value);
  return value.map((v) => String(v));
}

/** One administrator announcement. */
export class NoticeModel {
  constructor(
    readonly id: string,
    readonly title: string = '',
    readonly body: string = '',
    readonly category: string = 'Update',
    readonly authorName: string = 'Admin',
    readonly createdAt: Date = new Date(),
    readonly pinned: boolean = false,
    readonly likes: number = 0,
    readonly likedBy: readonly string[] = [],
  ) {}

  /** Fails with RecordFormatError when a key holds a value of the wrong kind. */
  static fromMap(id: string, map: DocData): NoticeModel {
    return new NoticeModel(
      id,
      textField(map, 'title'),
      textField(map, 'body'),
      textField(map, 'category'),
      textField(map, 'authorName'),
      toDate(map.createdAt),
      flagField(map, 'pinned'),
      likesField(map),
      likedByField(map),
    );
  }

  /** The box form; the id is the box key, not part of the map. */
  toMap(): DocData {
    return {
      title: this.title,
      body: this.body,
      category: this.category,
      authorName: this.authorName,
      createdAt: this.createdAt.toISOString(),
      pinned: this.pinned,
      likes: this.likes,
      likedBy: [...this.likedBy],
    };
  }

  copyWith(likedBy: readonly string[], likes: number): NoticeModel {
    return new NoticeModel(
      this.id,
      this.title,
      this.body,
      this.category,
      this.authorName,
      this.createdAt,
      this.pinned,
      likes,
      likedBy,
    );
  }

  likedByUser(uid: string): boolean {
    return this.likedBy.includes(uid);
  }

  /** The like list after the member's toggle: one occurrence removed, or the uid appended. */
  toggledLikedBy(uid: string): string[] {
    const next = [...this.likedBy];
    const at = next.indexOf(uid);
    if (at >= 0) next.splice(at, 1);
    else next.push(uid);
    return next;
  }
}

/** Pinned first, then newest first. */
export function sortNotices(list: NoticeModel[]): NoticeModel[] {
  return list.sort((a, b) => {
    if (a.pinned !== b.pinned) return a.pinned ? -1 : 1;
    return b.createdAt.getTime() - a.createdAt.getTime();
  });
}
