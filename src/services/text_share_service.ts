import { shareText } from '../platform/share';

/** Hands a text to the system share sheet, for screens and widgets. */
export const TextShare = {
  /** Without a subject; resolves once the share sheet has been dealt with. */
  share(text: string): Promise<void> {
    return shareText(text);
  },
};
