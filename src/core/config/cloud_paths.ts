// Every collection and document path of the cloud database, in one place: the services, the content
// watch and the local cloud's access policy all read it. Keep it free of imports (the server uses it).

/** Collection names; a sub-collection's name is the last segment of its path. */
export const Collections = {
  users: 'users',
  /** Under users/<uid>: files an administrator shared with the member. */
  userDocuments: 'documents',
  loginDirectory: 'login_directory',
  volumes: 'volumes',
  contents: 'contents',
  quizzes: 'quizzes',
  glossary: 'glossary',
  volumeQuizzes: 'volume_quizzes',
  certificates: 'certificates',
  certificatePublic: 'certificate_public',
  notices: 'notices',
  ebooks: 'ebooks',
  ebookFiles: 'ebook_files',
  videos: 'videos',
  connections: 'connections',
  chats: 'chats',
  /** Under chats/<pairId>. */
  messages: 'messages',
  appControl: 'app_control',
  config: 'config',
  appRelease: 'app_release',
} as const;

export type CollectionName = (typeof Collections)[keyof typeof Collections];

const C = Collections;

/** Document and sub-collection paths. */
export const CloudPaths = {
  user: (uid: string) => `${C.users}/${uid}`,
  userDocuments: (uid: string) => `${C.users}/${uid}/${C.userDocuments}`,
  loginDirectoryEntry: (key: string) => `${C.loginDirectory}/${key}`,
  certificate: (certId: string) => `${C.certificates}/${certId}`,
  certificatePublic: (certId: string) => `${C.certificatePublic}/${certId}`,
  notice: (id: string) => `${C.notices}/${id}`,
  ebookFile: (ebookId: string) => `${C.ebookFiles}/${ebookId}`,
  connection: (pairId: string) => `${C.connections}/${pairId}`,
  chat: (pairId: string) => `${C.chats}/${pairId}`,
  chatMessages: (pairId: string) => `${C.chats}/${pairId}/${C.messages}`,
  appControlSettings: `${C.appControl}/settings`,
  featuresConfig: `${C.config}/features`,
  appConfig: `${C.config}/app`,
  latestRelease: `${C.appRelease}/latest`,
} as const;

/** The collections the shell watches while it lives; a change in any refreshes the content. */
export const WATCHED_COLLECTIONS = [
  C.volumes,
  C.contents,
  C.quizzes,
  C.glossary,
  C.ebooks,
  C.notices,
  C.videos,
  C.config,
] as const;

/**
 * The collection group of a document or collection path: its collection names without the ids,
 * e.g. "chats/messages" for "chats/<pairId>/messages/<id>" and for "chats/<pairId>/messages".
 */
export function collectionGroupOf(path: string): string {
  // Asked for every document the server judges, so it walks the text once instead of splitting it.
  let group = path;
  let start = 0;
  let segment = 0;
  let kept = 0;
  for (let i = 0; i <= path.length; i++) {
    if (i < path.length && path.charCodeAt(i) !== 47) continue;
    if (segment % 2 === 0) {
      const name = path.slice(start, i);
      group = kept === 0 ? name : `${group}/${name}`;
      kept++;
    }
    segment++;
    start = i + 1;
  }
  return group;
}

/** Collection groups of sub-collections, as `collectionGroupOf` spells them. */
export const SubCollections = {
  userDocuments: `${C.users}/${C.userDocuments}`,
  chatMessages: `${C.chats}/${C.messages}`,
} as const;
