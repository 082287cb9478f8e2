// Values between the app's cloud types and the Firestore SDK's.
import { FirebaseError } from 'firebase/app';
import {
  arrayRemove,
  arrayUnion,
  deleteField,
  increment,
  serverTimestamp,
  Timestamp as FsTimestamp,
  type FieldValue as FsFieldValue,
} from 'firebase/firestore';
import { CloudError } from '../errors';
import { isFieldValue, type FieldValue } from '../field_values';
import { Timestamp } from '../timestamp';

function sentinel(value: FieldValue): FsFieldValue {
  switch (value.__op) {
    case 'serverTimestamp':
      return serverTimestamp();
    case 'arrayUnion':
      // The elements are converted too, since they may hold our Timestamps or nested objects.
      return arrayUnion(...value.values.map(toFirestore));
    case 'arrayRemove':
      return arrayRemove(...value.values.map(toFirestore));
    case 'increment':
      return increment(value.by);
    case 'delete':
      return deleteField();
  }
}

/** App value → SDK value: our Timestamps and field values become the SDK's. */
export function toFirestore(value: unknown): unknown {
  if (value instanceof Timestamp) return new FsTimestamp(value.seconds, value.nanoseconds);
  // These must return before the object branch below, which rebuilds a value from its own entries:
  // a Date has none and would be stored as {}.
  if (value instanceof Date || value instanceof FsTimestamp || value === null) return value;
  if (Array.isArray(value)) return value.map(toFirestore);
  // Must come before the object branch, or the transform would be stored as a map with an `__op`
  // field.
  if (isFieldValue(value)) return sentinel(value);
  if (typeof value === 'object' && value !== undefined) {
    const out: Record<string, unknown> = {};
    // Undefined fields are left out, as the SDK refuses them by default: { a: 1, b: undefined }
    // becomes { a: 1 }.
    for (const [k, v] of Object.entries(value as object)) if (v !== undefined) out[k] = toFirestore(v);
    return out;
  }
  return value;
}

/** SDK value → app value: the SDK's Timestamps become ours. */
export function fromFirestore(value: unknown): unknown {
  if (value instanceof FsTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromFirestore);
  // Only plain objects are walked. SDK class instances, such as a GeoPoint or a document
  // reference, are returned as they are, since a rebuilt copy would lose their prototype.
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = fromFirestore(v);
    return out;
  }
  return value;
}

/** Every SDK failure as a CloudError, its code in `code` and in the message. */
export function wrapError(error: unknown): CloudError {
  // Keeps nested wrapping harmless: a second pass would put the code into the message twice.
  if (error instanceof CloudError) return error;
  if (error instanceof FirebaseError) return new CloudError(error.code, error.message);
  const code = (error as { code?: unknown })?.code;
  const message = error instanceof Error ? error.message : String(error);
  return new CloudError(typeof code === 'string' && code ? code : 'unknown', message);
}

export async function wrapped<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The await is needed: returning the bare promise would let its rejection skip the catch.
    // Calling `run` inside the try covers immediate throws as well.
    return await run();
  } catch (e) {
    throw wrapError(e);
  }
}
