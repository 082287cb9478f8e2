// The Firebase adapter's conversions (no network: the Firebase emulator is not run here).
import { FirebaseError } from 'firebase/app';
import { FieldValue as FsFieldValue, Timestamp as FsTimestamp } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { isCloudError } from '../../../../src/platform/cloud/errors';
import { arrayUnion, increment, serverTimestamp } from '../../../../src/platform/cloud/field_values';
import {
  fromFirestore,
  toFirestore,
  wrapError,
} from '../../../../src/platform/cloud/firebase/firebase_values';
import { Timestamp } from '../../../../src/platform/cloud/timestamp';

describe('Firebase values', () => {
  // Markers are placed at the top, in a map and in a list, because a conversion of the top level
  // alone would leave our own classes inside the data.
  it('turns our time stamps and field values into the SDK kinds, deeply', () => {
    const out = toFirestore({
      at: new Timestamp(5, 6),
      m: { s: serverTimestamp(), l: [new Timestamp(1, 0)] },
      u: arrayUnion('a'),
      i: increment(2),
      skip: undefined,
    }) as Record<string, unknown>;
    expect(out.at).toEqual(new FsTimestamp(5, 6));
    // The SDK's field values are opaque, so only their class is checked here.
    expect((out.m as Record<string, unknown>).s).toBeInstanceOf(FsFieldValue);
    expect((out.m as Record<string, unknown[]>).l[0]).toEqual(new FsTimestamp(1, 0));
    expect(out.u).toBeInstanceOf(FsFieldValue);
    expect(out.i).toBeInstanceOf(FsFieldValue);
    // Firestore refuses undefined values by default, so the key must be gone, not merely
    // undefined.
    expect('skip' in out).toBe(false);
  });

  it('turns SDK time stamps back into ours', () => {
    // The time stamp inside a map inside a list shows that reading back descends as deeply as
    // writing.
    const back = fromFirestore({ a: new FsTimestamp(7, 8), l: [{ b: new FsTimestamp(1, 2) }] }) as Record<
      string,
      unknown
    >;
    expect(back.a).toEqual(new Timestamp(7, 8));
    expect((back.l as Record<string, unknown>[])[0].b).toEqual(new Timestamp(1, 2));
  });

  // The Firebase codes pass through unchanged, with or without the "auth/" prefix; a plain error
  // has no code and becomes "unknown".
  it.each([
    [
      new FirebaseError('auth/invalid-credential', 'Firebase: Error (auth/invalid-credential).'),
      'auth/invalid-credential',
    ],
    [new FirebaseError('permission-denied', 'Missing or insufficient permissions.'), 'permission-denied'],
    [new Error('boom'), 'unknown'],
  ])('wraps %s with its code in code and message', (error, code) => {
    const wrapped = wrapError(error);
    expect(isCloudError(wrapped, code)).toBe(true);
    expect(wrapped.message).toContain(`[${code}]`);
  });
});
