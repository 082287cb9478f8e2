import { Collections } from '../core/config/cloud_paths';
import { LinkSettings } from '../core/config/app_config';
import { AppVideo } from '../models/app_video';
import { cloudDb } from '../platform/cloud/cloud';
import type { CloudDb, Unsubscribe } from '../platform/cloud/types';

export const PLAYER_QUERY = '?autoplay=0&playsinline=1&rel=0&modestbranding=1';

const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const ID = '([A-Za-z0-9_-]{6,})';

// Tried in this order: watch, short link, embed, shorts.
const PATTERNS: readonly RegExp[] = [
  new RegExp(`${literal(LinkSettings.videoDomain)}/watch\\?(?:v=|.*&v=)${ID}`),
  new RegExp(`${literal(LinkSettings.videoShortDomain)}/${ID}`),
  new RegExp(`${literal(LinkSettings.videoDomain)}/embed/${ID}`),
  new RegExp(`${literal(LinkSettings.videoDomain)}/shorts/${ID}`),
];

/** The published videos, live, and the embedded player's address for a link. Keeps no state. */
export class VideoService {
  constructor(private readonly db: () => CloudDb = cloudDb) {}

  /**
   * One list of active videos per snapshot of the collection, in the snapshot's order. A snapshot
   * holding a malformed document counts as a stream error.
   */
  watchVideos(onVideos: (videos: AppVideo[]) => void, onError: (error: unknown) => void): Unsubscribe {
    return this.db().onQuery(
      Collections.videos,
      (snap) => {
        let videos: AppVideo[];
        try {
          videos = snap.docs.map((d) => AppVideo.fromMap(d.data() ?? {})).filter((v) => v.isActive);
        } catch (e) {
          onError(e);
          return;
        }
        onVideos(videos);
      },
      onError,
    );
  }

  static youtubeId(link: string): string | null {
    for (const pattern of PATTERNS) {
      const match = pattern.exec(link);
      if (match) return match[1];
    }
    return null;
  }

  /** The embedded player for a recognised link; any other link unchanged. */
  static embedUrl(link: string): string {
    const id = VideoService.youtubeId(link);
    return id === null ? link : `${LinkSettings.videoPlayerUrl}/embed/${id}${PLAYER_QUERY}`;
  }

  /** True when the address is the embedded player's own, as `embedUrl` builds it. */
  static isPlayerAddress(address: string): boolean {
    return address.startsWith(`${LinkSettings.videoPlayerUrl}/embed/`);
  }
}
