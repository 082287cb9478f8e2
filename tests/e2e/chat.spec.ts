// Member chat between two browsers: a request seen live, acceptance, a message read on the other
// side, a disconnect that locks the composer, and the remote switch.
import { expect, test, type Page } from '@playwright/test';
import { registerAndEnter, uniqueEmail, uniqueFamily } from './support/account_steps';
import { cloudCliOk } from './support/cloud_cli';
import { waitForGlobalSwitches, withGlobalSwitch } from './support/global_switch';

/** The chat entry of the Home tab opens "Messages". */
async function openMessages(page: Page) {
  await page.getByRole('button', { name: /^Chat/ }).first().click();
  await expect(page.getByRole('heading', { name: 'Messages' })).toBeVisible();
}

/** Scrolled, the member list's header shrinks to a 56-pixel bar that keeps the back arrow and title. */
async function expectPinnedHeader(page: Page) {
  const heading = page.getByRole('heading', { name: 'Member chat' });
  const body = page.locator('main').filter({ has: heading }).locator('> div').first();
  await body.evaluate((el) => el.scrollTo({ top: 400 }));
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThanOrEqual(140);
  const back = await page.getByRole('button', { name: 'Back' }).boundingBox();
  const title = await heading.boundingBox();
  const active = await page.getByText('ACTIVE NOW').boundingBox();
  expect(back!.y).toBeGreaterThanOrEqual(0);
  expect(back!.y + back!.height).toBeLessThanOrEqual(56);
  expect(title!.y + title!.height).toBeLessThanOrEqual(56);
  expect(active!.y + active!.height).toBeLessThanOrEqual(0);
  await body.evaluate((el) => el.scrollTo({ top: 0 }));
}

