// Settings of the build, read in this one place. Each is a VITE_ variable at build time.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

function setting(name: string, fallback = ''): string {
  const value = env[name];
  return value === undefined ? fallback : value.trim();
}

export const BuildSettings = {
  /** Which cloud the app talks to: "local" (our own) or "firebase". */
  cloud: setting('VITE_CLOUD', 'local') === 'firebase' ? ('firebase' as const) : ('local' as const),
  /** Origin of the local cloud; empty means the page's own origin. */
  localCloudUrl: setting('VITE_CLOUD_URL'),
  firebase: {
    apiKey: setting('VITE_FIREBASE_API_KEY'),
    appId: setting('VITE_FIREBASE_APP_ID'),
    messagingSenderId: setting('VITE_FIREBASE_MESSAGING_SENDER_ID'),
    projectId: setting('VITE_FIREBASE_PROJECT_ID'),
    storageBucket: setting('VITE_FIREBASE_STORAGE_BUCKET'),
    authDomain: setting('VITE_FIREBASE_AUTH_DOMAIN'),
    /** Base address of the cloud functions; empty derives it from the project id. */
    functionsUrl: setting('VITE_FIREBASE_FUNCTIONS_URL'),
  },
  /** Comma-separated administrator e-mail addresses. */
  adminEmails: setting('VITE_ADMIN_EMAILS'),
  /** The web host serving the download page, the update package and the verification page. */
  webHost: setting('VITE_WEB_HOST'),
  /** File name of the update package on the web host; empty gives the default. */
  updateFileName: setting('VITE_UPDATE_FILE_NAME'),
  googleServerClientId: setting('VITE_GOOGLE_SERVER_CLIENT_ID'),
  cloudinaryCloudName: setting('VITE_CLOUDINARY_CLOUD_NAME'),
  cloudinaryUploadPreset: setting('VITE_CLOUDINARY_UPLOAD_PRESET'),
  cloudinaryApiHost: setting('VITE_CLOUDINARY_API_HOST', 'https://api.cloudinary.com'),
  /** Host of the image host's delivered images: such photos are kept when replaced. */
  cloudinaryDeliveryHost: setting('VITE_CLOUDINARY_DELIVERY_HOST', 'res.cloudinary.com'),
  /** Comma-separated marks of file-storage download links, whose replaced photos are deleted. */
  storageLinkMarks: setting(
    'VITE_STORAGE_LINK_MARKS',
    'firebasestorage.googleapis.com,storage.googleapis.com,/api/files/',
  ),
  /** The AI model key; empty by default. A key set here is visible to every user of a web build. */
  modelKey: setting('VITE_MODEL_KEY'),
  modelBaseUrl: setting('VITE_MODEL_BASE_URL', 'https://generativelanguage.googleapis.com'),
  /** Base addresses of the two exchange-rate services, asked directly where no relay runs. */
  ratesPrimaryBaseUrl: setting('VITE_RATES_PRIMARY_BASE_URL', 'https://open.er-api.com'),
  ratesFallbackBaseUrl: setting('VITE_RATES_FALLBACK_BASE_URL', 'https://api.frankfurter.app'),
  /** The maker's contact address printed in generated documents. */
  makerContact: setting('VITE_MAKER_CONTACT', 'documents@thevelmora.com'),
  /** The name printed under the signature on certificates. */
  certificateSignatory: setting('VITE_CERTIFICATE_SIGNATORY', 'Velmora Programme Office'),
  /**
   * Addresses of the four news feeds, used where the cloud has no relay (a Firebase build); the local
   * cloud relays its own configured entries instead.
   */
  newsFeeds: {
    dailyStar: setting('VITE_NEWS_FEED_DAILY_STAR', 'https://www.thedailystar.net/business/rss.xml'),
    prothomAlo: setting('VITE_NEWS_FEED_PROTHOM_ALO', 'https://en.prothomalo.com/feed'),
    bdnews24: setting('VITE_NEWS_FEED_BDNEWS24', 'https://bdnews24.com/business/feed'),
    bbc: setting('VITE_NEWS_FEED_BBC', 'https://feeds.bbci.co.uk/news/business/rss.xml'),
  },
  /** The author's details on the about screen. */
  author: {
    name: setting('VITE_AUTHOR_NAME', 'Velmora Author'),
    jobTitle: setting('VITE_AUTHOR_JOB_TITLE', 'Commercial & Trade Finance Professional'),
    mobile: setting('VITE_AUTHOR_MOBILE', '+8801700000000'),
    whatsAppNumber: setting('VITE_AUTHOR_WHATSAPP', '+8801700000000'),
    whatsAppLink: setting('VITE_AUTHOR_WHATSAPP_LINK', 'https://wa.me/8801700000000'),
    email: setting('VITE_AUTHOR_EMAIL', 'author@velmora.app'),
    linkedInHandle: setting('VITE_AUTHOR_LINKEDIN', 'velmora-author'),
    linkedInLink: setting('VITE_AUTHOR_LINKEDIN_LINK', 'https://www.linkedin.com/in/velmora-author'),
  },
  /** Fallback build number when the package does not report one; a decimal text. */
  buildNumber: setting('VITE_BUILD_NUMBER', '0'),
} as const;

