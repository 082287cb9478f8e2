// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppNavigator } from '../../../../src/core/navigation/navigator';
import { logLines } from '../../../../src/core/log';
import { StateRegistry } from '../../../../src/core/state/registry';
import {
  DEFAULT_ASSET_PATHS,
  LocalContentRepository,
} from '../../../../src/data/repositories/local_content_repository';
import { FirestoreContentRepository } from '../../../../src/data/repositories/firestore_content_repository';
import { CloudError } from '../../../../src/platform/cloud/errors';
import { memoryPrefs, type RawStorePrefs } from '../../../../src/platform/prefs';
import { BookmarksProvider } from '../../../../src/providers/bookmarks_provider';
import { ContentProvider } from '../../../../src/providers/content_provider';
import { ProgressProvider } from '../../../../src/providers/progress_provider';
import { SettingsProvider } from '../../../../src/providers/settings_provider';
import { ProgressService } from '../../../../src/services/progress_service';
import { RouteRehearsal } from '../../../../src/widgets/route_rehearsal';
import { renderScreen } from '../../../support/render_screen';

// The packaged handbook of this test: one volume of three modules; only the first has questions.
const files: Record<string, unknown> = {
  [DEFAULT_ASSET_PATHS.volumes]: [{ id: 'v1', number: 1 }],
  [DEFAULT_ASSET_PATHS.contents]: [
    {
      id: 'm1',
      volumeId: 'v1',
      number: 1,
      title: 'Opening an L/C',
      summary: 'Who does what.',
      blocks: [{ type: 'paragraph', en: 'The bank opens it.', bn: 'ব্যাংক এটি খোলে।' }],
    },
    { id: 'm2', volumeId: 'v1', number: 2, title: 'Shipping documents' },
    { id: 'm3', volumeId: 'v1', number: 3, title: 'Customs' },
    { id: 'm4', volumeId: 'v1', number: 4, title: 'Withdrawn', isActive: false },
  ],
  [DEFAULT_ASSET_PATHS.quizzes]: [{ id: 'q1', chapterId: 'm1', question: 'Who?', options: ['a', 'b'] }],
  [DEFAULT_ASSET_PATHS.glossary]: [],
};

/**
 * Built anew before each case, except navigator and settle, which are set when a case renders.
 */
let store: RawStorePrefs;
let registry: StateRegistry;
let navigator: AppNavigator;
let settle: () => Promise<void>;
let content: ContentProvider;

beforeEach(async () => {
  store = memoryPrefs();
  // No cloud: every read falls back to the packaged files.
  const offline = () => {
    // Thrown as soon as the repository asks for its database, which sends the read on to the local
    // repository.
    throw new CloudError('unavailable', 'The cloud was not started.');
  };
  // A fresh copy per read keeps a case from changing the shared files through the objects it was
  // given.
  const local = new LocalContentRepository(DEFAULT_ASSET_PATHS, async (p) => structuredClone(files[p]));
  content = new ContentProvider(new FirestoreContentRepository(offline, local));
  // The content holder is made outside the registry, so a case can call the very instance the
  // screen listens to. The other holders share one store, where cases look up what was saved.
  registry = new StateRegistry()
    .register(ContentProvider, () => content)
    .register(ProgressProvider, () => new ProgressProvider(new ProgressService(() => store)))
    .register(SettingsProvider, () => new SettingsProvider(() => store))
    .register(BookmarksProvider, () => new BookmarksProvider(() => store));
  // Progress is tied to a member before a screen opens, and awaited so that no case starts halfway
  // through.
  await registry.read(ProgressProvider).bind('u1');
});
afterEach(cleanup);

/**
 * Opens the reader above a plain page, so the stack holds two pages and closing the reader leaves
 * one. With loadVolume false the list of the volume is not loaded first.
 */
async function openReader(chapterId: string, { loadVolume = true } = {}) {
  if (loadVolume) await content.loadChapters('v1');
  // The id must exist in the files above; the assertion would otherwise hand null to the reader.
  const chapter = (await content.chapterById(chapterId))!;
  // The outer parentheses are needed, since a statement that starts with a brace would be read as
  // a block.
  ({ navigator, settle } = await renderScreen(
    { registry, below: [<div key="v">Volume page</div>] },
    'chapterReader',
    {
      chapter,
    },
  ));
}

