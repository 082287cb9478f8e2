/** One side of a conversation, as the chat rule sees it. */
export interface ChatSide {
  readonly uid: string;
  readonly isAdmin: boolean;
}

/**
 * The chat rule: two different members may message each other when either is an administrator,
 * or when the pair's connection is accepted (its status in any letter case). `connection` is the
 * pair's status as stored, or none. The server's access policy is the judge; this is the app's
 * own reading of it, for what the screens offer.
 */
export function mayChat(
  me: ChatSide,
  peer: ChatSide,
  connection: { readonly status?: unknown } | null,
): boolean {
  if (!me.uid || !peer.uid || me.uid === peer.uid) return false;
  if (me.isAdmin || peer.isAdmin) return true;
  const status = connection?.status;
  return typeof status === 'string' && status.toLowerCase() === 'accepted';
}

/**
 * The rule's answer when nothing needs to be looked up: false with no one else to talk to, true for
 * an administrator; null when it depends on the peer's mark or the pair's connection.
 */
export function mayChatWithoutLookup(me: ChatSide, peerUid: string): boolean | null {
  if (!mayChat(me, { uid: peerUid, isAdmin: true }, null)) return false;
  return me.isAdmin ? true : null;
}
