// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RegistryScope } from '../../../src/core/state/hooks';
import { StateRegistry } from '../../../src/core/state/registry';
import { OverlayHost } from '../../../src/core/ui/overlay_host';
import { NoticeModel } from '../../../src/models/notice_model';
import { IdbBoxStore } from '../../../src/platform/box_store';
import { CloudError } from '../../../src/platform/cloud/errors';
import { AuthProvider } from '../../../src/providers/auth_provider';
import { NoticeProvider } from '../../../src/providers/notice_provider';
import { NOTICES_BOX, NoticeService } from '../../../src/services/notice_service';
import { NoticeBoard } from '../../../src/widgets/notice_board';

afterEach(cleanup);

let boxNo = 0;

/** The board over notices read from the box, as after a failed cloud read. */
async function showBoard(count: number) {
  const boxes = new IdbBoxStore();
  await boxes.init(`board-test-${++boxNo}`);
  const box = await boxes.openBox(NOTICES_BOX);
  for (let i = 0; i < count; i++)
    await box.put(
      `n${i}`,
      new NoticeModel(`n${i}`, `Notice ${i}`, 'Body', 'Circular', 'Desk', new Date(2024, 0, i + 1)).toMap(),
    );
  const offline = () => {
    throw new CloudError('unavailable', 'The cloud was not started.');
  };
  const notices = new NoticeProvider(new NoticeService(offline, () => boxes));
  const registry = new StateRegistry()
    .register(AuthProvider, () => new AuthProvider())
    .register(NoticeProvider, () => notices);
  await notices.load();
  const view = render(
    <RegistryScope registry={registry}>
      <NoticeBoard />
      <OverlayHost />
    </RegistryScope>,
  );
  await act(async () => {});
  return { view, notices };
}

describe('the notice board', () => {
  it('takes no space without notices', async () => {
    const { view } = await showBoard(0);
    expect(view.container.innerHTML).toBe('');
  });

  it.each([
    [3, 3, null],
    [4, 3, 'View all 4 notices'],
  ])('with %i notices shows %i cards and %s', async (count, cards, button) => {
    await showBoard(count);
    expect(screen.getAllByRole('article')).toHaveLength(cards);
    const viewAll = screen.queryByRole('button', { name: /^View all/ });
    expect(viewAll?.textContent ?? null).toBe(button);
  });

  it('shows a like at once, as the learner when nobody is signed in', async () => {
    const { notices } = await showBoard(1);
    fireEvent.click(screen.getByRole('button', { name: 'Like, 0 likes' }));
    await act(async () => {});
    expect(notices.notices[0].likedBy).toEqual(['learner']);
    expect(screen.getByRole('button', { name: 'Unlike, 1 likes' })).toBeTruthy();
  });
});
