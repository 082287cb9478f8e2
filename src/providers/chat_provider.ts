import { log } from '../core/log';
import type { Result } from '../core/result';
import { ChangeNotifier } from '../core/state/change_notifier';
import { ReleaseList } from '../core/state/release_list';
import { mayChat, mayChatWithoutLookup } from '../models/chat_rule';
import { Connection, ConnectionStatus } from '../models/connection_model';
import type { OnlineMember } from '../models/online_member';
import { cloudDb } from '../platform/cloud/cloud';
import type { CloudDb } from '../platform/cloud/types';
import { ChatService, type ChatFailureKind } from '../services/chat_service';
import { ConnectionService } from '../services/connection_service';
import { PresenceService, systemClock, type PresenceClock } from '../services/presence_service';
import { ChatRoom } from './chat_room';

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

const NO_ONE: ChatIdentity = { uid: '', name: '', email: '', photoUrl: '', headline: '', isAdmin: false };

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
  private _connectionsFailed = false;
  private stopConnections: (() => void) | null = null;
  private _identity: ChatIdentity = NO_ONE;
  private canChatCache = new Map<string, boolean>();
  private grouped: {
    of: readonly Connection[];
    uid: string;
    by: ReadonlyMap<ConnectionStatus, Connection[]>;
  } = { of: [], uid: '', by: new Map() };
  /** The streams of the member chat was last started for, released together. */
  private session = new ReleaseList();
  private readonly db: () => CloudDb;
  /** Grows with every start for another member; late answers of an older start are dropped. */
  private generation = 0;

  constructor(deps: { db?: () => CloudDb; clock?: PresenceClock } = {}) {
    super();
    const db = (this.db = deps.db ?? cloudDb);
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
  /** The connection stream failed; the held list stays until `retryConnections` brings it back. */
  get connectionsFailed(): boolean {
    return this._connectionsFailed;
  }
  /** Who chat is started for; every field empty before. */
  get identity(): ChatIdentity {
    return this._identity;
  }
  get uid(): string {
    return this._identity.uid;
  }
  get name(): string {
    return this._identity.name;
  }
  get email(): string {
    return this._identity.email;
  }
  get photoUrl(): string {
    return this._identity.photoUrl;
  }
  get headline(): string {
    return this._identity.headline;
  }
  get isAdmin(): boolean {
    return this._identity.isAdmin;
  }
  get started(): boolean {
    return this.uid !== '';
  }
  get others(): OnlineMember[] {
    return this._onlineMembers.filter((m) => m.uid !== this.uid);
  }
  // Grouped once per list of records, so a screen that selects a group gets the same array back
  // until the records change, and presence updates do not redraw it.
  private withState(state: ConnectionStatus): readonly Connection[] {
    const grouped = this.grouped;
    if (grouped.of !== this._connections || grouped.uid !== this.uid) {
      const by = new Map<ConnectionStatus, Connection[]>();
      for (const c of this._connections) {
        const s = c.stateFor(this.uid);
        const list = by.get(s);
        if (list) list.push(c);
        else by.set(s, [c]);
      }
      this.grouped = { of: this._connections, uid: this.uid, by };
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
    if (who.uid === this.uid) {
      // The streams and the heartbeat keep the identity of their start.
      this._identity = { ...who, email: this._identity.email };
      this.notifyListeners();
      return;
    }
    const generation = ++this.generation;
    this._identity = { ...who };
    // The previous member's lists are not shown to the next one.
    this._connections = [];
    this._connectionsFailed = false;
    this._totalUnread = 0;
    this.canChatCache = new Map();
    this.releaseStreams();
    this.notifyListeners();

    const session = this.session;
    session.own(
      this.presence.listen((list) => {
        this._onlineMembers = list;
        this.notifyListeners();
      }),
    );
    await this.presence.start({ uid: who.uid, email: who.email, name: who.name, photoUrl: who.photoUrl });
    if (generation !== this.generation || this.isDisposed) return;

    session.own(
      this.chatService.watchTotalUnread(
        who.uid,
        (total) => {
          if (generation !== this.generation || total === this._totalUnread) return;
          this._totalUnread = total;
          this.notifyListeners();
        },
        (e) => log('[Chat] unread watch failed: ', e),
      ),
    );
    this.watchConnections(generation);
    session.own(() => this.stopConnections?.());
    this.notifyListeners();
  }

  private watchConnections(generation: number): void {
    this.stopConnections?.();
    this.stopConnections = this.connectionService.watchFor(
      this._identity.uid,
      (list) => {
        if (generation !== this.generation) return;
        this._connections = list;
        this._connectionsFailed = false;
        this.canChatCache = new Map();
        this.notifyListeners();
      },
      (e) => {
        log('[Chat] connection watch failed: ', e);
        if (generation !== this.generation) return;
        this._connectionsFailed = true;
        this.notifyListeners();
      },
    );
  }

  /** Opens the connection stream again after it failed. */
  retryConnections(): void {
    if (!this.started || !this._connectionsFailed || this.isDisposed) return;
    this._connectionsFailed = false;
    this.notifyListeners();
    this.watchConnections(this.generation);
  }

  /** Sign-out: no more heartbeats or streams for the member, and their lists are forgotten. */
  stop(): void {
    if (this.uid === '') return;
    this.generation++;
    this.releaseStreams();
    void this.presence.stop();
    this._identity = NO_ONE;
    this._onlineMembers = [];
    this._connections = [];
    this._connectionsFailed = false;
    this._totalUnread = 0;
    this.canChatCache = new Map();
    this.notifyListeners();
  }

  private releaseStreams(): void {
    void this.session.releaseAll();
    this.session = new ReleaseList();
  }

  connectionWith(peerUid: string): Connection | null {
    const id = Connection.idFor(this.uid, peerUid);
    return this._connections.find((c) => c.id === id) ?? null;
  }

  statusWith(peerUid: string): ConnectionStatus {
    return this.connectionWith(peerUid)?.stateFor(this.uid) ?? ConnectionStatus.none;
  }

  canMessage(member: OnlineMember): boolean {
    return mayChat(this._identity, member, this.connectionWith(member.uid));
  }

  adminOverride(member: OnlineMember): boolean {
    return (this.isAdmin || member.isAdmin) && member.uid !== this.uid;
  }

  /** Whether the member may message the peer, cached until the connections change. */
  async resolveCanChat(peerUid: string): Promise<boolean> {
    const settled = mayChatWithoutLookup(this._identity, peerUid);
    if (settled !== null) return settled;
    const cached = this.canChatCache.get(peerUid);
    if (cached !== undefined) return cached;
    const cache = this.canChatCache;
    const answer = await this.connectionService.canChat(this.isAdmin, this.uid, peerUid);
    cache.set(peerUid, answer);
    return answer;
  }

  /** One open conversation; the caller disposes it when the room closes. */
  openRoom(threadId: string): ChatRoom {
    const db = this.db;
    return new ChatRoom({
      chat: this.chatService,
      threadId,
      sender: () => ({ uid: this.uid, name: this.name, isAdmin: this.isAdmin }),
      watchLink: (listener) => db().watchLink?.(listener) ?? (listener(true), () => {}),
    });
  }

  sendMessage(text: string, threadId: string): Promise<Result<void, ChatFailureKind>> {
    return this.chatService.send({ uid: this.uid, name: this.name, isAdmin: this.isAdmin }, text, threadId);
  }

  openThreadWith(member: OnlineMember): Promise<Result<string, 'refused'>> {
    return this.chatService.openThread(
      {
        uid: this.uid,
        name: this.name,
        photoUrl: this.photoUrl,
        headline: this.headline,
        isAdmin: this.isAdmin,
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

  sendConnectionRequest(member: OnlineMember): Promise<Result<void>> {
    return this.connectionService.request(
      { uid: this.uid, name: this.name, photoUrl: this.photoUrl },
      { uid: member.uid, name: member.displayName, photoUrl: member.photoUrl },
    );
  }

  acceptConnection(peerUid: string): Promise<Result<void>> {
    return this.connectionService.accept(this.uid, peerUid);
  }

  declineConnection(peerUid: string): Promise<Result<void>> {
    return this.connectionService.decline(this.uid, peerUid);
  }

  removeConnection(peerUid: string): Promise<Result<void>> {
    return this.connectionService.remove(this.uid, peerUid);
  }
}
