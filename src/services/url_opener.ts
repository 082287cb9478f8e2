import { isSafeUrl, launchUrl } from '../platform/url_launcher';

/** The way screens and widgets open addresses outside the app; only http(s), mailto and tel pass. */
export interface UrlOpener {
  isSafe(url: string): boolean;
  open(url: string): Promise<boolean>;
}

export const urlOpener: UrlOpener = { isSafe: isSafeUrl, open: launchUrl };
