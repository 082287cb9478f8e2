/** Write-time transforms, applied by the cloud when the write lands. */
export type FieldValue =
  | { readonly __op: 'serverTimestamp' }
  | { readonly __op: 'arrayUnion'; readonly values: readonly unknown[] }
  | { readonly __op: 'arrayRemove'; readonly values: readonly unknown[] }
  | { readonly __op: 'increment'; readonly by: number }
  | { readonly __op: 'delete' };

export const serverTimestamp = (): FieldValue => ({ __op: 'serverTimestamp' });
/**
 * The values come from the argument list: arrayUnion('a', 'b') holds ['a', 'b'], while
 * arrayUnion(['a', 'b']) holds one element that is itself an array.
 */
export const arrayUnion = (...values: unknown[]): FieldValue => ({ __op: 'arrayUnion', values });
export const arrayRemove = (...values: unknown[]): FieldValue => ({ __op: 'arrayRemove', values });
export const increment = (by: number): FieldValue => ({ __op: 'increment', by });
export const deleteField = (): FieldValue => ({ __op: 'delete' });

/**
 * Tests only that the key `__op` is present, so ordinary data must not use it.
 */
export function isFieldValue(value: unknown): value is FieldValue {
  return typeof value === 'object' && value !== null && '__op' in value;
}
