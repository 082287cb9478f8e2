import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppVideo } from '../../../src/models/app_video';
import { PLAYER_QUERY, VideoService } from '../../../src/services/video_service';
import { startTestCloud, type TestCloud } from '../../support/cloud_harness';
import { until } from '../../support/until';

describe('player addresses', () => {
  const id = 'dQw4w9WgXcQ';
  const player = `https://www.youtube.com/embed/${id}${PLAYER_QUERY}`;

  it.each([
    ['watch', `https://www.youtube.com/watch?v=${id}`],
    ['watch with v= after other parameters', `https://youtube.com/watch?feature=share&t=3&v=${id}`],
    ['short link', `https://youtu.be/${id}?si=x`],
    ['embed', `https://www.youtube.com/embed/${id}`],
    ['shorts', `https://m.youtube.com/shorts/${id}`],
  ])('the %s form gives the embedded player', (_name, link) => {
    expect(VideoService.youtubeId(link)).toBe(id);
    expect(VideoService.embedUrl(link)).toBe(player);
    expect(VideoService.embedUrl(link).endsWith('?autoplay=0&playsinline=1&rel=0&modestbranding=1')).toBe(
      true,
    );
  });

  it.each([
    ['a five-character v=', 'https://www.youtube.com/watch?v=abcde'],
    ['another video service', 'https://vimeo.com/123456789'],
    ['dots matched literally', 'https://youtubeXcom/watch?v=abcdefgh'],
    ['case matters', 'https://YOUTU.BE/abcdefgh'],
  ])('%s gives no id and the link unchanged', (_name, link) => {
    expect(VideoService.youtubeId(link)).toBeNull();
    expect(VideoService.embedUrl(link)).toBe(link);
  });
});

describe('watching the videos', () => {
  let cloud: TestCloud;
  beforeEach(async () => {
    cloud = await startTestCloud();
  });
  afterEach(() => cloud.stop());

  it('delivers the active videos live and a malformed document as an error', async () => {
    const client = await cloud.newClient();
    await cloud.adminDb.setDoc('videos/a', { title: 'LC basics', url: 'https://youtu.be/abcdefg' });
    await cloud.adminDb.setDoc('videos/off', { title: 'Hidden', isActive: false });
    const lists: AppVideo[][] = [];
    const errors: unknown[] = [];
    const stop = new VideoService(() => client.db).watchVideos(
      (v) => lists.push(v),
      (e) => errors.push(e),
    );
    await until(() => lists.length === 1);
    expect(lists[0].map((v) => [v.title, v.category])).toEqual([['LC basics', 'General']]);

    await cloud.adminDb.setDoc('videos/b', { title: 'Customs', category: '' });
    await until(() => lists.length === 2);
    expect(lists[1].map((v) => [v.title, v.category])).toEqual([
      ['LC basics', 'General'],
      ['Customs', ''],
    ]);

    await cloud.adminDb.setDoc('videos/bad', { title: 3 });
    await until(() => errors.length === 1);
    stop();
  });
});
