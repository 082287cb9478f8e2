import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { PASSWORD, registerAndEnter, uniqueEmail } from './support/account_steps';
import { cloudCli, cloudCliOk } from './support/cloud_cli';

interface Entry {
  id: string;
  volumeId: string;
  number: number;
  title: string;
}
interface BankQuestion {
  chapterId: string;
  question: string;
  options: string[];
  correctIndex: number;
}

// The packaged handbook: the Import Operations Specialist course needs volumes 1, 2 and 8.
const volumes = JSON.parse(readFileSync('assets/data/volumes.json', 'utf8')) as Entry[];
const modules = JSON.parse(readFileSync('assets/data/contents.json', 'utf8')) as Entry[];
const bank = JSON.parse(readFileSync('assets/data/quizzes.json', 'utf8')) as BankQuestion[];
const COURSE = 'Certified Import Operations Specialist';
const QUIZ_MODULE = 'vol-01-m01';
const rightAnswer = new Map(bank.map((q) => [q.question, q.options[q.correctIndex]]));

async function openVolume(page: Page, number: number) {
  const volume = volumes.find((v) => v.number === number)!;
  const card = page.getByRole('button', { name: `Volume ${number}: ${volume.title}` });
  // The volumes list draws only the cards near the screen: scroll until this one is drawn.
  for (const step of [600, -600]) {
    for (let i = 0; i < 20 && (await card.count()) === 0; i++) {
      await page.mouse.move(200, 600);
      await page.mouse.wheel(0, step);
      await page.waitForTimeout(60);
    }
  }
  await card.click();
  await expect(page.getByRole('heading', { name: 'Modules' })).toBeVisible();
  return volume;
}

async function completeVolume(page: Page, number: number) {
  const volume = await openVolume(page, number);
  for (const m of modules.filter((x) => x.volumeId === volume.id).sort((a, b) => a.number - b.number)) {
    await page.getByRole('button', { name: m.title }).click();
    await expect(page.getByRole('heading', { name: m.title })).toBeVisible();
    // The app bar's toggle: the button at the end would scroll the module, which completes it too.
    await page.getByRole('button', { name: 'Mark as read' }).first().click();
    await expect(page.getByRole('button', { name: 'Mark as unread' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByRole('button', { name: m.title })).toHaveAttribute('data-completed', 'true');
  }
}

/** Answers every question of the quiz from the bank's right answers. */
async function passQuiz(page: Page) {
  await expect(page.getByText('1/5')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: 'test-results/quiz-question.png' });
  for (let i = 1; i <= 5; i++) {
    await expect(page.getByText(`${i}/5`)).toBeVisible();
    const question = (await page.locator('main h2').last().textContent())!.trim();
    const answer = rightAnswer.get(question);
    expect(answer, question).toBeDefined();
    await page
      .getByRole('button', {
        name: new RegExp(`^[A-E] ${answer!.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`),
      })
      .click();
    await expect(page.getByRole('heading', { name: 'Correct' })).toBeVisible();
    await page.getByRole('button', { name: i < 5 ? 'Next question' : 'Finish quiz' }).click();
  }
  await expect(page.getByText('Congratulations!')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Score 100%, 5 of 5 correct' })).toBeVisible();
}

test('a member completes a course, passes a quiz and claims a certificate that only they can read', async ({
  page,
  browser,
}) => {
  test.setTimeout(180_000);
  const email = uniqueEmail('cert');
  // A Bengali name: the certificate then loads its Bengali face from the app's packaged files.
  const NAME = 'নাসরিন আক্তার';
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await registerAndEnter(page, NAME, email);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Browse all volumes' }).click();

  for (const n of [1, 2, 8]) {
    await completeVolume(page, n);
    if (n === 1) {
      const quizModule = modules.find((m) => m.id === QUIZ_MODULE)!;
      await page.getByRole('button', { name: quizModule.title }).click();
      await page.getByRole('button', { name: /^(Start AI quiz|Retake quiz)$/ }).click();
      await passQuiz(page);
      await page.screenshot({ path: 'test-results/quiz-result.png' });
      await page.getByRole('button', { name: 'Back to chapter' }).click();
      await expect(page.getByRole('heading', { name: 'Quiz passed' })).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).last().click();
    }
    await page.getByRole('button', { name: 'Back' }).last().click();
  }

  // From a volume to the certificates, then the course.
  await openVolume(page, 8);
  await page.getByRole('button', { name: 'Certificate', exact: true }).click();
  const card = page.getByRole('region', { name: COURSE });
  await expect(card.getByText('9/9 modules completed')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: 'test-results/certificates-list.png' });
  await card.getByRole('button', { name: 'Claim your certificate' }).click();
  await expect(page.getByText('You are eligible!')).toBeVisible();
  await expect(page.getByText('Module quiz completed')).toBeVisible();
  await page.screenshot({ path: 'test-results/certificate-eligible.png' });
  await page.getByRole('button', { name: 'Claim your certificate' }).click();

  const serial = page.getByText(/^Serial: VX-\d{8}-\d{5}$/).filter({ visible: true });
  await expect(serial).toBeVisible({ timeout: 30_000 });
  const id = (await serial.textContent())!.replace('Serial: ', '');
  await expect(page.getByRole('img', { name: `Certificate for ${NAME}` })).toBeVisible();
  expect(lines.filter((l) => l.includes('font not embedded'))).toEqual([]);
  await expect(page.getByText(`Verification URL: `, { exact: false })).toContainText(
    `/Trade-verify.html?id=${id}`,
  );
  await expect(page.getByText('not yet registered', { exact: false })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/certificate-view.png', fullPage: true });

  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(card.getByRole('button', { name: `View certificate • ${id}` })).toBeVisible();

  const record = (cloudCliOk('get', `certificates/${id}`) as { data: Record<string, unknown> }).data;
  expect(record).toMatchObject({
    certId: id,
    userName: NAME,
    courseTitle: COURSE,
    courseCode: 'IOS',
    coveredVolumes: [1, 2, 8],
    scorePercent: 100,
    status: 'VERIFIED',
  });
  expect(record.userId).toEqual(expect.any(String));
  expect(record.issueDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  expect(record.verifyUrl).toMatch(new RegExp(`/Trade-verify\\.html\\?id=${id}$`));
  const mirror = (cloudCliOk('get', `certificate_public/${id}`) as { data: Record<string, unknown> }).data;
  expect(mirror).toMatchObject({
    certId: id,
    userName: NAME,
    courseCode: 'IOS',
    status: 'VERIFIED',
  });
  expect(mirror.publishedAt).toEqual(expect.any(String));
  expect(mirror).not.toHaveProperty('userId');

  // A second member may neither read nor overwrite it.
  const other = uniqueEmail('other');
  const otherContext = await browser.newContext();
  await registerAndEnter(await otherContext.newPage(), 'Other Member', other);
  await otherContext.close();
  const as = ['--user', other, '--password', PASSWORD];
  expect(cloudCli('get', `certificates/${id}`, ...as).errorCode).toBe('permission-denied');
  const forged = JSON.stringify({ ...record, userName: 'Someone Else' });
  expect(cloudCli('set', `certificates/${id}`, forged, ...as).errorCode).toBe('permission-denied');
  expect((cloudCliOk('get', `certificates/${id}`) as { data: { userName: string } }).data.userName).toBe(
    NAME,
  );
  expect(cloudCli('get', `certificate_public/${id}`, ...as).status).toBe(0);
});
