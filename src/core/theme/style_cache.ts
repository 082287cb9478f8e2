import createCache, { type EmotionCache, type StylisPlugin } from '@emotion/cache';
import { StyleSheet } from '@emotion/sheet';

// When a rule is added to a style sheet, the browser rebuilds that sheet's whole rule index at the
// next style pass. With every screen's rules in one sheet, each screen shown for the first time pays
// for the rules of all the screens before it, and more the longer the app runs. Kept in sheets of
// this many rules, a new rule rebuilds only the newest, small sheet.
export const RULES_PER_SHEET = 100;

// Emotion writes each vendor's pseudo-class and pseudo-element (`::-moz-placeholder`,
// `::-moz-focus-inner`, ...) as a rule of its own. The browser refuses another vendor's by throwing,
// and the error's stack, taken through the whole render, costs milliseconds a rule on a phone. Such
// a rule's selector is first parsed alone, which throws nothing, and the rule left out if refused.
const VENDOR_PSEUDO = /::?-(?:webkit|moz|ms|o)-/i;
const CLASS_NAME = /\.[\w-]+/g;

/** Whether the browser's style sheet parser takes a selector. */
export type SelectorParser = (selector: string) => boolean;

/** The browser's own parser, on a sheet of its own that no page uses; null where there is none. */
function browserSelectorParser(): SelectorParser | null {
  let probe: CSSStyleSheet;
  try {
    probe = new CSSStyleSheet();
  } catch {
    return null;
  }
  return (selector) => {
    try {
      probe.replaceSync(`${selector}{}`);
      return probe.cssRules.length === 1;
    } catch {
      return true;
    }
  };
}

/** The selector of a style rule, alone or inside `@media`; null for other at-rules. */
function selectorOf(rule: string): string | null {
  const end = rule.lastIndexOf('{');
  const selector = rule.slice(rule.lastIndexOf('{', end - 1) + 1, end);
  return selector.startsWith('@') || selector.includes('}') ? null : selector;
}

/**
 * An Emotion sheet that starts a new style element every `RULES_PER_SHEET` rules, in order, and
 * leaves out the rules the browser would refuse for another vendor's pseudo-class or element.
 */
export class PagedStyleSheet extends StyleSheet {
  private readonly parses: SelectorParser | null;
  // Whether a selector parses does not hang on its class names, and each input or button style
  // repeats the same vendor rules under its own class: each form of selector is asked about once.
  private readonly verdicts = new Map<string, boolean>();

  constructor(options: ConstructorParameters<typeof StyleSheet>[0], parses = browserSelectorParser()) {
    super(options);
    this.parses = parses;
  }

  override insert(rule: string): void {
    if (this.refuses(rule)) return;
    // Emotion starts the first element itself; in development it already uses one per rule.
    if (this.isSpeedy && this.ctr > 0 && this.ctr % RULES_PER_SHEET === 0) this.hydrate([this.newTag()]);
    super.insert(rule);
  }

  private refuses(rule: string): boolean {
    if (!this.parses) return false;
    const selector = selectorOf(rule);
    if (selector === null || !VENDOR_PSEUDO.test(selector)) return false;
    const form = selector.replace(CLASS_NAME, '.c');
    let parses = this.verdicts.get(form);
    if (parses === undefined) this.verdicts.set(form, (parses = this.parses(selector)));
    return !parses;
  }

  private newTag(): HTMLStyleElement {
    const tag = document.createElement('style');
    tag.setAttribute('data-emotion', this.key);
    if (this.nonce !== undefined) tag.setAttribute('nonce', this.nonce);
    tag.appendChild(document.createTextNode(''));
    return tag;
  }
}

// Emotion's default plugin writes every vendor's prefix for every declaration, and a second copy of
// each `@keyframes`, for browsers the build no longer runs on: a third of the style text the browser
// parses before the sign-in form. The browsers the build targets still need a prefix only here.
const WEBKIT_ONLY = new Set(['user-select', 'backdrop-filter', 'box-decoration-break']);

/** Writes `-webkit-` beside the declarations the app's browsers still know only by that name. */
const webkitPrefixer: StylisPlugin = (element) => {
  const { type, props, value } = element;
  if (type === 'decl' && !element.return && typeof props === 'string' && WEBKIT_ONLY.has(props))
    element.return = `-webkit-${value}${value}`;
};

/** The app's one style cache: Emotion's own, with its rules kept in paged sheets. */
export function createStyleCache(container: Node = document.head): EmotionCache {
  const cache = createCache({ key: 'css', container, stylisPlugins: [webkitPrefixer] });
  // Nothing has been inserted yet, so the sheet can be swapped before the first render.
  cache.sheet = new PagedStyleSheet({ key: cache.key, container, speedy: cache.sheet.isSpeedy });
  return cache;
}
