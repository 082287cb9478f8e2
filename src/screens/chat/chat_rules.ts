// Texts and small rules the chat screens share, kept apart from the views so they are tested plainly.
import { format } from 'date-fns';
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
