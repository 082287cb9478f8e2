/*
 * Checks the functions that turn names, counts, times and neighbouring messages into chat texts
 * and day breaks. Dates are fixed local times, so the results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  dayChipText,
  initialOf,
  onlineCountLine,
  onlineStripText,
  requestCountLine,
  startsDay,
  timeText,
} from '../../../../src/screens/chat/chat_rules';

describe('chat texts', () => {
  // The thumb with a skin tone is two code points and must come back whole, so cutting off the
  // first character unit would fail.
  it.each([
    ['ann', 'A'],
    ['  bob', 'B'],
    ['', '?'],
    ['👍🏽 thumbs', '👍🏽'],
    ['é', 'É'],
  ])('the avatar letter of "%s" is %s', (name, expected) => {
    expect(initialOf(name)).toBe(expected);
  });

  it.each([
    [0, '0 active online members', '0 members online', '0 connection requests'],
    [1, '1 active online member', '1 member online', '1 connection request'],
    [2, '2 active online members', '2 members online', '2 connection requests'],
  ])('counts %i in the singular only for one', (n, strip, line, requests) => {
    expect([onlineStripText(n), onlineCountLine(n), requestCountLine(n)]).toEqual([strip, line, requests]);
  });

  it('shows times of day and "Today" or the date, never "yesterday"', () => {
    // Months count from 0, so 2 is March.
    const now = new Date(2026, 2, 5, 18, 0);
    expect(timeText(new Date(2026, 2, 5, 15, 7))).toBe('3:07 PM');
    expect(timeText(null)).toBe('');
    // One minute after midnight is still today, while two minutes earlier already shows a date.
    expect(dayChipText(new Date(2026, 2, 5, 0, 1), now)).toBe('Today');
    expect(dayChipText(new Date(2026, 2, 4, 23, 59), now)).toBe('4 Mar 2026');
    expect(dayChipText(null, now)).toBeNull();
  });

  it('a pending time breaks the day, so the next message opens a day again', () => {
    const a = new Date(2026, 2, 5, 9);
    const b = new Date(2026, 2, 5, 10);
    // The last argument is the message's position.
    expect([startsDay(undefined, a, 0), startsDay(a, b, 1), startsDay(null, b, 2)]).toEqual([
      true,
      false,
      true,
    ]);
  });
});
