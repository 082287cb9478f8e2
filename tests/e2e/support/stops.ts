// Every route and sheet of the app, as the sample member reaches them: the one walk the gallery and
// the accessibility journey share.
import { expect, type Browser, type Page } from '@playwright/test';
import { register, uniqueEmail } from './account_steps';
import { asOneStop } from './global_switch';
import type { SampleMember } from './sample_member';

export const THEMES = [
  { name: 'light', label: 'Light', stored: 'light' },
  { name: 'dark', label: 'Dark', stored: 'dark' },
  { name: 'night', label: 'Night Moon', stored: 'nightmoon' },
] as const;
export type Theme = (typeof THEMES)[number];

export interface Stop {
  readonly name: string;
  readonly sheet?: boolean;
  /** From a cold start (Home, for the member's stops) to the stop, ready to be looked at. */
  open(page: Page, member: SampleMember): Promise<void>;
}

export type SignedOutStop = Omit<Stop, 'open'> & { open(page: Page): Promise<void> };

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name }).first();
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const heading = (page: Page, name: string | RegExp) => page.getByRole('heading', { name }).first();
const sheet = (page: Page) => page.getByRole('dialog').last();

// A notice liked or written by another journey reloads the content of every open shell, and a
// list can be drawn again under the step: the step then looks for the button afresh.
async function tap(page: Page, name: string | RegExp) {
  await expect(async () => {
    await button(page, name).scrollIntoViewIfNeeded({ timeout: 5_000 });
    await button(page, name).click({ timeout: 5_000 });
  }).toPass({ timeout: 30_000 });
}

async function shown(page: Page, name: string | RegExp) {
  await expect(heading(page, name)).toBeVisible({ timeout: 15_000 });
}

async function profile(page: Page) {
  await tab(page, 'Profile').click();
  await shown(page, 'My profile');
}

async function volumeDetail(page: Page) {
  await profile(page);
  await tap(page, 'Browse all volumes');
  await tap(page, 'Volume 1: Import Operations Core');
  await shown(page, 'Modules');
}

const READER = 'The Import Journey in Bangladesh: From Pro Forma Invoice to Port Release';

async function chapterReader(page: Page) {
  await volumeDetail(page);
  await tap(page, READER);
  await expect(button(page, /^Reading language/)).toBeVisible();
}

async function chatList(page: Page) {
  await tap(page, /^Chat/);
  await shown(page, 'Messages');
}

async function dailyQuiz(page: Page) {
  await tap(page, /^Daily Quiz \/ Volume Quiz/);
  await shown(page, /Quiz/);
}

async function facilities(page: Page) {
  await tap(page, /^In-app Facilities/);
  await shown(page, 'In-app Facilities');
}

async function emailHandbook(page: Page) {
  await tab(page, 'Tools').click();
  await tap(page, 'Email handbook');
  await shown(page, /Email/);
}

async function shelf(page: Page) {
  await tab(page, 'Library').click();
  await tap(page, /Import Guide/);
  await expect(page.getByText('Letters of Credit').first()).toBeVisible();
}

async function toolTab(page: Page, name: string) {
  await tab(page, 'Tools').click();
  await page.getByRole('tablist', { name: 'Commercial tools' }).getByRole('tab', { name }).click();
}

