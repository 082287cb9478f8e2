// A member with something on every screen: progress and a certificate, notices, a shared document,
// an e-book, a video and a connection with messages. News comes from the fixture feeds.
import { readFileSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { registerAndEnter, uniqueEmail, uniqueFamily } from './account_steps';
import { cloudCliOk } from './cloud_cli';
import { seedShelf, uploadPdf } from './shelf_steps';

interface Entry {
  id: string;
  volumeId: string;
  number: number;
}

export interface SampleMember {
  readonly uid: string;
  readonly name: string;
  readonly peerName: string;
  readonly certificateId: string;
  readonly videoTitle: string;
}

const volumes = JSON.parse(readFileSync('assets/data/volumes.json', 'utf8')) as Entry[];
const modules = JSON.parse(readFileSync('assets/data/contents.json', 'utf8')) as Entry[];

/**
 * Every module of volumes 1, 2, 8 (a course with its certificate) and 3, 9, 11 (a course ready to
 * claim), and some of volume 4.
 */
function sampleProgress(certificateId: string) {
  const volumeIds = new Set(volumes.filter((v) => [1, 2, 8, 3, 9, 11].includes(v.number)).map((v) => v.id));
  const fourth = volumes.find((v) => v.number === 4)!.id;
  const done = [
    ...modules.filter((m) => volumeIds.has(m.volumeId)),
    ...modules.filter((m) => m.volumeId === fourth).slice(0, 2),
  ].map((m) => m.id);
  return {
    completedChapterIds: done,
    passedQuizChapterIds: [done[0]],
    certificates: { course_IOS: certificateId },
    quizScores: { [done[0]]: 80 },
  };
}

function uidOf(email: string): string {
  const [user] = cloudCliOk('query', 'users', '--where', `email==${email}`) as { id: string }[];
  return user.id;
}

const set = (path: string, data: object) => cloudCliOk('set', path, JSON.stringify(data));
const ago = (hours: number) => new Date(Date.now() - hours * 3_600_000).toISOString();

/** Registers the member through the form, seeds the cloud and the device, and leaves the page on Home. */
export async function enterSampleMember(page: Page): Promise<SampleMember> {
  const family = uniqueFamily();
  const name = `Nadia Chowdhury ${family}`;
  const email = uniqueEmail('sample');
  await registerAndEnter(page, name, email);
  const uid = uidOf(email);
  const certificateId = `VX-20250101-${String(Math.floor(Math.random() * 90000) + 10000)}`;
  const peerUid = `peer-${family.toLowerCase()}`;
  const peerName = `Rafiq Hasan ${family}`;
  const videoTitle = `Reading a letter of credit ${family}`;

  set(`certificates/${certificateId}`, {
    certificateId,
    studentName: name,
    courseTitle: 'Certified Import Operations Specialist',
    courseCode: 'IOS',
    coveredVolumeNumbers: [1, 2, 8],
    issuedAt: '2025-01-01T10:00:00.000',
    verifyUrl: `https://example.test/Trade-verify.html?id=${certificateId}`,
    userId: uid,
  });
  // Notices older than a day and none pinned, so journeys sharing the server keep the top of
  // the board for their own.
  set(`notices/${family}-margin`, {
    title: 'New LC margin rules from 1 July',
    body: 'See https://www.bb.org.bd/mediaroom/circulars for the full circular.',
    category: 'Circular',
    createdAt: ago(30),
  });
  set(`notices/${family}-update`, {
    title: 'Customs portal maintenance on Friday',
    body: 'The portal is closed from 10 pm to 2 am.',
    createdAt: ago(40),
  });
  set(`notices/${family}-fees`, {
    title: 'Revised port charges',
    body: 'Effective next month.',
    createdAt: ago(50),
  });
  set(`notices/${family}-holiday`, { title: 'Bank holiday on Sunday', createdAt: ago(80) });
  set(`users/${uid}/documents/${family}-lc`, {
    title: 'LC draft for review',
    note: 'Please check the shipment date.',
    fileUrl: 'https://x.test/lc-draft.pdf',
    fileType: 'pdf',
    sizeBytes: 245_760,
    uploadedAt: ago(5),
  });
  // Six published questions of one volume, two modules, from the packaged seed.
  const quizzes = JSON.parse(readFileSync('seed/volume_quizzes.json', 'utf8')) as unknown[];
  const quizFile = join(mkdtempSync(join(tmpdir(), 'velmora-sample-')), 'quizzes.json');
  writeFileSync(quizFile, JSON.stringify(quizzes.slice(0, 6)));
  cloudCliOk('import', 'volume_quizzes', quizFile);
  seedShelf(await uploadPdf());
  set(`videos/${family}`, {
    title: videoTitle,
    url: 'https://youtu.be/dQw4w9WgXcQ',
    description: 'Clauses, dates and documents.',
  });
  set(`users/${peerUid}`, {
    uid: peerUid,
    name: peerName,
    email: `${peerUid}@velmora.test`,
    emailVerified: true,
  });
  const pair = uid < peerUid ? `${uid}__${peerUid}` : `${peerUid}__${uid}`;
  set(`connections/${pair}`, {
    members: [uid, peerUid].sort(),
    requestedBy: peerUid,
    status: 'accepted',
    requesterName: peerName,
    requesterPhoto: '',
    peerName: name,
    peerPhoto: '',
    createdAt: ago(26),
    acceptedAt: ago(25),
  });
  set(`chats/${pair}`, {
    members: [uid, peerUid],
    memberNames: { [uid]: name, [peerUid]: peerName },
    memberPhotos: { [uid]: '', [peerUid]: '' },
    memberHeadlines: { [uid]: '', [peerUid]: 'Import manager' },
    lastMessage: 'Thanks, I will send the draft today.',
    lastAt: ago(1),
    lastSenderId: peerUid,
    createdAt: ago(25),
  });
  const messages: [string, string, number][] = [
    [uid, 'Could you check the LC draft?', 3],
    [peerUid, 'Thanks, I will send the draft today.', 1],
  ];
  messages.forEach(([sender, text, hours], i) =>
    set(`chats/${pair}/messages/m${i}`, {
      senderId: sender,
      senderName: sender === uid ? name : peerName,
      text,
      createdAt: ago(hours),
      readBy: [sender],
    }),
  );

  // Progress lives on the device: written there, then read by a cold start.
  await page.evaluate(
    ([key, value]) => localStorage.setItem(key, value),
    [`vx_progress_v1_${uid}`, JSON.stringify(sampleProgress(certificateId))],
  );
  await page.reload();
  await expect(page.getByRole('tablist', { name: 'Main' })).toBeVisible({ timeout: 15_000 });
  return { uid, name, peerName, certificateId, videoTitle };
}
