import { beforeEach, describe, expect, it } from 'vitest';
import { logLines } from '../../../src/core/log';
import { ChapterModel } from '../../../src/models/volume_model';
import { memoryPrefs, type Prefs, type RawStorePrefs } from '../../../src/platform/prefs';
import { ProgressProvider } from '../../../src/providers/progress_provider';
import { ProgressService } from '../../../src/services/progress_service';

const chapter = (id: string) => new ChapterModel(id, 'v1');

let store: RawStorePrefs;
let provider: ProgressProvider;
const stored = async (uid: string) => JSON.parse((await store.getString(`vx_progress_v1_${uid}`)) ?? 'null');

beforeEach(() => {
  store = memoryPrefs();
  provider = new ProgressProvider(new ProgressService(() => store));
});

describe('ProgressProvider writes', () => {
  beforeEach(() => provider.bind('u1'));

  it('marks a module completed once and stores the members in order', async () => {
    expect(await provider.markChapterCompleted('a')).toBe(true);
    expect(await provider.markChapterCompleted('b')).toBe(true);
    expect(await provider.markChapterCompleted('a')).toBe(false);
    expect(await store.getString('vx_progress_v1_u1')).toBe(
      '{"completedChapterIds":["a","b"],"passedQuizChapterIds":[],"certificates":{},"quizScores":{}}',
    );
  });

  it('notifies before the save finishes', () => {
    let notified = 0;
    provider.addListener(() => notified++);
    void provider.markChapterCompleted('a');
    expect(provider.isChapterCompleted('a')).toBe(true);
    expect(notified).toBe(1);
  });

  it('toggles a completed module to the end of the set', async () => {
    await provider.markChapterCompleted('a');
    await provider.markChapterCompleted('b');
    await provider.toggleChapterCompleted('a');
    await provider.toggleChapterCompleted('a');
    expect((await stored('u1')).completedChapterIds).toEqual(['b', 'a']);
  });

  it.each([
    [[140], 100],
    [[-5], undefined],
    [[0], undefined],
    [[80, 60], 80],
    [[80, 90], 90],
  ])('records the scores %j as %j', async (scores, expected) => {
    for (const s of scores) await provider.recordQuizScore('a', s);
    expect((await stored('u1'))?.quizScores?.a).toBe(expected);
  });

  it('keeps passes and certificates', async () => {
    await provider.markQuizPassed('a');
    await provider.markQuizPassed('a');
    await provider.recordCourseCertificate('IMP', 'VX-1');
    await provider.recordCourseCertificate('IMP', 'VX-2');
    expect(provider.certificateForCourse('IMP')).toBe('VX-2');
    expect(provider.certificateForCourse('EXP')).toBeNull();
    expect(await stored('u1')).toMatchObject({
      passedQuizChapterIds: ['a'],
      certificates: { course_IMP: 'VX-2' },
    });
  });

  it('saves both of two quick writes', async () => {
    await Promise.all([provider.markChapterCompleted('a'), provider.recordQuizScore('a', 70)]);
    expect(await stored('u1')).toMatchObject({ completedChapterIds: ['a'], quizScores: { a: 70 } });
  });
});

describe('ProgressProvider binding', () => {
  it('starts empty and logs a corrupt entry', async () => {
    await store.setString('vx_progress_v1_u1', '{"quizScores":{"a":"80"}}');
    await provider.bind('u1');
    expect(provider.progress.completedChapterIds.size).toBe(0);
    expect(logLines().some((l) => l.startsWith('[Progress] Corrupt local progress, resetting: '))).toBe(true);
    // The unreadable text stays until the next save.
    expect(await store.getString('vx_progress_v1_u1')).toContain('"80"');
    await provider.markChapterCompleted('x');
    expect((await stored('u1')).completedChapterIds).toEqual(['x']);
  });

  it.each(['not json', '[1]', '{"completedChapterIds":{}}'])(
    'reads %j as empty with the log line',
    async (text) => {
      await store.setString('vx_progress_v1_u1', text);
      await provider.bind('u1');
      expect(provider.progress.completedChapterIds.size).toBe(0);
      expect(logLines()).toHaveLength(1);
    },
  );

  it('gives back the stored record after clear and a new bind; writes while unbound are not saved', async () => {
    await provider.bind('u1');
    await provider.markChapterCompleted('a');
    provider.clear();
    expect(provider.isChapterCompleted('a')).toBe(false);
    await provider.markChapterCompleted('lost');
    await provider.bind('u1');
    expect([...provider.progress.completedChapterIds]).toEqual(['a']);
  });

  it('keeps a write made while another user is still loading with that user', async () => {
    await store.setString('vx_progress_v1_u1', '{"completedChapterIds":["a1"]}');
    await store.setString('vx_progress_v1_u2', '{"completedChapterIds":["b2"]}');
    // Reads of the store wait until the gate opens.
    let open = () => {};
    let gate = Promise.resolve();
    const gated: Prefs = Object.assign(Object.create(store) as Prefs, {
      getString: async (key: string) => {
        await gate;
        return store.getString(key);
      },
    });
    const slow = new ProgressProvider(new ProgressService(() => gated));
    await slow.bind('u1');

    gate = new Promise<void>((r) => (open = r));
    const bind = slow.bind('u2');
    const write = slow.markChapterCompleted('new');
    open();
    await Promise.all([bind, write]);

    expect((await stored('u1')).completedChapterIds).toEqual(['a1']);
    expect((await stored('u2')).completedChapterIds).toEqual(['b2', 'new']);
    expect([...slow.progress.completedChapterIds]).toEqual(['b2', 'new']);
  });

  it('lets the last of two overlapping binds win', async () => {
    await store.setString('vx_progress_v1_u1', '{"completedChapterIds":["a"]}');
    await store.setString('vx_progress_v1_u2', '{"completedChapterIds":["b"]}');
    const first = provider.bind('u1');
    const second = provider.bind('u2');
    await Promise.all([first, second]);
    expect(provider.userId).toBe('u2');
    expect([...provider.progress.completedChapterIds]).toEqual(['b']);
  });
});

describe('ProgressProvider reads', () => {
  it('counts over module lists', async () => {
    await provider.bind('u1');
    await provider.markChapterCompleted('a');
    await provider.markChapterCompleted('b');
    await provider.markQuizPassed('c');
    await provider.recordQuizScore('a', 80);
    await provider.recordQuizScore('b', 90);
    const list = [chapter('a'), chapter('b'), chapter('c')];
    expect(provider.volumeProgress(list)).toMatchObject({ total: 3, completed: 2, quizzesPassed: 1 });
    expect(provider.quizScorePercent(list)).toBe(90);
    expect(provider.quizScorePercent([chapter('z')])).toBe(0);
    expect(provider.isVolumeComplete([])).toBe(false);
    expect(provider.isVolumeComplete(list.slice(0, 2))).toBe(true);
    expect(provider.hasQuizParticipation([chapter('b')])).toBe(true);
    expect(provider.hasQuizParticipation([chapter('z')])).toBe(false);
    expect(provider.averageQuizScore).toBe(85);
    const sum = provider.aggregateProgress(
      new Map([
        ['v1', list],
        ['v2', [chapter('a')]],
      ]),
    );
    expect(sum).toMatchObject({ total: 4, completed: 3, quizzesPassed: 1 });
  });
});
