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
  /** Fallback build number when the package does not report one; a decimal text. */
  buildNumber: setting('VITE_BUILD_NUMBER', '0'),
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
