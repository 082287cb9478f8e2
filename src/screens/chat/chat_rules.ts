// Texts and small rules the chat screens share, kept apart from the views so they are tested plainly.
import { format } from 'date-fns';
import { MESSAGE_MAX_LENGTH } from '../../models/chat_message';
import { nameInitial } from '../../core/name_initial';

/** The avatar letter, "?" for none. */
export const initialOf = (name: string): string => nameInitial(name, '?');

/** "3:07 PM"; empty for a time still pending. */
export const timeText = (at: Date | null): string => (at ? format(at, 'h:mm a') : '');

export function sameDay(a: Date | null, b: Date | null): boolean {
  return (
    a !== null &&
    b !== null &&
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** "Today", or the date as "5 Mar 2026"; null for a missing time. */
export function dayChipText(at: Date | null, now: Date = new Date()): string | null {
  if (!at) return null;
  return sameDay(at, now) ? 'Today' : format(at, 'd MMM yyyy');
}

/** Whether a message opens a new day: the first one, or a day other than the one before it. */
export const startsDay = (previous: Date | null | undefined, at: Date | null, index: number): boolean =>
  index === 0 || !sameDay(previous ?? null, at);

export const onlineStripText = (count: number) =>
  `${count} active online ${count === 1 ? 'member' : 'members'}`;

export const onlineCountLine = (count: number) => `${count} member${count === 1 ? '' : 's'} online`;

export const requestCountLine = (count: number) => `${count} connection request${count === 1 ? '' : 's'}`;

/** The room follows new messages only while the view is this close to its end. */
export const FOLLOW_DISTANCE = 220;

/** How near the limit the composer starts counting down. */
export const COUNTDOWN_FROM = 200;

/**
 * The composer's line about length: a count-down near the limit, the reason past it, nothing
 * before. `length` is the trimmed text's, as stored.
 */
export function composerLimitText(length: number, max = MESSAGE_MAX_LENGTH): string | null {
  const left = max - length;
  if (left > COUNTDOWN_FROM) return null;
  if (left >= 0) return `${left} character${left === 1 ? '' : 's'} left`;
  const over = -left;
  return `A message can be at most ${max.toLocaleString('en-US')} characters. Remove ${over} character${over === 1 ? '' : 's'} to send it.`;
}
