export type SplashTarget = 'auth' | 'verification' | 'shell';

/** Where the splash sends the member once no update is forced; first rule that holds wins. */
export function splashTarget(session: {
  pendingSession: unknown;
  needsVerification: boolean;
  user: { isAnonymous: boolean; emailVerified: boolean } | null;
}): SplashTarget {
  if (session.pendingSession) return 'auth';
  if (!session.user) return 'auth';
  if (session.needsVerification) return 'verification';
  if (session.user.isAnonymous) return 'shell';
  if (session.user.emailVerified) return 'shell';
  return 'verification';
}

/** Resolves on the holder's first notification, at once when it already notified, or after `ms`. */
export function firstNotification(
  holder: { version: number; addListener(l: () => void): void; removeListener(l: () => void): void },
  ms: number,
): Promise<void> {
  if (holder.version > 0) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      holder.removeListener(done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    holder.addListener(done);
  });
}
