import { describe, expect, it } from 'vitest';
import { logLines } from '../../../../src/core/log';
import { ChangeNotifier } from '../../../../src/core/state/change_notifier';

describe('owned subscriptions', () => {
  it('are released once, newest first, when the holder is disposed', () => {
    const holder = new ChangeNotifier();
    const released: string[] = [];
    holder.own(() => released.push('stream'));
    holder.own(() => released.push('timer'));
    holder.addListener(() => {});
    expect(released).toEqual([]);
    holder.dispose();
    expect(released).toEqual(['timer', 'stream']);
    expect(holder.listenerCount).toBe(0);
    holder.dispose();
    expect(released).toEqual(['timer', 'stream']);
  });

  it('are released at once when owned after disposal', () => {
    const holder = new ChangeNotifier();
    holder.dispose();
    let released = 0;
    holder.own(() => released++);
    expect(released).toBe(1);
  });

  it('all run even when one fails, and the failure is logged', async () => {
    const holder = new ChangeNotifier();
    let released = 0;
    holder.own(() => released++);
    holder.own(() => {
      throw new Error('already closed');
    });
    holder.own(() => Promise.reject(new Error('socket gone')));
    holder.dispose();
    await Promise.resolve();
    await Promise.resolve();
    expect(released).toBe(1);
    expect(logLines()).toEqual(
      expect.arrayContaining([
        '[State] release failed: Error: already closed',
        '[State] release failed: Error: socket gone',
      ]),
    );
  });
});
