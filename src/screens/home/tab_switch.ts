export const TAB_COUNT = 5;

/** The tab to show after a switch request: unchanged unless 0 ≤ index < 5. */
export function nextTab(current: number, index: number): number {
  return Number.isInteger(index) && index >= 0 && index < TAB_COUNT ? index : current;
}
