import { CloudPaths, Collections } from '../core/config/cloud_paths';
import { log } from '../core/log';
import { NoticeModel, sortNotices } from '../models/notice_model';
import { boxStore, type BoxStore } from '../platform/box_store';
import { cloudDb } from '../platform/cloud/cloud';
import { arrayRemove, arrayUnion, increment } from '../platform/cloud/field_values';
import { limit, orderBy, query, type CloudDb } from '../platform/cloud/types';

export const NOTICES_BOX = 'noticesBox';
export const NOTICE_LIMIT = 30;

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Reads the notices and stores a member's like; keeps no state. */
export class NoticeService {
  constructor(
    private readonly db: () => CloudDb = cloudDb,
    private readonly boxes: () => BoxStore = boxStore,
  ) {}

  /** The notices in display order: the cloud's, or after a failed read the box's. Throws only when the box fails. */
  async fetchNotices(): Promise<NoticeModel[]> {
    try {
      return sortNotices(await this.readCloud());
    } catch (e) {
      log('[Notices] Firestore read failed: ', e);
    }
    const box = await this.boxes().openBox(NOTICES_BOX);
    const list: NoticeModel[] = [];
    for (const [key, value] of await box.entries())
      if (isMap(value)) list.push(NoticeModel.fromMap(key, { ...value }));
    return sortNotices(list);
  }

  /**
   * The 30 newest by "createdAt". An ordered query leaves out documents without the field, so the
   * first page of the plain collection is read as well and its undated notices join the list.
   */
  private async readCloud(): Promise<NoticeModel[]> {
    const db = this.db();
    const [dated, plain] = await Promise.all([
      db.getDocs(query(Collections.notices, orderBy('createdAt', 'desc'), limit(NOTICE_LIMIT))),
      db.getDocs(query(Collections.notices, limit(NOTICE_LIMIT))),
    ]);
    const list = dated.docs.map((d) => NoticeModel.fromMap(d.id, d.data() ?? {}));
    for (const d of plain.docs) {
      const data = d.data() ?? {};
      if (data.createdAt === undefined || data.createdAt === null) list.push(NoticeModel.fromMap(d.id, data));
    }
    return sortNotices(list).slice(0, NOTICE_LIMIT);
  }

  /**
   * Adds or removes only the member's own uid and moves the count by one, so likes made at the same
   * moment by others survive. A like the cloud refuses is kept in the box. Throws only when the box fails.
   */
  async toggleLike(notice: NoticeModel, uid: string): Promise<void> {
    const liked = notice.likedByUser(uid);
    const likedBy = notice.toggledLikedBy(uid);
    if (notice.id !== '') {
      try {
        await this.db().setDoc(
          CloudPaths.notice(notice.id),
          { likedBy: liked ? arrayRemove(uid) : arrayUnion(uid), likes: increment(liked ? -1 : 1) },
          { merge: true },
        );
        return;
      } catch (e) {
        log('[Notices] Firestore like failed: ', e);
      }
    }
    const box = await this.boxes().openBox(NOTICES_BOX);
    await box.put(notice.id, { ...notice.toMap(), likes: likedBy.length, likedBy });
  }
}
