import { log } from '../core/log';
import { ChangeNotifier } from '../core/state/change_notifier';
import { Connection, ConnectionStatus } from '../models/connection_model';
import type { OnlineMember } from '../models/online_member';
import { cloudDb } from '../platform/cloud/cloud';
import type { CloudDb, Unsubscribe } from '../platform/cloud/types';
import { ChatService } from '../services/chat_service';
import { ConnectionService } from '../services/connection_service';
import { PresenceService, systemClock, type PresenceClock } from '../services/presence_service';

const NO_CONNECTIONS: readonly Connection[] = [];

/** The member chat is started for. */
export interface ChatIdentity {
  readonly uid: string;
  readonly name: string;
  readonly email: string;
  readonly photoUrl: string;
  readonly headline: string;
  readonly isAdmin: boolean;
}

/**
 * The app-wide state of member chat: who is online, the member's unread total and connections,
 * relayed from the three chat services, and the member's chat actions.
 */
export class ChatProvider extends ChangeNotifier {
  /** Its name in the app's registry, which lists it without loading it. */
  static readonly holderName = 'ChatProvider';

  readonly chatService: ChatService;
  readonly presence: PresenceService;
  readonly connectionService: ConnectionService;

  private _onlineMembers: readonly OnlineMember[] = [];
  private _totalUnread = 0;
  private _connections: readonly Connection[] = [];
  private _uid = '';
  private _name = '';
  private _email = '';
  private _photoUrl = '';
  private _headline = '';
  private _isAdmin = false;
  private canChatCache = new Map<string, boolean>();
  private grouped: {
    of: readonly Connection[];
    uid: string;
    by: ReadonlyMap<ConnectionStatus, Connection[]>;
  } = { of: [], uid: '', by: new Map() };
  private stopOnline: Unsubscribe | null = null;
  private stopUnread: Unsubscribe | null = null;
  private stopConnections: Unsubscribe | null = null;
  /** Grows with every start for another member; late answers of an older start are dropped. */
  private generation = 0;

  constructor(deps: { db?: () => CloudDb; clock?: PresenceClock } = {}) {
    super();
    const db = deps.db ?? cloudDb;
    this.chatService = new ChatService(db);
    this.connectionService = new ConnectionService(db);
    this.presence = new PresenceService(db, deps.clock ?? systemClock);
    this.own(() => this.presence.dispose());
    this.own(() => this.releaseStreams());
  }

  get onlineMembers(): readonly OnlineMember[] {
    return this._onlineMembers;
  }
  get onlineCount(): number {
    return this._onlineMembers.length;
  }
  get totalUnread(): number {
    return this._totalUnread;
  }
  get connections(): readonly Connection[] {
    return this._connections;
  }
  get uid(): string {
    return this._uid;
  }
  get name(): string {
    return this._name;
  }
  get email(): string {
    return this._email;
  }
  get photoUrl(): string {
    return this._photoUrl;
  }
  get headline(): string {
    return this._headline;
  }
  get isAdmin(): boolean {
    return this._isAdmin;
  }
  get started(): boolean {
    return this._uid !== '';
  }
  get others(): OnlineMember[] {
    return this._onlineMembers.filter((m) => m.uid !== this._uid);
  }
  // Grouped once per list of records, so a screen that selects a group gets the same array back
  // until the records change, and presence updates do not redraw it.
  private withState(state: ConnectionStatus): readonly Connection[] {
    const grouped = this.grouped;
    if (grouped.of !== this._connections || grouped.uid !== this._uid) {
      const by = new Map<ConnectionStatus, Connection[]>();
      for (const c of this._connections) {
        const s = c.stateFor(this._uid);
        const list = by.get(s);
        if (list) list.push(c);
        else by.set(s, [c]);
      }
      this.grouped = { of: this._connections, uid: this._uid, by };
    }
    return this.grouped.by.get(state) ?? NO_CONNECTIONS;
  }
  get incomingRequests(): readonly Connection[] {
    return this.withState(ConnectionStatus.requestedToMe);
  }
  get outgoingRequests(): readonly Connection[] {
    return this.withState(ConnectionStatus.requestedByMe);
  }
  get acceptedConnections(): readonly Connection[] {
    return this.withState(ConnectionStatus.accepted);
  }
  get declinedConnections(): readonly Connection[] {
    return this.withState(ConnectionStatus.declined);
  }
  get pendingRequestCount(): number {
    return this.incomingRequests.length;
  }