function listSetting(name: string, fallback: readonly string[]): readonly string[] {
  const value = env[name];
  if (value === undefined) return fallback;
  return value
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '');
}

/** Hosts and addresses that classify, rewrite and embed document and video links. */
export const LinkSettings = {
  /** Base address of the shared drive's preview and download links. */
  driveBaseUrl: setting('VITE_LINK_DRIVE_BASE_URL', 'https://drive.google.com'),
  driveWebHost: setting('VITE_LINK_DRIVE_WEB_HOST', 'drive.google.com'),
  driveContentHost: setting('VITE_LINK_DRIVE_CONTENT_HOST', 'drive.usercontent.google.com'),
  docsHost: setting('VITE_LINK_DOCS_HOST', 'docs.google.com'),
  cloudinaryHost: setting('VITE_LINK_CLOUDINARY_HOST', 'res.cloudinary.com'),
  firebaseStorageHost: setting('VITE_LINK_FIREBASE_STORAGE_HOST', 'firebasestorage.googleapis.com'),
  cloudStorageHost: setting('VITE_LINK_CLOUD_STORAGE_HOST', 'storage.googleapis.com'),
  dropboxHost: setting('VITE_LINK_DROPBOX_HOST', 'dropbox.com'),
  /** "{url}" stands for the percent-encoded document link. */
  docsViewerUrl: setting('VITE_LINK_DOCS_VIEWER', 'https://docs.google.com/gview?url={url}&embedded=true'),
  officeViewerUrl: setting(
    'VITE_LINK_OFFICE_VIEWER',
    'https://view.officeapps.live.com/op/embed.aspx?src={url}',
  ),
  /** Hosts whose links open as web pages (suffix test, consulted first). */
  pageHosts: listSetting('VITE_LINK_PAGE_HOSTS', [
    'drive.google.com',
    'docs.google.com',
    'jottacloud.com',
    'onedrive.live.com',
    '1drv.ms',
    'sharepoint.com',
    'mega.nz',
    'pcloud.link',
    'box.com',
    'vault.zoho.com',
    'zoho.com',
    'scribd.com',
    'issuu.com',
    'notion.site',
    'canva.com',
  ]),
  /** Hosts that serve raw files of no known kind. */
  fileHosts: listSetting('VITE_LINK_FILE_HOSTS', [
    'res.cloudinary.com',
    'firebasestorage.googleapis.com',
    'firebasestorage.app',
    'storage.googleapis.com',
    'drive.usercontent.google.com',
    'dropbox.com',
    'dropboxusercontent.com',
    'githubusercontent.com',
    'gitlab.com',
    'archive.org',
    'amazonaws.com',
  ]),
  /** Base address of the embedded video player. */
  videoPlayerUrl: setting('VITE_VIDEO_PLAYER_URL', 'https://www.youtube.com'),
  videoDomain: setting('VITE_VIDEO_DOMAIN', 'youtube.com'),
  videoShortDomain: setting('VITE_VIDEO_SHORT_DOMAIN', 'youtu.be'),
} as const;

/** The configured administrator addresses: trimmed, lower-cased, blanks dropped. */
export function adminAddresses(list: string): string[] {
  return list
    .split(',')
    .map((a) => a.trim().toLowerCase())
    .filter((a) => a !== '');
}

/** Fixed configuration that other parts of the app consult; no state of its own. */
export class AppConfig {
  /** True when the address is one of the configured administrator addresses. */
  static isDefaultAdmin(email: string | null | undefined): boolean {
    const wanted = (email ?? '').trim().toLowerCase();
    if (wanted === '') return false;
    return adminAddresses(BuildSettings.adminEmails).includes(wanted);
  }

  /**
   * The web host's base address without a trailing "/". A local build without one uses the page's
   * own origin, where the local cloud serves the same pages.
   */
  static get webHost(): string {
    const configured = BuildSettings.webHost.replace(/\/+$/, '');
    if (configured !== '' || BuildSettings.cloud === 'firebase') return configured;
    return typeof location !== 'undefined' ? location.origin : '';
  }

  /** The public verification link of a certificate; the id goes in unchanged. */
  static certificateVerifyUrl(certificateId: string): string {
    return `${AppConfig.webHost}/Trade-verify.html?id=${certificateId}`;
  }
}
