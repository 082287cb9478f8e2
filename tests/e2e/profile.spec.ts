import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { registerAndEnter, reload, uniqueEmail } from './support/account_steps';
import { cloudCliOk } from './support/cloud_cli';

test.describe.configure({ mode: 'serial' });

const PHOTO = readFileSync('assets/brand/brand_logo.png');

async function openProfile(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  const panel = page.getByRole('tabpanel', { name: 'Profile' });
  await expect(panel.getByRole('heading', { name: 'My profile' })).toBeVisible();
  return panel;
}

async function uidOf(page: Page): Promise<string> {
  const uid = await page.evaluate(() => localStorage.getItem('auth_trusted_uid'));
  expect(uid).toBeTruthy();
  return uid!;
}

type Profile = { name?: string; updatedAt?: unknown; photoUrl?: string; organization?: string };
const profileOf = (uid: string) => (cloudCliOk('get', `users/${uid}`) as { data: Profile }).data;

async function pickPhoto(page: Page, panel: ReturnType<Page['getByRole']>) {
  const chooser = page.waitForEvent('filechooser');
  await panel.getByRole('button', { name: 'Change profile photo' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO });
}

test.describe('the profile tab', () => {
  test('edits the name and the work details, and keeps photos in storage or inline', async ({ page }) => {
    await registerAndEnter(page, 'Rumana Akter', uniqueEmail('profile'));
    const panel = await openProfile(page);
    const uid = await uidOf(page);
    const before = profileOf(uid);

    await panel.getByRole('button', { name: /Edit display name/ }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('Your name').fill('Rumana A. Chowdhury');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Name updated')).toBeVisible();
    await expect(panel.getByText('Rumana A. Chowdhury').first()).toBeVisible();
    await expect.poll(() => profileOf(uid).name).toBe('Rumana A. Chowdhury');
    expect(JSON.stringify(profileOf(uid).updatedAt)).not.toBe(JSON.stringify(before.updatedAt));

    await panel.getByText('Not added yet').click();
    await page.getByLabel('Organisation').fill('Acme');
    await page.getByLabel('Position / designation').fill('Manager');
    await page.getByLabel('Industry').click();
    await page.getByRole('option', { name: 'Banking' }).click();
    await page.getByRole('button', { name: 'Save profile' }).click();
    await expect(page.getByText('Professional profile saved.')).toBeVisible();
    await expect(panel.getByText('Manager · Acme')).toBeVisible();
    expect(profileOf(uid).organization).toBe('Acme');

    // No image host is configured here: the photo goes to file storage under the member's folder.
    await pickPhoto(page, panel);
    await expect(page.getByText('Profile photo updated')).toBeVisible();
    const first = profileOf(uid).photoUrl!;
    expect(decodeURIComponent(first)).toContain(`/avatars/${uid}/avatar_${uid}_`);
    expect((await page.request.get(first)).status()).toBe(200);
    // The logo's corners are see-through; the stored photo has them white, not black.
    const corner = await page.evaluate(async (link) => {
      const image = new Image();
      image.src = link;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      return [...context.getImageData(2, 2, 1, 1).data.slice(0, 3)];
    }, first);
    for (const channel of corner) expect(channel).toBeGreaterThan(245);

    await pickPhoto(page, panel);
    await expect.poll(() => profileOf(uid).photoUrl).not.toBe(first);
    await expect.poll(async () => (await page.request.get(first)).status()).toBe(404);

    // Storage refusing the upload leaves the photo inline in the record.
    await page.route('**/api/storage/upload**', (route) => route.fulfill({ status: 403, body: '{}' }));
    await pickPhoto(page, panel);
    await expect(page.getByText('Photo saved locally — cloud upload skipped')).toBeVisible();
    expect(profileOf(uid).photoUrl).toMatch(/^data:image\/png;base64,/);
    await page.screenshot({ path: 'test-results/profile-tab.png', fullPage: true });

    // A file that is not a picture says why, and the photo stays.
    const inline = profileOf(uid).photoUrl;
    const chooser = page.waitForEvent('filechooser');
    await panel.getByRole('button', { name: 'Change profile photo' }).click();
    await (
      await chooser
    ).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('notes') });
    await expect(
      page.getByText('Could not update photo: Error: notes.txt is not a picture that can be read'),
    ).toBeVisible();
    expect(profileOf(uid).photoUrl).toBe(inline);
  });

  test('lists the shared documents newest first and prints a certificate entry', async ({ page }) => {
    await registerAndEnter(page, 'Documents Reader', uniqueEmail('profile-docs'));
    const uid = await uidOf(page);
    const docs = `users/${uid}/documents`;
    cloudCliOk(
      'set',
      `${docs}/undated`,
      JSON.stringify({ title: 'Undated memo', fileUrl: 'https://x.test/memo.pdf', allowDownload: false }),
    );
    cloudCliOk(
      'set',
      `${docs}/older`,
      JSON.stringify({
        title: 'Older LC copy',
        fileUrl: 'https://drive.google.com/file/d/1AbCdEfGhIjK/view',
        fileType: 'pdf',
        sizeBytes: 1536,
        uploadedAt: '2024-01-05T10:00:00Z',
      }),
    );
    cloudCliOk(
      'set',
      `${docs}/newer`,
      JSON.stringify({
        title: 'Newer packing list',
        fileUrl: 'https://x.test/list.xlsx',
        uploadedAt: '2025-02-01T10:00:00Z',
      }),
    );
    cloudCliOk(
      'set',
      'certificates/VX-20250101-00042',
      JSON.stringify({
        certificateId: 'VX-20250101-00042',
        studentName: 'Documents Reader',
        courseTitle: 'Certified Import Operations Specialist',
        courseCode: 'IOS',
        coveredVolumeNumbers: [1, 2, 8],
        issuedAt: '2025-01-01T10:00:00.000',
        verifyUrl: 'https://example.test/Trade-verify.html?id=VX-20250101-00042',
        userId: uid,
      }),
    );
    cloudCliOk('set', `${docs}/cert-VX-20250101-00042`, JSON.stringify({ title: 'IOS certificate' }));

    const panel = await openProfile(page);
    const titles = panel.getByText(/^(Undated memo|Older LC copy|Newer packing list|IOS certificate)$/);
    await expect(titles).toHaveCount(4);
    const order = await titles.allTextContents();
    expect(order.indexOf('Newer packing list')).toBeLessThan(order.indexOf('Older LC copy'));
    expect(order.indexOf('Older LC copy')).toBeLessThan(order.indexOf('Undated memo'));
    await expect(panel.getByText('2 KB')).toBeVisible();
    await expect(panel.getByText('DRIVE')).toBeVisible();

    // Other files open in the in-app reader, with "Download" only where the admin allows it.
    await panel.getByText('Newer packing list').click();
    await expect(page.getByRole('heading', { name: 'Newer packing list' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Download' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await panel.getByText('Undated memo').click();
    await expect(page.getByRole('heading', { name: 'Undated memo' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Download' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();

    // Headless Chromium has no PDF viewer, and loading the certificate into the print frame can
    // crash the page: the frame is kept, with its job name, but loads a page that never comes, so
    // the certificate stays "Preparing" while it is looked at.
    await page.route('**/print-frame-held', () => {});
    await page.evaluate(() => {
      window.print = () => {};
      const append = document.body.appendChild.bind(document.body);
      document.body.appendChild = <T extends Node>(node: T): T => {
        if (node instanceof HTMLIFrameElement && node.dataset.jobName) node.src = '/print-frame-held';
        return append(node);
      };
    });
    await panel.getByText('IOS certificate').click();
    await expect(page.getByText('Preparing your certificate…')).toBeVisible();
    await expect(
      page.locator('iframe[data-job-name="Velmora_Certificate_VX-20250101-00042.pdf"]'),
    ).toBeAttached({
      timeout: 20_000,
    });
  });

  test('keeps Night Moon across a reload and signs out for good', async ({ page }) => {
    await registerAndEnter(page, 'Theme Keeper', uniqueEmail('profile-theme'));
    let panel = await openProfile(page);
    await panel.getByRole('radio', { name: 'Night Moon' }).click();
    await expect(panel.getByRole('radio', { name: 'Night Moon' })).toHaveAttribute('aria-checked', 'true');
    await reload(page);
    panel = await openProfile(page);
    await expect(panel.getByRole('radio', { name: 'Night Moon' })).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: 'test-results/profile-night-moon.png' });

    await panel.getByText('About the author').click();
    await expect(page.getByRole('heading', { name: 'About the app' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();

    await panel.getByRole('button', { name: 'Sign out' }).click();
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('auth_trusted_uid'))).toBeNull();
    // Back from the only page leaves the app; it never returns to the profile.
    await page.goBack().catch(() => {});
    await expect(page.getByRole('heading', { name: 'My profile' })).toHaveCount(0);
  });
});
