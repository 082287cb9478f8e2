import { parseIsoDateTime } from '../core/dates';
import { localDateText, localIsoNow } from '../core/local_time';
import { RecordFormatError, textField, wholeNumberValue, type FieldMap } from './map_fields';

function firstPresent(map: FieldMap, keys: string[]): [string, unknown] | null {
  for (const k of keys) if (map[k] !== undefined && map[k] !== null) return [k, map[k]];
  return null;
}

function firstText(map: FieldMap, keys: string[]): string {
  const hit = firstPresent(map, keys);
  return hit ? (textField({ [hit[0]]: hit[1] }, hit[0]) ?? '') : '';
}

/** One issued certificate. */
export class CertificateModel {
  constructor(
    readonly certificateId: string,
    readonly studentName: string,
    readonly courseTitle: string,
    readonly courseCode: string,
    readonly coveredVolumeNumbers: readonly number[],
    readonly issuedAt: Date,
    readonly verifyUrl: string,
    readonly userId: string,
    readonly scorePercent: number,
  ) {}

  /** Reads a "certificates" or "certificate_public" document; fails on a field of the wrong kind. */
  static fromMap(map: FieldMap): CertificateModel {
    for (const key of ['volumeId', 'volumeTitle']) textField(map, key);
    const volumes = firstPresent(map, ['coveredVolumeNumbers', 'coveredVolumes']);
    let covered: number[] = [];
    if (volumes) {
      if (!Array.isArray(volumes[1])) throw new RecordFormatError(volumes[0], 'list', volumes[1]);
      covered = volumes[1].map((v: unknown) => wholeNumberValue(volumes[0], v));
    }
    const issuedText = firstText(map, ['issuedAt', 'issueDate']);
    const score = map.scorePercent;
    return new CertificateModel(
      firstText(map, ['certificateId', 'certId']),
      firstText(map, ['studentName', 'userName']),
      firstText(map, ['courseTitle']),
      firstText(map, ['courseCode']),
      covered,
      parseIsoDateTime(issuedText) ?? new Date(),
      firstText(map, ['verifyUrl']),
      firstText(map, ['userId']),
      score === undefined || score === null ? 100 : wholeNumberValue('scorePercent', score),
    );
  }

  /** The local issue date, "YYYY-MM-DD". */
  get issueDate(): string {
    return localDateText(this.issuedAt);
  }

  /** The "certificates" document; "createdAt" is stamped at each call. */
  toFirestore(): FieldMap {
    return {
      certId: this.certificateId,
      userId: this.userId,
      userName: this.studentName,
      courseTitle: this.courseTitle,
      courseCode: this.courseCode,
      coveredVolumes: [...this.coveredVolumeNumbers],
      scorePercent: Math.trunc(this.scorePercent),
      issueDate: this.issueDate,
      verifyUrl: this.verifyUrl,
      status: 'VERIFIED',
      createdAt: localIsoNow(),
    };
  }

  /** The public mirror's fields, without its server time stamp. */
  toPublicMap(): FieldMap {
    return {
      certId: this.certificateId,
      userName: this.studentName,
      courseTitle: this.courseTitle,
      courseCode: this.courseCode,
      coveredVolumes: [...this.coveredVolumeNumbers],
      scorePercent: Math.trunc(this.scorePercent),
      issueDate: this.issueDate,
      status: 'VERIFIED',
      verifyUrl: this.verifyUrl,
    };
  }

  copyWith(
    changes: Partial<Omit<CertificateModel, 'issueDate' | 'toFirestore' | 'toPublicMap' | 'copyWith'>>,
  ): CertificateModel {
    return new CertificateModel(
      changes.certificateId ?? this.certificateId,
      changes.studentName ?? this.studentName,
      changes.courseTitle ?? this.courseTitle,
      changes.courseCode ?? this.courseCode,
      changes.coveredVolumeNumbers ?? this.coveredVolumeNumbers,
      changes.issuedAt ?? this.issuedAt,
      changes.verifyUrl ?? this.verifyUrl,
      changes.userId ?? this.userId,
      changes.scorePercent ?? this.scorePercent,
    );
  }
}