export const STOPS: readonly Stop[] = [
  { name: 'home', open: async () => {} },
  {
    name: 'home-news',
    open: async (page) => {
      await page.getByRole('region', { name: 'Live Trade Updates' }).scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'home-volumes',
    open: async (page) => {
      await page.getByRole('heading', { name: 'Featured volumes' }).scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'notifications',
    sheet: true,
    open: async (page) => {
      await tap(page, /^Notifications/);
      await expect(sheet(page)).toBeVisible();
    },
  },
  {
    name: 'all-notices',
    sheet: true,
    open: async (page) => {
      await tap(page, /^View all \d+ notices/);
      await expect(sheet(page)).toBeVisible();
    },
  },
  {
    name: 'notice-detail',
    sheet: true,
    open: async (page) => {
      // The newest notice on the board: other journeys may share the server.
      const board = page.getByRole('region', { name: 'Notice Board' });
      await board.getByRole('article').first().getByRole('heading').getByRole('button').click();
      await expect(sheet(page)).toBeVisible();
    },
  },
  {
    name: 'news-summary',
    sheet: true,
    open: async (page) => {
      await tap(page, 'Read Summary');
      await expect(sheet(page)).toBeVisible();
    },
  },
  {
    name: 'templates',
    sheet: true,
    open: async (page) => {
      await tap(page, /^Document Templates/);
      await expect(sheet(page)).toBeVisible();
    },
  },
  { name: 'library', open: async (page) => tab(page, 'Library').click() },
  { name: 'shelf', open: shelf },
  {
    name: 'pdf-reader',
    open: async (page) => {
      await shelf(page);
      await page.getByRole('button', { name: 'Read PDF in app' }).first().click();
      await expect(page.getByRole('img', { name: 'Page 1 of 2' })).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'glossary',
    open: async (page) => {
      await tab(page, 'Glossary').click();
      await expect(page.getByRole('searchbox', { name: 'Search glossary' })).toBeVisible();
    },
  },
  {
    name: 'glossary-term',
    sheet: true,
    open: async (page) => {
      await tab(page, 'Glossary').click();
      await page.getByRole('tabpanel', { name: 'Glossary' }).getByRole('button').first().click();
      await expect(sheet(page)).toBeVisible();
    },
  },
  { name: 'tools-cbm', open: (page) => toolTab(page, 'CBM') },
  { name: 'tools-duty', open: (page) => toolTab(page, 'Customs Duty') },
  { name: 'tools-lc', open: (page) => toolTab(page, 'L/C Costing') },
  { name: 'tools-currency', open: (page) => toolTab(page, 'Currency') },
  { name: 'tools-emails', open: (page) => toolTab(page, 'Emails') },
  { name: 'email-handbook', open: emailHandbook },
  {
    name: 'email-editor',
    open: async (page) => {
      await emailHandbook(page);
      await tap(page, /Payment follow-up \(first reminder\)/);
      await expect(page.getByRole('textbox').first()).toBeVisible();
    },
  },
  { name: 'profile', open: profile },
  {
    name: 'profile-lower',
    open: async (page) => {
      await profile(page);
      await page.getByRole('heading', { name: 'Theme' }).scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'professional-profile',
    open: async (page) => {
      await profile(page);
      await tap(page, /Tap to fill in your work details/);
      await shown(page, /Professional/);
    },
  },
  {
    name: 'about',
    open: async (page) => {
      await profile(page);
      await tap(page, /^About the author/);
      await expect(page.getByText('THE VELMORA').last()).toBeAttached();
    },
  },
  {
    name: 'certificates',
    open: async (page) => {
      await profile(page);
      await tap(page, 'All courses');
      await shown(page, /Certificates/);
    },
  },
  {
    name: 'course-certificate',
    open: async (page) => {
      await profile(page);
      await tap(page, /Serial:/);
      await expect(page.getByText('Scan to verify authenticity')).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'course-progress',
    open: async (page) => {
      await profile(page);
      await tap(page, 'All courses');
      await shown(page, /Certificates/);
      // The export course is complete and not yet claimed: its page shows the progress ring.
      await tap(page, 'Claim your certificate');
      await expect(page.getByRole('progressbar', { name: 'Course progress' })).toBeVisible();
    },
  },
  { name: 'volumes', open: async (page) => (await profile(page), tap(page, 'Browse all volumes')) },
  { name: 'volume-detail', open: volumeDetail },
  { name: 'chapter-reader', open: chapterReader },
  {
    name: 'quiz',
    open: async (page) => {
      await chapterReader(page);
      await tap(page, /quiz/i);
      await expect(page.getByText(/^1\/\d+$/)).toBeVisible({ timeout: 20_000 });
    },
  },
  { name: 'daily-quiz', open: dailyQuiz },
  {
    name: 'daily-quiz-modules',
    sheet: true,
    open: async (page) => {
      await dailyQuiz(page);
      await page.getByRole('main').getByRole('button', { name: /Vol/ }).first().click();
      await expect(sheet(page)).toBeVisible();
    },
  },
  {
    name: 'video-library',
    open: async (page) => {
      await tap(page, /^Video Library/);
      await shown(page, 'Video Library');
    },
  },
  {
    name: 'video-player',
    open: async (page, m) => {
      await tap(page, /^Video Library/);
      await page.getByText(m.videoTitle).click();
      await expect(page.locator(`iframe[title="${m.videoTitle}"]`)).toBeAttached();
    },
  },
  {
    name: 'trade-assistant',
    open: async (page) => {
      await tap(page, /^AI Trade Assistant/);
      await shown(page, /Assistant/);
    },
  },
  { name: 'facilities', open: facilities },
  {
    name: 'doc-builder',
    open: async (page) => {
      await facilities(page);
      await tap(page, /Proforma Invoice/);
      await expect(page.getByRole('region', { name: 'Goods / Item details' })).toBeVisible();
    },
  },
  {
    name: 'doc-preview',
    open: async (page) => {
      await facilities(page);
      await tap(page, /Proforma Invoice/);
      await tap(page, 'Preview');
      await expect(page.getByRole('img', { name: 'Page 1 of 1' })).toBeVisible({ timeout: 20_000 });
    },
  },
  { name: 'chat-list', open: chatList },
  {
    name: 'chat-room',
    open: async (page, m) => {
      await chatList(page);
      await page
        .getByRole('list', { name: 'Conversations' })
        .getByRole('button', { name: m.peerName })
        .click();
      await expect(page.getByRole('log', { name: 'Messages' })).toBeVisible();
    },
  },
  {
    name: 'chat-members',
    open: async (page) => {
      await chatList(page);
      await tap(page, 'Start a new chat');
      await shown(page, 'Member chat');
    },
  },
  {
    name: 'connections',
    open: async (page) => {
      await chatList(page);
      await tap(page, /^Connections/);
      await expect(page.getByRole('region', { name: 'Connected' })).toBeVisible();
    },
  },
  {
    name: 'coming-soon',
    open: async (page) => {
      await tap(page, "See what's inside");
      await shown(page, 'Table of Contents');
    },
  },
];

/** The screens before the shell: signed out, then registered and not yet confirmed. */
export const SIGNED_OUT_STOPS: readonly SignedOutStop[] = [
  { name: 'sign-in', open: async (page) => shown(page, 'Welcome back') },
  {
    name: 'sign-up',
    open: async (page) => {
      await tab(page, 'Sign up').click();
      await shown(page, 'Create your account');
    },
  },
  { name: 'verification', open: async (page) => shown(page, 'Verification Pending') },
];

async function coldStart(page: Page, theme: Theme) {
  await page.evaluate((stored) => localStorage.setItem('vx_theme_mode', stored), theme.stored);
  await page.goto('/');
}

/** A cold start in the theme, on Home; run inside `asOneStop`. */
async function startIn(page: Page, theme: Theme) {
  await coldStart(page, theme);
  await expect(page.getByRole('tablist', { name: 'Main' })).toBeVisible({ timeout: 20_000 });
}

/** Each signed-out stop in each theme, in a browser context of its own; as `walkStops`. */
export async function walkSignedOut(
  browser: Browser,
  visit: (page: Page, stop: SignedOutStop, theme: Theme) => Promise<void>,
  failed?: (page: Page, stop: SignedOutStop, theme: Theme, error: unknown) => Promise<void>,
) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto('/');
  for (const stop of SIGNED_OUT_STOPS) {
    // Registered and not confirmed, every cold start shows the verification screen.
    if (stop.name === 'verification') await register(page, 'Pending Member', uniqueEmail('pending'));
    for (const theme of THEMES) {
      await asOneStop(async () => {
        try {
          await coldStart(page, theme);
          await stop.open(page);
        } catch (error) {
          if (!failed) throw error;
          await failed(page, stop, theme, error);
          return;
        }
        await page.waitForTimeout(900);
        await visit(page, stop, theme);
      });
    }
  }
  await context.close();
}

/**
 * Opens each stop in each theme, from a cold start, and hands it to `visit`. With `failed`, a stop
 * that cannot be reached is handed there and the walk goes on; without, the walk stops with it.
 * While a stop runs, no other journey flips a switch that would reload the content under it.
 */
export async function walkStops(
  page: Page,
  member: SampleMember,
  visit: (stop: Stop, theme: Theme) => Promise<void>,
  failed?: (stop: Stop, theme: Theme, error: unknown) => Promise<void>,
) {
  for (const theme of THEMES) {
    for (const stop of STOPS) {
      await asOneStop(async () => {
        try {
          await startIn(page, theme);
          await stop.open(page, member);
        } catch (error) {
          if (!failed) throw error;
          await failed(stop, theme, error);
          return;
        }
        // Entrance animations and the theme's transitions settle first.
        await page.waitForTimeout(900);
        await visit(stop, theme);
      });
    }
  }
}