/**
 * Limits queries to the page that is not hidden. It looks the page up at each call, so call it
 * again after a navigation instead of keeping the result.
 */
const top = () => within(document.querySelector('[aria-hidden="false"]') as HTMLElement);
const progress = () => registry.read(ProgressProvider);

describe('ChapterReaderScreen', () => {
  it('shows the module in both languages and switches to Bengali from the menu', async () => {
    await openReader('m1');
    const page = top();
    expect(page.getByText('Module 1')).toBeTruthy();
    expect(page.getByText('6 min read')).toBeTruthy();
    expect(page.getByText('The bank opens it.')).toBeTruthy();
    expect(page.getByText('ব্যাংক এটি খোলে।')).toBeTruthy();
    // The pattern fixes only the start of the name, leaving room for text after it.
    fireEvent.click(page.getByRole('button', { name: /^Reading language/ }));
    // The menu item is looked up in the whole document, not only inside the visible page.
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: /বাংলা/ })));
    expect(top().queryByText('The bank opens it.')).toBeNull();
    expect(top().getByText('ব্যাংক এটি খোলে।')).toBeTruthy();
    expect(top().getByText('বাং')).toBeTruthy();
    // The module has a title in one language only, so it stays English after the switch.
    expect(top().getByText('Opening an L/C')).toBeTruthy();
    // The choice must reach the store too, not just the page.
    expect(await store.getString('vx_language_mode')).toBe('bn');
  });

  it('completes once by scrolling to within 40 px of the end', async () => {
    await openReader('m1');
    const view = document.querySelector('[aria-hidden="false"] [data-testid="reader-scroll"]') as HTMLElement;
    // The test DOM does no layout, so both heights are set by hand. The end is then reached at
    // 2000 - 800 = 1200.
    Object.defineProperty(view, 'scrollHeight', { value: 2000 });
    Object.defineProperty(view, 'clientHeight', { value: 800 });
    // Sets the position before firing the event, so the handler sees the new value. The parameter
    // hides the outer helper of the same name in here.
    const scrollTo = async (top: number) => {
      view.scrollTop = top;
      await act(async () => fireEvent.scroll(view));
    };
    // 1200 - 1150 leaves 50 px, which is too far from the end.
    await scrollTo(1150);
    expect(progress().isChapterCompleted('m1')).toBe(false);
    // Exactly 40 px are left, so the limit itself counts as reached.
    await scrollTo(1160);
    expect(progress().isChapterCompleted('m1')).toBe(true);
    // After a member marks the module unread, reaching the very end must not complete it a second
    // time in this reader.
    await act(async () => fireEvent.click(top().getByRole('button', { name: 'Mark unread' })));
    await scrollTo(1200);
    expect(progress().isChapterCompleted('m1')).toBe(false);
    // The app bar and the page each have such a button, and both must show the unread state.
    expect(top().getAllByRole('button', { name: 'Mark as read' })).toHaveLength(2);
  });

  it('shows the quiz card only for a module with questions; starting it completes the module', async () => {
    await openReader('m1');
    await act(async () => fireEvent.click(top().getByRole('button', { name: 'Start AI quiz' })));
    expect(progress().isChapterCompleted('m1')).toBe(true);
    // Removes the first reader, so the queries below can find only the second one.
    cleanup();
    await openReader('m2');
    expect(top().queryByText('Daily Quiz')).toBeNull();
  });

  it('moves to the next module by replacing itself, recording both as recent', async () => {
    await openReader('m1');
    // For the first module the previous button changes its name and is disabled.
    expect((top().getByRole('button', { name: 'Start of volume' }) as HTMLButtonElement).disabled).toBe(true);
    await act(async () => fireEvent.click(top().getByRole('button', { name: 'Next module' })));
    await settle();
    // Still the volume page and one reader; pushing the next module on top would make three.
    expect(navigator.pages).toHaveLength(2);
    expect(top().getByText('Shipping documents')).toBeTruthy();
    expect(top().getByRole('button', { name: 'Previous module' })).toBeTruthy();
    const recent = registry.read(BookmarksProvider).recent.map((r) => r.chapterId);
    // The newest comes first.
    expect(recent).toEqual(['m2', 'm1']);
  });

  it('fetches the questions of a module without any once, however often it rebuilds, until refresh', async () => {
    // Counts fetches by their log lines: with no cloud, a question read for this module that falls
    // back leaves one line.
    const fetches = () =>
      logLines().filter((l) => l.startsWith('[Content] Firestore quizzes(m2) fallback: '));
    await openReader('m2');
    // Saving and marking change holders the reader listens to, so it rebuilds. The empty answer
    // must be remembered, or a rebuild would fetch again.
    await act(async () => fireEvent.click(top().getByRole('button', { name: 'Save to Quick Access' })));
    await act(async () => fireEvent.click(top().getAllByRole('button', { name: 'Mark as read' })[1]));
    expect(fetches()).toHaveLength(1);
    await act(async () => content.refresh());
    // Lets work that the refresh started finish before the lines are counted.
    await act(async () => {});
    expect(fetches()).toHaveLength(2);
  });

  it('disables both neighbours for a module missing from its volume list', async () => {
    // This module is inactive, and the volume's list is not loaded beforehand either.
    await openReader('m4', { loadVolume: false });
    expect((top().getByRole('button', { name: 'Start of volume' }) as HTMLButtonElement).disabled).toBe(true);
    expect((top().getByRole('button', { name: 'End of volume' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('saves and marks read from the app bar', async () => {
    await openReader('m3');
    expect((top().getByRole('button', { name: 'Previous module' }) as HTMLButtonElement).disabled).toBe(
      false,
    );
    // The third module is the last active one, so there is no next module although a fourth exists
    // in the files.
    expect((top().getByRole('button', { name: 'End of volume' }) as HTMLButtonElement).disabled).toBe(true);
    await act(async () => fireEvent.click(top().getByRole('button', { name: 'Save to Quick Access' })));
    expect(top().getByRole('button', { name: 'Saved — tap to remove' })).toBeTruthy();
    // The app bar's button comes first.
    await act(async () => fireEvent.click(top().getAllByRole('button', { name: 'Mark as read' })[0]));
    // The two buttons differ in wording but follow one state. A string name must match in full, so
    // neither query finds the other's button.
    expect(top().getByRole('button', { name: 'Mark as unread' })).toBeTruthy();
    expect(top().getByRole('button', { name: 'Mark unread' })).toBeTruthy();
    expect(await store.getStringList('vx_saved_topics')).toEqual(['m3']);
  });

  it('stops listening to its state holders when it closes', async () => {
    await openReader('m2');
    const holders = [content, progress(), registry.read(SettingsProvider), registry.read(BookmarksProvider)];
    // Checked before closing, since the zeros below would prove nothing if the reader had never
    // listened.
    expect(holders.every((h) => h.listenerCount > 0)).toBe(true);
    // The holders outlive the page, so a listener left behind would keep being called for a reader
    // that is gone.
    await act(async () => void navigator.pop());
    expect(holders.map((h) => h.listenerCount)).toEqual([0, 0, 0, 0]);
  });
});

describe('a rehearsal of the reader', () => {
  it('draws the module once unseen and out of reach, records nothing and goes', async () => {
    await content.loadChapters('v1');
    const chapter = (await content.chapterById('m1'))!;
    ({ navigator, settle } = await renderScreen({ registry }, <div>Volume page</div>));
    // The route is loaded beforehand, so the rehearsal can draw the module as soon as it is
    // pushed.
    await navigator.loadRoute('chapterReader');
    await act(async () => {
      void navigator.push(<RouteRehearsal name="chapterReader" args={[{ chapter }]} />);
    });
    // Searched in the whole document, because the rehearsal is hidden and the helper for the
    // visible page would miss it.
    const text = screen.getByText('The bank opens it.');
    // Inert keeps focus and clicks away; the hidden mark below keeps the text from assistive
    // technology.
    expect(text.closest('[inert]')).not.toBeNull();
    expect(text.closest('[aria-hidden="true"]')).not.toBeNull();
    await settle();
    await settle();
    expect(screen.queryByText('The bank opens it.')).toBeNull();
    // A real opening adds the module to the recent list, as the case about the next module shows;
    // a rehearsal must not.
    expect(registry.read(BookmarksProvider).recent).toEqual([]);
  });
});