test.describe('member chat', () => {
  test('a request, a message read on the other side, and a disconnect that locks the composer', async ({
    browser,
  }) => {
    test.setTimeout(120_000);
    const ann = await (await browser.newContext()).newPage();
    const bob = await (await browser.newContext()).newPage();
    const bobEmail = uniqueEmail('bob');
    // A surname of its own, so repeated runs on one server do not meet earlier Anns and Bobs.
    const family = uniqueFamily();
    // Ann's name is long: the cards that show it cut it and keep their buttons on the screen.
    const annName = `Ann Rahman Chowdhury Siddiqui Khandaker ${family}`;
    const bobName = `Bob Karim ${family}`;
    await registerAndEnter(ann, annName, uniqueEmail('ann'));
    await registerAndEnter(bob, bobName, bobEmail);
    // Bob keeps Home open in a second tab, where the header's chat badge counts.
    const bobHome = await bob.context().newPage();
    await waitForGlobalSwitches();
    await bobHome.goto('/');
    await expect(bobHome.getByRole('button', { name: /^Chat, (\d|9\+)$/ }).first()).toBeVisible({
      timeout: 15_000,
    });
    await openMessages(ann);
    await openMessages(bob);
    await expect(bob.getByText('No conversations yet')).toBeVisible();

    // Ann finds Bob among the online members and asks to connect.
    await ann.getByRole('button', { name: 'Start a new chat' }).click();
    await expect(ann.getByRole('heading', { name: 'Member chat' })).toBeVisible();
    await expectPinnedHeader(ann);
    const bobTile = ann.getByTestId('member-tile').filter({ hasText: bobName });
    await expect(bobTile.getByText('Not connected · connect to chat')).toBeVisible();
    await bobTile.getByRole('button', { name: 'Connect' }).click();
    await expect(
      ann.getByText(`Connection request sent to ${bobName}. You can chat once they accept.`),
    ).toBeVisible();
    await expect(bobTile.getByText('Request sent · waiting for approval')).toBeVisible();

    // Bob sees the request on the member list, its Accept button inside the screen.
    await bob.getByRole('button', { name: 'Start a new chat' }).click();
    const listAccepts = bob.getByRole('button', { name: 'Accept' });
    await expect(listAccepts.first()).toBeVisible();
    for (const button of await listAccepts.all()) {
      const box = (await button.boundingBox())!;
      expect(box.x + box.width).toBeLessThanOrEqual(bob.viewportSize()!.width - 16);
    }
    await bob.getByRole('button', { name: 'Back' }).click();

    // Bob sees the request live on the Messages screen's badge and accepts it.
    const connectionsAction = bob.getByRole('button', { name: 'Connections, 1 waiting' });
    await expect(connectionsAction).toBeVisible();
    await connectionsAction.click();
    const requests = bob.getByRole('region', { name: 'Requests for you' });
    await expect(requests.getByText(annName)).toBeVisible();
    await expect(requests.getByText('Wants to connect with you')).toBeVisible();
    // The card keeps its buttons inside the screen's margin, within its own padding.
    const accept = (await requests.getByRole('button', { name: 'Accept' }).boundingBox())!;
    const section = (await requests.boundingBox())!;
    expect(accept.x + accept.width).toBeLessThanOrEqual(section.x + section.width - 12);
    await requests.getByRole('button', { name: 'Accept' }).click();
    await expect(bob.getByRole('region', { name: 'Connected' }).getByText(annName)).toBeVisible();
    await bob.getByRole('button', { name: 'Back' }).click();
    await expect(bob.getByRole('button', { name: 'Connections', exact: true })).toBeVisible();

    // Ann opens the conversation and says hello.
    await ann.getByRole('button', { name: `Message ${bobName}` }).click();
    await expect(ann.getByRole('heading', { name: bobName })).toBeVisible();
    await expect(ann.getByText('Say hello')).toBeVisible();
    await expect(ann.getByText('ONLINE', { exact: true })).toBeVisible();
    await ann.getByRole('textbox', { name: 'Write a message…' }).fill('hello');
    await ann.getByRole('button', { name: 'Send' }).click();
    await expect(ann.getByRole('log', { name: 'Messages' }).getByText('hello')).toBeVisible();

    // Bob's list, and the Home badge in his other tab, show it live, with no reload; opening it marks
    // it read. It takes tens of milliseconds; a loaded test machine may stall for longer than a second.
    const thread = bob.getByRole('list', { name: 'Conversations' }).getByRole('button', { name: annName });
    await expect(thread).toContainText('hello');
    const homeBadge = bobHome.getByRole('button', { name: /^Chat, (\d|9\+)$/ }).first();
    await expect(homeBadge).toHaveAccessibleName('Chat, 1');
    await thread.click();
    await expect(bob.getByRole('log', { name: 'Messages' }).getByText('hello')).toBeVisible();
    await expect(bob.getByText('Today')).toBeVisible();
    await expect.poll(() => allReadBy(bobEmail), { timeout: 5000 }).toBe(true);
    // Nothing unread: the badge counts who is online again (Ann and Bob at least; 9+ past nine).
    await expect(homeBadge).toHaveAccessibleName(/^Chat, ([2-9]|9\+)$/);

    // Bob disconnects: his room closes, and Ann's composer locks.
    await bob.getByRole('button', { name: 'Conversation options' }).click();
    await bob.getByRole('menuitem', { name: 'Disconnect' }).click();
    await expect(bob.getByRole('heading', { name: 'Disconnect?' })).toBeVisible();
    await bob.getByRole('dialog').getByRole('button', { name: 'Disconnect' }).click();
    await expect(bob.getByText(`Disconnected from ${annName}.`)).toBeVisible();
    await expect(bob.getByRole('heading', { name: 'Messages' })).toBeVisible();
    await expect(ann.getByText('You are no longer connected, so messaging is locked.')).toBeVisible();
    await expect(ann.getByRole('textbox', { name: 'Write a message…' })).toHaveCount(0);
    // The conversation stays in Bob's list.
    await expect(thread).toContainText('hello');
    await ann.context().close();
    await bob.context().close();
  });

  test('switching chat off shows it at once on the open Messages screen', async ({ page }) => {
    await registerAndEnter(page, 'Cara Sen', uniqueEmail('cara'));
    await openMessages(page);
    await expect(page.getByText(/active online member/)).toBeVisible();
    await withGlobalSwitch(async () => {
      try {
        cloudCliOk('set', 'app_control/settings', '{"chatEnabled":false}', '--merge');
        await expect(page.getByText('Chat is switched off')).toBeVisible();
        await expect(page.getByText('The administrator has temporarily disabled member chat.')).toBeVisible();
        await expect(page.getByRole('button', { name: 'Start a new chat' })).toHaveCount(0);
      } finally {
        cloudCliOk('set', 'app_control/settings', '{"chatEnabled":true}', '--merge');
      }
      await expect(page.getByRole('button', { name: 'Start a new chat' })).toBeVisible();
    });
  });
});

type CliDoc = { id: string; data: Record<string, unknown> };

/** Whether every message of the member's threads lists them as a reader, as the cloud holds it. */
function allReadBy(email: string): boolean {
  const [user] = cloudCliOk('query', 'users', '--where', `email==${email}`) as CliDoc[];
  const threads = cloudCliOk('query', 'chats', '--where', `members~=${user.id}`) as CliDoc[];
  return threads.every((t) =>
    (cloudCliOk('query', `chats/${t.id}/messages`) as CliDoc[]).every((m) =>
      (m.data.readBy as string[]).includes(user.id),
    ),
  );
}
