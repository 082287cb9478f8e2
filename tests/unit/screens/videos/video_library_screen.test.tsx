// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../../../src/core/navigation/navigator';
import { NavigatorHost } from '../../../../src/core/navigation/navigator_host';
import { RegistryScope } from '../../../../src/core/state/hooks';
import { StateRegistry } from '../../../../src/core/state/registry';
import { setCloud } from '../../../../src/platform/cloud/cloud';
import { memoryPrefs } from '../../../../src/platform/prefs';
import { AppSettings } from '../../../../src/providers/app_settings';
import { VideoLibraryScreen } from '../../../../src/screens/videos/video_library_screen';
import { startTestCloud, type TestCloud } from '../../../support/cloud_harness';

let cloud: TestCloud;
beforeEach(async () => {
  cloud = await startTestCloud();
  setCloud(await cloud.newClient());
});
afterEach(async () => {
  cleanup();
  setCloud(null);
  await cloud.stop();
});

async function show() {
  const settings = new AppSettings(undefined, () => memoryPrefs());
  const registry = new StateRegistry().register(AppSettings, () => settings);
  const navigator = new AppNavigator();
  render(
    <RegistryScope registry={registry}>
      <NavigatorHost navigator={navigator} />
    </RegistryScope>,
  );
  await act(async () => void navigator.push(<VideoLibraryScreen />));
  await act(() => settings.load());
  return settings;
}

const WAIT = { timeout: 5000 };

describe('VideoLibraryScreen', () => {
  it('follows the collection live: a published video appears, an inactive one never', async () => {
    await cloud.adminDb.setDoc('videos/off', { title: 'Hidden lesson', isActive: false });
    await show();
    await waitFor(() => expect(screen.queryByText('No videos yet')).not.toBeNull(), WAIT);
    expect(screen.getByText('Published lessons will appear here.')).toBeTruthy();

    await cloud.adminDb.setDoc('videos/lc', { title: 'Reading an L/C', url: 'https://youtu.be/abcdefg' });
    await waitFor(() => expect(screen.queryByText('Reading an L/C')).not.toBeNull(), WAIT);
    expect(screen.getByText('General')).toBeTruthy();
    expect(screen.queryByText('Hidden lesson')).toBeNull();
  });

  it('empties the page at once when the video switch goes off, and fills it again when it comes back', async () => {
    await cloud.adminDb.setDoc('videos/lc', { title: 'Reading an L/C', category: '' });
    await show();
    await waitFor(() => expect(screen.queryByText('Reading an L/C')).not.toBeNull(), WAIT);
    await cloud.adminDb.setDoc('config/app', { videoEnabled: false });
    await waitFor(() => expect(screen.queryByText('Reading an L/C')).toBeNull(), WAIT);
    expect(screen.getByRole('heading', { name: 'Video Library' })).toBeTruthy();
    expect(screen.queryByText('No videos yet')).toBeNull();
    await cloud.adminDb.setDoc('config/app', { videoEnabled: true });
    await waitFor(() => expect(screen.queryByText('Reading an L/C')).not.toBeNull(), WAIT);
  });

  it('shows a malformed collection as empty, also when it turns malformed after a list was shown', async () => {
    await cloud.adminDb.setDoc('videos/bad', { title: 7 });
    await show();
    await waitFor(() => expect(screen.queryByText('No videos yet')).not.toBeNull(), WAIT);
    await cloud.adminDb.setDoc('videos/bad', { title: 'Reading an L/C' });
    await waitFor(() => expect(screen.queryByText('Reading an L/C')).not.toBeNull(), WAIT);
    await cloud.adminDb.setDoc('videos/worse', { isActive: 'yes' });
    await waitFor(() => expect(screen.queryByText('No videos yet')).not.toBeNull(), WAIT);
    expect(screen.queryByText('Reading an L/C')).toBeNull();
  });
});
