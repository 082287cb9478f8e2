import createCache, { type EmotionCache } from '@emotion/cache';
import { StyleSheet } from '@emotion/sheet';

// When a rule is added to a style sheet, the browser rebuilds that sheet's whole rule index at the
// next style pass. With every screen's rules in one sheet, each screen shown for the first time pays
// for the rules of all the screens before it, and more the longer the app runs. Kept in sheets of
// this many rules, a new rule rebuilds only the newest, small sheet.
export const RULES_PER_SHEET = 100;

/** An Emotion sheet that starts a new style element every `RULES_PER_SHEET` rules, in order. */
export class PagedStyleSheet extends StyleSheet {
  override insert(rule: string): void {
    // Emotion starts the first element itself; in development it already uses one per rule.
    if (this.isSpeedy && this.ctr > 0 && this.ctr % RULES_PER_SHEET === 0) this.hydrate([this.newTag()]);
    super.insert(rule);
  }

  private newTag(): HTMLStyleElement {
    const tag = document.createElement('style');
    tag.setAttribute('data-emotion', this.key);
    if (this.nonce !== undefined) tag.setAttribute('nonce', this.nonce);
    tag.appendChild(document.createTextNode(''));
    return tag;
  }
}

/** The app's one style cache: Emotion's own, with its rules kept in paged sheets. */
export function createStyleCache(container: Node = document.head): EmotionCache {
  const cache = createCache({ key: 'css', container });
  // Nothing has been inserted yet, so the sheet can be swapped before the first render.
  cache.sheet = new PagedStyleSheet({ key: cache.key, container, speedy: cache.sheet.isSpeedy });
  return cache;
}
