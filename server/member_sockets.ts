// The open sockets of each signed-in member: a few per member, and all signed out at once when the
// account's sessions end (a password reset, a sign-out everywhere, a removal).
export interface MemberSocket {
  signOut(): void;
}

export class MemberSockets {
  private readonly byUid = new Map<string, Set<MemberSocket>>();

  constructor(private readonly maxPerMember: number) {}

  /** Records the socket as the member's; false when the member already holds the most allowed. */
  claim(uid: string, socket: MemberSocket): boolean {
    let set = this.byUid.get(uid);
    if (set?.has(socket)) return true;
    if (set && set.size >= this.maxPerMember) return false;
    if (!set) this.byUid.set(uid, (set = new Set()));
    set.add(socket);
    return true;
  }

  release(uid: string, socket: MemberSocket): void {
    const set = this.byUid.get(uid);
    set?.delete(socket);
    if (set && set.size === 0) this.byUid.delete(uid);
  }

  signOutAll(uid: string): void {
    for (const socket of [...(this.byUid.get(uid) ?? [])]) socket.signOut();
  }
}
