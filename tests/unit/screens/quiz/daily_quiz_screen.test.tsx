// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { AppNavigator } from '../../../../src/core/navigation/navigator';
import { NavigatorHost } from '../../../../src/core/navigation/navigator_host';
import { RegistryScope } from '../../../../src/core/state/hooks';
import { StateRegistry } from '../../../../src/core/state/registry';
import { OverlayHost } from '../../../../src/core/ui/overlay_host';
import { overlays } from '../../../../src/core/ui/overlays';
import { VolumeQuiz } from '../../../../src/models/volume_quiz_model';
import { VolumeQuizService } from '../../../../src/services/volume_quiz_service';
import { DailyQuizScreen } from '../../../../src/screens/quiz/daily_quiz_screen';
import {
  compareModuleKeys,
  modulesOf,
  orderModuleKeys,
  tileModuleLine,
} from '../../../../src/screens/quiz/daily_quiz_rules';
import { startTestCloud, type TestCloud } from '../../../support/cloud_harness';
import { routedNavigator } from '../../../support/render_screen';

let cloud: TestCloud;
beforeAll(async () => {
  cloud = await startTestCloud();
  const batch = cloud.adminDb.batch();
  // Volume 4 of the book: 25 questions in three modules, one of them unlabelled.
  for (let i = 0; i < 25; i++) {
    const moduleLabel = i < 4 ? 'Module 10' : i < 15 ? 'Module 2' : '  ';
    batch.set(`volume_quizzes/q${i}`, {
      bookTitle: 'Trade Book',
      volumeNumber: 4,
      volumeTitle: 'Banking',
      moduleLabel,
      question: `Question ${i}?`,
      options: ['a', 'b', 'c', 'd'],
      correctIndex: i % 4,
    });
  }
  batch.set('volume_quizzes/other', {
    bookTitle: 'Trade Book',
    volumeNumber: 5,
    volumeTitle: 'Customs',
    moduleLabel: 'Volume 5 Module 1',
    question: 'Gone?',
    options: ['a', 'b', 'c', 'd'],
  });
  await batch.commit();
});
afterAll(async () => {
  await cloud?.stop();
});
afterEach(cleanup);

async function open(): Promise<AppNavigator> {
  const navigator = routedNavigator();
  render(
    <RegistryScope registry={new StateRegistry()}>
      <NavigatorHost navigator={navigator} />
      <OverlayHost />
    </RegistryScope>,
  );
  await act(async () => {
    void navigator.push(<DailyQuizScreen service={new VolumeQuizService(() => cloud.adminDb)} />);
  });
  await screen.findByText('Choose your volume');
  return navigator;
}

describe('DailyQuizScreen', () => {
  it('offers the whole volume and its modules in module order, and starts at most ten questions', async () => {
    const navigator = await open();
    expect(screen.getByText('TRADE BOOK')).toBeTruthy();
    expect(screen.getByText('Customs')).toBeTruthy();
    expect(screen.getByText('5 Module 1')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('Banking')));
    const sheet = await screen.findByText('25 questions across 3 modules');
    const panel = within(sheet.parentElement!);
    const rows = panel.getAllByRole('button').map((b) => b.textContent);
    expect(rows).toEqual([
      'Whole volume (mixed)Random 25-question pool',
      'General10 questions',
      'Module 211 questions',
      'Module 104 questions',
    ]);
    const pushed: unknown[] = [];
    const push = navigator.pushRoute.bind(navigator);
    navigator.pushRoute = ((name: never, params: never) => {
      pushed.push([name, params]);
      return push(name, params);
    }) as typeof navigator.pushRoute;
    await act(async () => fireEvent.click(panel.getByText('Whole volume (mixed)')));
    const [[name, params]] = pushed as [string, { presetQuestions: unknown[]; title: string }][];
    expect(name).toBe('quiz');
    expect(params.presetQuestions).toHaveLength(10);
    expect(params.title).toBe('Daily Quiz · Vol 4');
  });

  it('shows the snack bar when the volume has no usable questions left', async () => {
    await open();
    await cloud.adminDb.setDoc('volume_quizzes/other', { isActive: false }, { merge: true });
    await act(async () => fireEvent.click(screen.getByText('Customs')));
    await waitFor(() => expect(overlays.snack?.message).toBe('No active questions for this volume.'));
    expect(screen.queryByText(/questions across/)).toBeNull();
  });
});

describe('module keys', () => {
  it.each([
    ['Module 2', 'Module 10', -1],
    ['General', 'Module 2', -1],
    ['Module 3', 'General', 1],
    ['module 1', 'Module 1', 0],
  ])('orders %s against %s', (a, b, sign) => {
    expect(Math.sign(compareModuleKeys(a, b))).toBe(sign);
  });

  it('groups blank labels as "General" and keeps labels as written', () => {
    const q = (id: string, moduleLabel: string) => VolumeQuiz.fromMap(id, { moduleLabel, question: 'x' });
    expect([...modulesOf([q('a', ' '), q('b', 'Module 2 '), q('c', '')]).keys()]).toEqual([
      'General',
      'Module 2 ',
    ]);
    expect(orderModuleKeys(['Module 10', 'Zeta', 'Module 2', 'General'])).toEqual([
      'General',
      'Module 2',
      'Module 10',
      'Zeta',
    ]);
    expect(tileModuleLine('Volume 4 · Module 2')).toBe('4 · Module 2');
  });
});
