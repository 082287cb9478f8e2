import { useRef } from 'react';

/**
 * The list given, or the one given last time when it holds the same items in the same order, so a
 * new filter result that shows nothing new draws nothing again.
 */
export function useSameItems<T>(items: readonly T[]): readonly T[] {
  const last = useRef(items);
  const previous = last.current;
  if (previous !== items && !(previous.length === items.length && items.every((x, i) => x === previous[i])))
    last.current = items;
  return last.current;
}
