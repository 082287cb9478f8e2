import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../../../src/core/state/change_notifier';
import { firstNotification, splashTarget } from '../../../../src/screens/splash/splash_routing';

const member = (isAnonymous: boolean, emailVerified: boolean) => ({ isAnonymous, emailVerified });

describe('where the splash sends the member', () => {
  it.each([
    [
      'a pending session',
      { pendingSession: {}, needsVerification: false, user: member(false, true) },
      'auth',
    ],
    ['nobody', { pendingSession: null, needsVerification: false, user: null }, 'auth'],
    [
      'needs verification',
      { pendingSession: null, needsVerification: true, user: member(false, true) },
      'verification',
    ],
    ['a guest', { pendingSession: null, needsVerification: false, user: member(true, false) }, 'shell'],
    [
      'a verified member',
      { pendingSession: null, needsVerification: false, user: member(false, true) },
      'shell',
    ],
    [
      'an unverified member',
      { pendingSession: null, needsVerification: false, user: member(false, false) },
      'verification',
    ],
  ])('%s → %s', (_label, session, target) => {
    expect(splashTarget(session)).toBe(target);
  });
});

describe('waiting for a holder’s first load', () => {
  it('resolves on the first notification, at once after one, and after the limit otherwise', async () => {
    vi.useFakeTimers();
    try {
      const holder = new ChangeNotifier();
      let done = false;
      void firstNotification(holder, 5000).then(() => (done = true));
      await vi.advanceTimersByTimeAsync(100);
      expect(done).toBe(false);
      holder.notifyListeners();
      await vi.advanceTimersByTimeAsync(0);
      expect(done).toBe(true);
      expect(holder.listenerCount).toBe(0);

      let again = false;
      void firstNotification(holder, 5000).then(() => (again = true));
      await vi.advanceTimersByTimeAsync(0);
      expect(again).toBe(true);

      let late = false;
      void firstNotification(new ChangeNotifier(), 5000).then(() => (late = true));
      await vi.advanceTimersByTimeAsync(4999);
      expect(late).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(late).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
