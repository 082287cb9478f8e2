// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorHost } from '../../../../src/core/navigation/navigator_host';
import { RegistryScope } from '../../../../src/core/state/hooks';
import { StateRegistry } from '../../../../src/core/state/registry';
import { LocalContentRepository } from '../../../../src/data/repositories/local_content_repository';
import { ChapterModel } from '../../../../src/models/volume_model';
import { memoryPrefs } from '../../../../src/platform/prefs';
import { ContentProvider } from '../../../../src/providers/content_provider';
import { ProgressProvider } from '../../../../src/providers/progress_provider';
import { ProgressService } from '../../../../src/services/progress_service';
import { QuizService } from '../../../../src/services/quiz_service';
import { passMark, scorePercent } from '../../../../src/screens/quiz/quiz_rules';
import { QuizScreen } from '../../../../src/screens/quiz/quiz_screen';
import { routedNavigator } from '../../../support/render_screen';

const chapter = new ChapterModel('m1', 'v1', 2, 'Bill of entry');
// Five questions whose right answer is always the option "right".
const reply = JSON.stringify({
  questions: [1, 2, 3, 4, 5].map((n) => ({
    question: `Question ${n}?`,
    options: ['right', `wrong ${n}a`, `wrong ${n}b`, `wrong ${n}c`],
    correctIndex: 0,
    explanation: `Why ${n}.`,
  })),
});

let registry: StateRegistry;
beforeEach(async () => {
  const store = memoryPrefs();
  registry = new StateRegistry()
    .register(ContentProvider, () => new ContentProvider())
    .register(ProgressProvider, () => new ProgressProvider(new ProgressService(() => store)));
  await registry.read(ProgressProvider).bind('u1');
});
afterEach(cleanup);

/** The quiz of the module, over the AI reply above, on top of a reader page. */
async function mount() {
  const service = new QuizService({
    ai: { generate: async () => reply },
    bank: new LocalContentRepository(undefined, async () => []),
  });
  const navigator = routedNavigator();
  render(
    <RegistryScope registry={registry}>
      <NavigatorHost navigator={navigator} />
    </RegistryScope>,
  );
  await act(async () => {
    void navigator.push(<div>Reader</div>);
    void navigator.push(<QuizScreen chapter={chapter} service={service} />);
  });
}

async function play(rightAnswers: number) {
  await mount();
  for (let i = 0; i < 5; i++) {
    await screen.findByText(`${i + 1}/5`);
    const wanted = i < rightAnswers ? /^[A-D] right$/ : /^[A-D] wrong/;
    fireEvent.click(screen.getAllByRole('button', { name: wanted })[0]);
    expect(screen.getByRole('heading', { name: i < rightAnswers ? 'Correct' : 'Explanation' })).toBeTruthy();
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: i < 4 ? 'Next question' : 'Finish quiz' })),
    );
  }
}

describe('QuizScreen', () => {
  it('fails three of five with 60 % and names the pass mark, recording only the score', async () => {
    await play(3);
    expect(screen.getByText('60%')).toBeTruthy();
    expect(screen.getByText('Keep going!')).toBeTruthy();
    expect(
      screen.getByText('You need 4 of 5 correct to pass. Review the chapter and try again.'),
    ).toBeTruthy();
    const progress = registry.read(ProgressProvider);
    expect(progress.progress.scoreFor('m1')).toBe(60);
    expect(progress.isQuizPassed('m1')).toBe(false);
  });

  it('passes four of five and marks the quiz passed', async () => {
    await play(4);
    expect(screen.getByText('80%')).toBeTruthy();
    expect(screen.getByText('Congratulations!')).toBeTruthy();
    await act(async () => {});
    expect(registry.read(ProgressProvider).isQuizPassed('m1')).toBe(true);
  });

  it('ignores a second tap once a question is answered', async () => {
    await mount();
    await screen.findByText('1/5');
    expect(screen.getByText('AI-generated • fresh set')).toBeTruthy();
    fireEvent.click(screen.getAllByRole('button', { name: /^[A-D] wrong/ })[0]);
    fireEvent.click(screen.getByRole('button', { name: /right/ }));
    expect(screen.getByRole('heading', { name: 'Explanation' })).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Quiz progress' }).getAttribute('aria-valuenow')).toBe(
      '20',
    );
    expect(screen.getByText('1/5')).toBeTruthy();
  });
});

describe('quiz rules', () => {
  it('sets the pass mark at 70 % rounded up', () => {
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(passMark)).toEqual([1, 2, 3, 3, 4, 5, 5, 6, 7, 7]);
  });

  it.each([
    [7, 10, 70],
    [5, 8, 63],
    [0, 1, 0],
  ])('scores %d of %d as %d', (right, total, percent) => {
    expect(scorePercent(right, total)).toBe(percent);
  });
});
