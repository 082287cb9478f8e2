import { ChangeNotifier } from '../core/state/change_notifier';

/** The member-chat state. Until the community services land it only keeps the member's identity. */
export class ChatProvider extends ChangeNotifier {
  private _uid = '';
  private _name = '';
  private _email = '';
  private _photoUrl = '';
  private _headline = '';
  private _isAdmin = false;
  private _online: readonly unknown[] = [];
  private _connections: readonly unknown[] = [];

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
  get online(): readonly unknown[] {
    return this._online;
  }
  get connections(): readonly unknown[] {
    return this._connections;
  }
  get unreadTotal(): number {
    return 0;
  }
  get onlineCount(): number {
    return this._online.length;
  }

  /** Nothing for an empty uid; for the same uid only the changeable parts are stored. */
  async startFor(
    uid: string,
    name: string,
    email: string,
    photoUrl: string,
    headline: string,
    isAdmin: boolean,
  ): Promise<void> {
    if (uid === '') return;
    if (uid !== this._uid) {
      this._uid = uid;
      this._email = email;
    }
    this._name = name;
    this._photoUrl = photoUrl;
    this._headline = headline;
    this._isAdmin = isAdmin;
    this.notifyListeners();
  }
}