  /** Starts chat for the member: presence first, then the unread and connection streams. */
  async startFor(who: ChatIdentity): Promise<void> {
    if (!who.uid) return;
    if (who.uid === this._uid) {
      this._name = who.name;
      this._photoUrl = who.photoUrl;
      this._headline = who.headline;
      this._isAdmin = who.isAdmin;
      this.notifyListeners();
      return;
    }
    const generation = ++this.generation;
    this._uid = who.uid;
    this._name = who.name;
    this._email = who.email;
    this._photoUrl = who.photoUrl;
    this._headline = who.headline;
    this._isAdmin = who.isAdmin;
    // The previous member's lists are not shown to the next one.
    this._connections = [];
    this._totalUnread = 0;
    this.canChatCache = new Map();
    this.releaseStreams();
    this.notifyListeners();

    this.stopOnline = this.presence.listen((list) => {
      this._onlineMembers = list;
      this.notifyListeners();
    });
    await this.presence.start({ uid: who.uid, email: who.email, name: who.name, photoUrl: who.photoUrl });
    if (generation !== this.generation || this.isDisposed) return;

    this.stopUnread = this.chatService.watchTotalUnread(
      who.uid,
      (total) => {
        if (generation !== this.generation || total === this._totalUnread) return;
        this._totalUnread = total;
        this.notifyListeners();
      },
      (e) => log('[Chat] unread watch failed: ', e),
    );
    this.stopConnections = this.connectionService.watchFor(
      who.uid,
      (list) => {
        if (generation !== this.generation) return;
        this._connections = list;
        this.canChatCache = new Map();
        this.notifyListeners();
      },
      (e) => log('[Chat] connection watch failed: ', e),
    );
    this.notifyListeners();
  }

  /** Sign-out: no more heartbeats or streams for the member, and their lists are forgotten. */
  stop(): void {
    if (this._uid === '') return;
    this.generation++;
    this.releaseStreams();
    void this.presence.stop();
    this._uid = this._name = this._email = this._photoUrl = this._headline = '';
    this._isAdmin = false;
    this._onlineMembers = [];
    this._connections = [];
    this._totalUnread = 0;
    this.canChatCache = new Map();
    this.notifyListeners();
  }

  private releaseStreams(): void {
    this.stopOnline?.();
    this.stopUnread?.();
    this.stopConnections?.();
    this.stopOnline = this.stopUnread = this.stopConnections = null;
  }

  connectionWith(peerUid: string): Connection | null {
    const id = Connection.idFor(this._uid, peerUid);
    return this._connections.find((c) => c.id === id) ?? null;
  }

  statusWith(peerUid: string): ConnectionStatus {
    return this.connectionWith(peerUid)?.stateFor(this._uid) ?? ConnectionStatus.none;
  }

  canMessage(member: OnlineMember): boolean {
    if (!this._uid || !member.uid || member.uid === this._uid) return false;
    if (this._isAdmin || member.isAdmin) return true;
    return this.statusWith(member.uid) === ConnectionStatus.accepted;
  }

  adminOverride(member: OnlineMember): boolean {
    return (this._isAdmin || member.isAdmin) && member.uid !== this._uid;
  }

  /** Whether the member may message the peer, cached until the connections change. */
  async resolveCanChat(peerUid: string): Promise<boolean> {
    if (!peerUid || peerUid === this._uid) return false;
    if (this._isAdmin) return true;
    const cached = this.canChatCache.get(peerUid);
    if (cached !== undefined) return cached;
    const cache = this.canChatCache;
    const answer = await this.connectionService.canChat(this._isAdmin, this._uid, peerUid);
    cache.set(peerUid, answer);
    return answer;
  }

  sendMessage(text: string, threadId: string): Promise<void> {
    return this.chatService.send(
      { uid: this._uid, name: this._name, isAdmin: this._isAdmin },
      text,
      threadId,
    );
  }

  openThreadWith(member: OnlineMember): Promise<string> {
    return this.chatService.openThread(
      {
        uid: this._uid,
        name: this._name,
        photoUrl: this._photoUrl,
        headline: this._headline,
        isAdmin: this._isAdmin,
      },
      {
        uid: member.uid,
        name: member.displayName,
        photoUrl: member.photoUrl,
        headline: member.headline,
        isAdmin: member.isAdmin,
      },
    );
  }

  sendConnectionRequest(member: OnlineMember): Promise<void> {
    return this.connectionService.request(
      { uid: this._uid, name: this._name, photoUrl: this._photoUrl },
      { uid: member.uid, name: member.displayName, photoUrl: member.photoUrl },
    );
  }

  acceptConnection(peerUid: string): Promise<void> {
    return this.connectionService.accept(this._uid, peerUid);
  }

  declineConnection(peerUid: string): Promise<void> {
    return this.connectionService.decline(this._uid, peerUid);
  }

  removeConnection(peerUid: string): Promise<void> {
    return this.connectionService.remove(this._uid, peerUid);
  }
}
