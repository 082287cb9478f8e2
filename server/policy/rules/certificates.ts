// Certificate records, written by the member's app when a course is claimed, and their public mirror.
import { CloudPaths, Collections } from '../../../src/core/config/cloud_paths';
import { valuesEqual } from '../../db/values';
import {
  constrainedToCaller,
  isAdmin,
  isRequestTime,
  signedIn,
  type CollectionRules,
  type PolicyContext,
  type WriteCheck,
} from './common';

const CERT_SHARED = [
  'certId',
  'userName',
  'courseTitle',
  'courseCode',
  'coveredVolumes',
  'scorePercent',
  'issueDate',
  'status',
  'verifyUrl',
];

function certificateCreate(c: PolicyContext, id: string, w: WriteCheck): boolean {
  return (
    signedIn(c) &&
    w.before === null &&
    w.after !== null &&
    w.after.userId === c.who.uid &&
    w.after.certId === id &&
    w.after.status === 'VERIFIED'
  );
}

function publicCertificateCreate(c: PolicyContext, id: string, w: WriteCheck): boolean {
  if (!signedIn(c) || w.before !== null || !w.after) return false;
  const cert = c.doc(CloudPaths.certificate(id));
  if (!cert || cert.userId !== c.who.uid) return false;
  if (!Object.keys(w.after).every((k) => CERT_SHARED.includes(k) || k === 'publishedAt')) return false;
  // The mirror carries the server's time stamp, never a text the client made up.
  if (!isRequestTime(w, w.after.publishedAt)) return false;
  return CERT_SHARED.every((k) => valuesEqual(w.after![k], cert[k]));
}

export const certificateRules: Record<string, CollectionRules> = {
  [Collections.certificates]: {
    read: (c, _ids, data) => signedIn(c) && (data === null || data.userId === c.who.uid || isAdmin(c)),
    list: (c, q) => signedIn(c) && (isAdmin(c) || constrainedToCaller(c, q, 'userId', '==')),
    write: (c, w, [id]) => certificateCreate(c, id, w),
  },
  [Collections.certificatePublic]: {
    read: () => true,
    list: () => true,
    write: (c, w, [id]) => publicCertificateCreate(c, id, w),
  },
};
