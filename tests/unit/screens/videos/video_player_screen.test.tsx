// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppVideo } from '../../../../src/models/app_video';
import { VideoPlayerScreen } from '../../../../src/screens/videos/video_player_screen';
import { showScreen } from '../../../support/screen_harness';

afterEach(cleanup);

const video = (url: string) => new AppVideo('Reading an L/C', url, '', 'Banking');

describe('VideoPlayerScreen', () => {
  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', 'lessons/lc.mp4'])(
    'a link that may not be framed (%s) shows the failure at once, without a spinner',
    async (url) => {
      await showScreen(<VideoPlayerScreen video={video(url)} />);
      expect(screen.getByText('This video could not be played in the app.')).toBeTruthy();
      expect(screen.queryByLabelText('Loading video')).toBeNull();
      expect(document.querySelector('iframe')).toBeNull();
    },
  );

  it('a player link is framed, with the spinner until it loads', async () => {
    await showScreen(<VideoPlayerScreen video={video('https://youtu.be/abcdefg')} />);
    expect(document.querySelector('iframe')?.getAttribute('src')).toContain('/embed/abcdefg');
    expect(screen.getByLabelText('Loading video')).toBeTruthy();
    expect(screen.queryByText('This video could not be played in the app.')).toBeNull();
  });
});
