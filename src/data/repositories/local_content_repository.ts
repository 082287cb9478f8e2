import { isFieldMap, type FieldMap } from '../../models/map_fields';
import { GlossaryModel } from '../../models/glossary_model';
import { QuizModel } from '../../models/quiz_model';
import { ChapterModel, VolumeModel } from '../../models/volume_model';
import { byLowerTerm, byNumber, type ContentRepository } from './content_repository';

/** Gives the decoded JSON of a packaged file. */
export type AssetLoader = (path: string) => Promise<unknown>;

export interface AssetPaths {
  volumes: string;
  contents: string;
  quizzes: string;
  glossary: string;
}

export const DEFAULT_ASSET_PATHS: Readonly<AssetPaths> = {
  volumes: 'assets/data/volumes.json',
  contents: 'assets/data/contents.json',
  quizzes: 'assets/data/quizzes.json',
  glossary: 'assets/data/glossary.json',
};

// Dynamic imports keep the handbook out of the first screen's bundle.
const PACKAGED: Record<string, () => Promise<{ default: unknown }>> = {
  [DEFAULT_ASSET_PATHS.volumes]: () => import('../../../assets/data/volumes.json'),
  [DEFAULT_ASSET_PATHS.contents]: () => import('../../../assets/data/contents.json'),
  [DEFAULT_ASSET_PATHS.quizzes]: () => import('../../../assets/data/quizzes.json'),
  [DEFAULT_ASSET_PATHS.glossary]: () => import('../../../assets/data/glossary.json'),
};

export const packagedAssets: AssetLoader = async (path) => {
  const load = PACKAGED[path];
  if (!load) throw new Error(`No packaged asset at ${path}`);
  return (await load()).default;
};

let nextEntryNumber = 0;

/** The entry's "id" when it is non-empty text; otherwise an id that holds only for this run. */
function _idOf(map: FieldMap, prefix: string): string {
  const id = map.id;
  if (typeof id === 'string' && id !== '') return id;
  return `${prefix}${++nextEntryNumber}`;
}

/** The handbook as packaged with the app. Caches fill once; a failed read leaves them empty. */
export class LocalContentRepository implements ContentRepository {
  private volumes: VolumeModel[] | null = null;
  private chapters: ChapterModel[] | null = null;
  private quizzes: QuizModel[] | null = null;
  private glossary: GlossaryModel[] | null = null;

  constructor(
    private readonly paths: AssetPaths = DEFAULT_ASSET_PATHS,
    private readonly load: AssetLoader = packagedAssets,
  ) {}

  private async _readList(path: string): Promise<FieldMap[]> {
    const decoded = await this.load(path);
    if (!Array.isArray(decoded)) throw new Error(`${path} does not hold a JSON array`);
    return decoded.filter(isFieldMap).map((entry) => ({ ...entry }));
  }

  private async allVolumes(): Promise<VolumeModel[]> {
    if (this.volumes) return this.volumes;
    const list = (await this._readList(this.paths.volumes)).map((m) =>
      VolumeModel.fromMap(_idOf(m, 'vol_'), m),
    );
    return (this.volumes = list.sort(byNumber));
  }

  private async allChapters(): Promise<ChapterModel[]> {
    if (this.chapters) return this.chapters;
    const list = (await this._readList(this.paths.contents)).map((m) =>
      ChapterModel.fromMap(_idOf(m, 'ch_'), m),
    );
    return (this.chapters = list);
  }

  private async allQuizzes(): Promise<QuizModel[]> {
    if (this.quizzes) return this.quizzes;
    const list = (await this._readList(this.paths.quizzes)).map((m) => QuizModel.fromMap(_idOf(m, 'q_'), m));
    return (this.quizzes = list);
  }

  async fetchVolumes(): Promise<VolumeModel[]> {
    return (await this.allVolumes()).filter((v) => v.isActive);
  }

  async fetchChapters(volumeId: string): Promise<ChapterModel[]> {
    return (await this.allChapters()).filter((c) => c.volumeId === volumeId && c.isActive).sort(byNumber);
  }

  async fetchChapter(chapterId: string): Promise<ChapterModel | null> {
    return (await this.allChapters()).find((c) => c.id === chapterId) ?? null;
  }

  async fetchQuizzes(chapterId: string): Promise<QuizModel[]> {
    return (await this.allQuizzes()).filter((q) => q.chapterId === chapterId);
  }

  async fetchGlossary(): Promise<GlossaryModel[]> {
    if (this.glossary) return this.glossary;
    const list = (await this._readList(this.paths.glossary)).map((m) => GlossaryModel.fromMap(m));
    return (this.glossary = list.sort(byLowerTerm));
  }
}
