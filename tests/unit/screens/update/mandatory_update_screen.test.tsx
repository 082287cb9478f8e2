// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ReleaseInfo } from '../../../../src/models/release_info';
import {
  ApkDownloadProgress,
  ApkDownloader,
  type DownloadHandlers,
  type DownloadStream,
} from '../../../../src/services/apk_downloader';
import { AppReleaseService } from '../../../../src/services/app_release_service';
import { MandatoryUpdateScreen } from '../../../../src/screens/update/mandatory_update_screen';

afterEach(cleanup);

const MB = 1048576;

/** A download driven step by step by the test; nothing goes over the network. */
class ScriptedDownloader extends ApkDownloader {
  /**
   * Counts subscriptions, not calls of download(): it goes up in listen, where a transfer would
   * begin.
   */
  started = 0;
  cancelled = 0;
  /**
   * Holds the handlers of the latest subscription, through which a test plays progress, errors and
   * the end. It is null until the main button has been pressed.
   */
  handlers: DownloadHandlers | null = null;
  override download(): DownloadStream {
    return {
      listen: (handlers) => {
        this.started++;
        this.handlers = handlers;
        return { cancel: () => this.cancelled++ };
      },
    };
  }
  /**
   * Always refuses, so a finished download ends with the hint to open the file by hand.
   */
  override async install(): Promise<boolean> {
    return false;
  }
}

/**
 * Renders the screen for build 21 over an installed build 20 and hands back the downloader, so a
 * test can steer it from outside.
 */
function show(message: string | null = null) {
  const downloader = new ScriptedDownloader({ webHost: 'https://velmora.example', fileName: '' });
  const release = ReleaseInfo.fromMap({ userVersionName: '2.1.0', userVersionCode: 21, message });
  const view = render(
    <MandatoryUpdateScreen
      release={release}
      installedCode={20}
      deps={{ downloader, releases: new AppReleaseService(), launch: async () => true }}
    />,
  );
  return { downloader, view };
}

/**
 * Found by position because its label changes with the state; it has to stay the first button on
 * the screen.
 */
const mainButton = () => screen.getAllByRole('button')[0];

describe('mandatory update screen', () => {
  it('shows the versions and the message, and no message line without one', () => {
    const { view } = show('  Faster quizzes.  ');
    expect(screen.getByText('UPDATE REQUIRED')).toBeTruthy();
    // The default normalizer collapses runs of spaces, so the double space before the bracket
    // would not match without this pass-through.
    expect(screen.getByText('2.1.0  (21)', { normalizer: (text) => text })).toBeTruthy();
    // show() does not pass this version in; the screen gets it from elsewhere in the app, so the
    // literal has to follow that value.
    expect(screen.getByText('2.7.8')).toBeTruthy();
    expect(screen.getByText('Faster quizzes.')).toBeTruthy();
    const withMessage = view.container.querySelectorAll('p').length;
    // Removes the first screen, so the screen queries below see only the one without a message.
    cleanup();
    const { view: plain } = show(null);
    // Exactly one paragraph fewer: without a message its line is left out, not rendered empty.
    expect(plain.container.querySelectorAll('p').length).toBe(withMessage - 1);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Install now' })).toBeNull();
  });

  it('runs the main button through starting, progress, failure and a second download to install', async () => {
    const { downloader } = show();
    expect(mainButton().textContent).toBe('Download & update');
    fireEvent.click(mainButton());
    // The second click must not subscribe again, which the count of 1 confirms.
    fireEvent.click(mainButton());
    expect(downloader.started).toBe(1);
    expect(mainButton().textContent).toBe('Starting…');
    expect((mainButton() as HTMLButtonElement).disabled).toBe(true);

    // Half a megabyte of four is 12.5 %, and the label shows both sizes with one decimal.
    act(() => downloader.handlers!.onData(new ApkDownloadProgress(MB / 2, 4 * MB)));
    expect(mainButton().textContent).toBe('0.5 / 4.0 MB');
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('12.5');

    // Without a known total there is no percentage: the label shows only the received size, and
    // the bar loses its aria-valuenow.
    act(() => downloader.handlers!.onData(new ApkDownloadProgress(3 * MB, null)));
    expect(mainButton().textContent).toBe('3.0 MB');
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBeNull();

    // The user sees a fixed text, not the error's own message, and the button returns to its first
    // label, ready for another try.
    act(() => downloader.handlers!.onError!(new Error('connection reset')));
    expect(screen.getByRole('alert').textContent).toBe('Download failed. Tap “Open download page” instead.');
    expect(mainButton().textContent).toBe('Download & update');
    expect((mainButton() as HTMLButtonElement).disabled).toBe(false);

    fireEvent.click(mainButton());
    expect(downloader.started).toBe(2);
    expect(screen.queryByRole('alert')).toBeNull();
    // The last progress carries the done flag and the file's path, and onDone follows it. The
    // async act lets the refused install settle, so that its hint is on screen for the checks
    // below.
    await act(async () => {
      downloader.handlers!.onData(
        new ApkDownloadProgress(4 * MB, 4 * MB, true, '/Download/Velmora-user.apk'),
      );
      downloader.handlers!.onDone!();
    });
    expect(mainButton().textContent).toBe('Download & update');
    expect(screen.getByRole('button', { name: 'Install now' })).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toBe(
      'Open the file manually from your Downloads folder to install.',
    );
  });

  // Unmounting in mid-download must cancel the subscription exactly once, or the transfer would go
  // on without a screen.
  it('stops the download when the screen goes', () => {
    const { downloader, view } = show();
    fireEvent.click(mainButton());
    view.unmount();
    expect(downloader.cancelled).toBe(1);
  });
});
