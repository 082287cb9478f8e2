import { CloudPaths, Collections } from '../core/config/cloud_paths';
import { log } from '../core/log';
import { EbookModel } from '../models/ebook_model';
import { textField } from '../models/map_fields';
import { boxStore, type BoxStore } from '../platform/box_store';
import { cloudDb } from '../platform/cloud/cloud';
import { isCloudError } from '../platform/cloud/errors';
import type { CloudDb } from '../platform/cloud/types';

export const EBOOKS_BOX = 'ebooksBox';

const byVolumeNumber = (a: EbookModel, b: EbookModel) => a.volumeNumber - b.volumeNumber;

/** A box value as a map with text keys, or null when it is not a map at all. */
function boxRecord(value: unknown): Record<string, unknown> | null {
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of value) {
      if (typeof k !== 'string') throw new Error(`ebooksBox record has a key of kind ${typeof k}`);
      out[k] = v;
    }
    return out;
  }
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    return { ...(value as Record<string, unknown>) };
  }
  return null;
}

/** Reads the library: the cloud's "ebooks", else the device's box. Keeps no state. */
export class EbookService {
  constructor(
    private readonly db: () => CloudDb = cloudDb,
    private readonly boxes: () => BoxStore = boxStore,
  ) {}

  /** Sorted by volume number. Fails only when the box fallback itself fails. */
  async fetchEbooks(): Promise<EbookModel[]> {
    try {
      const snap = await this.db().getDocs(Collections.ebooks);
      return snap.docs.map((d) => EbookModel.fromMap(d.id, d.data() ?? {})).sort(byVolumeNumber);
    } catch (e) {
      log('[EStore] cloud books failed, using local: ', e);
    }
    const box = await this.boxes().openBox(EBOOKS_BOX);
    const books: EbookModel[] = [];
    for (const value of await box.values()) {
      const record = boxRecord(value);
      if (record === null) continue;
      books.push(EbookModel.fromMap(textField(record, 'id') ?? '', record));
    }
    return books.sort(byVolumeNumber);
  }

  /** The link kept apart in "ebook_files" for a volume, or "". Never fails. */
  async fetchDocumentUrl(volumeId: string): Promise<string> {
    // A document id never holds "/"; one that does would address another document.
    if (volumeId === '' || volumeId.includes('/')) return '';
    try {
      const snap = await this.db().getDoc(CloudPaths.ebookFile(volumeId));
      const data = snap.data();
      if (!snap.exists || !data) return '';
      return textField(data, 'pdfUrl') ?? '';
    } catch (e) {
      if (isCloudError(e)) log(`[EStore] file link denied for ${volumeId}: ${e.code}`);
      else log(`[EStore] file link failed for ${volumeId}: `, e);
      return '';
    }
  }
}
