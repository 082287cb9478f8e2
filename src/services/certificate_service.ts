import { AppConfig } from '../core/config/app_config';
import { CloudPaths } from '../core/config/cloud_paths';
import { log } from '../core/log';
import { sha256 } from '../core/sha256';
import { withTimeout } from '../core/with_timeout';
import { CertificateModel } from '../models/certificate_model';
import { cloudDb } from '../platform/cloud/cloud';
import { isCloudError } from '../platform/cloud/errors';
import { serverTimestamp } from '../platform/cloud/field_values';
import type { CloudDb } from '../platform/cloud/types';
import type { CertificateAssetLoader } from './certificate_pdf';
import type { PdfJs } from './certificate_preview';
import { printPdf } from '../platform/print';
import { shareFile, type ShareOutcome } from '../platform/share';

const FETCH_TIMEOUT_MS = 15_000;
// A clash needs another certificate on the same day with the same serial. Serials are drawn again as
// long as the id is taken: others may hold many of the day's 90,000, so a handful of draws is not
// enough, but each draw is a round trip, so there is a bound.
const MAX_SERIAL_DRAWS = 50;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** What became of a certificate record. */
export type RecordOutcome = 'written' | 'exists' | 'clash' | 'failed';

export interface IssueResult {
  /** The certificate as registered; its id differs from the asked one after a clash. */
  readonly model: CertificateModel;
  /** True when the cloud holds the record now. */
  readonly registered: boolean;
}

export interface CertificateServiceOptions {
  readonly db?: () => CloudDb;
  /** Packaged fonts and signature; the app fetches its bundled files. */
  readonly assets?: CertificateAssetLoader;
  /** The PDF rasteriser; the app loads the browser build. */
  readonly pdfjs?: () => Promise<PdfJs>;
}

let lastMicros = 0;

/** Microseconds since the epoch of `now`, strictly increasing within this run. */
function nowMicros(now: Date): number {
  lastMicros = Math.max(now.getTime() * 1000, lastMicros + 1);
  return lastMicros;
}

/** The local date of an id "VX-YYYYMMDD-NNNNN" as local midnight, or null. */
export function issueDateOfId(certificateId: string): Date | null {
  const m = /^VX-(\d{4})(\d{2})(\d{2})-\d{5}$/.exec(certificateId.trim());
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Certificate ids, records and documents. Never throws from its cloud calls. */
export class CertificateService {
  private static single: CertificateService | null = null;

  static get instance(): CertificateService {
    return (CertificateService.single ??= new CertificateService());
  }

  private readonly db: () => CloudDb;

  constructor(private readonly options: CertificateServiceOptions = {}) {
    this.db = options.db ?? cloudDb;
  }

  /** The five-digit serial of the text userKey|courseCode|micros. */
  static _serialFrom(userKey: string, courseCode: string, micros: number | bigint): string {
    const digest = sha256(new TextEncoder().encode(`${userKey}|${courseCode}|${BigInt(micros)}`));
    const h = ((digest[0] << 24) | (digest[1] << 16) | (digest[2] << 8) | digest[3]) >>> 0;
    return String((h % 90000) + 10000);
  }

  /** "VX-" + local date + "-" + serial; `userKey` is the uid or "learner". */
  generateCertificateId(courseCode: string, userKey: string, now: Date = new Date()): string {
    const date = `${pad(now.getFullYear(), 4)}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
    return `VX-${date}-${CertificateService._serialFrom(userKey, courseCode, nowMicros(now))}`;
  }

  /**
   * Creates the record and its mirror. Records are never overwritten: when the id is taken by
   * another certificate, a fresh serial is drawn and the write tried again.
   */
  async issueCertificate(model: CertificateModel, userKey: string): Promise<IssueResult> {
    let current = model;
    for (let draw = 1; ; draw++) {
      const outcome = await this.createRecord(current);
      if (outcome !== 'clash' || draw >= MAX_SERIAL_DRAWS) {
        // Another's id has another's mirror: only the member's own record gets one.
        if (outcome !== 'clash') await this.writePublicMirror(current);
        return { model: current, registered: outcome === 'written' || outcome === 'exists' };
      }
      const id = this.generateCertificateId(current.courseCode, userKey);
      log(`[Certificate] id ${current.certificateId} is taken; trying ${id}`);
      current = current.copyWith({ certificateId: id, verifyUrl: AppConfig.certificateVerifyUrl(id) });
    }
  }

  /** Writes the record (create only), then always the mirror. Never fails outward. */
  async writeCertificate(model: CertificateModel): Promise<RecordOutcome> {
    const outcome = await this.createRecord(model);
    await this.writePublicMirror(model);
    return outcome;
  }

  private async createRecord(model: CertificateModel): Promise<RecordOutcome> {
    const path = CloudPaths.certificate(model.certificateId);
    try {
      // Signed out there is nothing to compare with: the write itself is refused.
      const existing = model.userId === '' ? null : await this.readForClash(path);
      if (existing === 'foreign') return 'clash';
      if (existing) {
        const mine =
          existing.userId === model.userId &&
          existing.courseCode === model.courseCode &&
          existing.certId === model.certificateId;
        return mine ? 'exists' : 'clash';
      }
      await this.db().setDoc(path, model.toFirestore());
      return 'written';
    } catch (e) {
      log('[Certificate] Firestore write skipped: ', e);
      return 'failed';
    }
  }

  /** The record's data, null when absent, "foreign" when it exists and belongs to someone else. */
  private async readForClash(path: string): Promise<Record<string, unknown> | null | 'foreign'> {
    try {
      const snap = await withTimeout(this.db().getDoc(path), FETCH_TIMEOUT_MS, 'Certificate lookup');
      return snap.exists ? (snap.data() ?? null) : null;
    } catch (e) {
      // A signed-in member may read absent and own records: a refusal means another member's.
      if (isCloudError(e, 'permission-denied')) return 'foreign';
      throw e;
    }
  }

  /** Creates the public mirror. Never fails outward. */
  async writePublicMirror(model: CertificateModel): Promise<void> {
    try {
      await this.db().setDoc(CloudPaths.certificatePublic(model.certificateId), {
        ...model.toPublicMap(),
        publishedAt: serverTimestamp(),
      });
    } catch (e) {
      log('[Certificate] Public mirror write skipped: ', e);
    }
  }

  /** The record named by the trimmed id, or null on absence or any failure. */
  async fetchCertificate(id: string): Promise<CertificateModel | null> {
    const trimmed = id.trim();
    if (trimmed === '') return null;
    try {
      const snap = await withTimeout(
        this.db().getDoc(CloudPaths.certificate(trimmed)),
        FETCH_TIMEOUT_MS,
        'Certificate read',
      );
      const data = snap.data();
      return data ? CertificateModel.fromMap(data) : null;
    } catch (e) {
      log('[Certificate] fetchCertificate failed: ', e);
      return null;
    }
  }

  /** The one-page PDF; the document libraries load on first use. */
  async buildCertificatePdf(model: CertificateModel): Promise<Uint8Array> {
    const { buildCertificatePdf } = await import('./certificate_pdf');
    return buildCertificatePdf(model, this.options.assets);
  }

  /** PNG of the first page at 140 dpi, or null. Never fails outward. */
  async previewPng(pdf: Uint8Array): Promise<Uint8Array | null> {
    try {
      const { rasterFirstPage } = await import('./certificate_preview');
      return await rasterFirstPage(pdf, await this.options.pdfjs?.());
    } catch (e) {
      log('[Certificate] preview raster failed: ', e);
      return null;
    }
  }

  printCertificate(pdf: Uint8Array): Promise<void> {
    return printPdf(pdf, 'THE VELMORA Certificate');
  }

  shareCertificate(pdf: Uint8Array, certificateId: string): Promise<ShareOutcome> {
    return shareFile(pdf, `Velmora_Certificate_${certificateId}.pdf`, 'application/pdf');
  }
}
