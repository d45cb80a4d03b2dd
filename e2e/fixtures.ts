// Shared pieces of the browser journeys: the served app as baseURL, the mailbox of the
// local service, fresh users, and signing in through the screens.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import {
  test as base,
  expect,
  type APIResponse,
  type FileChooser,
  type Page,
} from '@playwright/test';

import { readStackState } from './stack';

export { expect };

export type TestUser = { firstName: string; lastName: string; email: string };

/** A user nobody has signed in as yet, with a unique address. */
export function newUser(firstName = 'Asha', lastName = 'Verma'): TestUser {
  return { firstName, lastName, email: `e2e-${randomBytes(5).toString('hex')}@example.test` };
}

type Mail = { to: string; subject: string; text: string; file: string };

export const mailbox = {
  /** Every message sent so far, oldest first (the file names sort by time). */
  all(): Mail[] {
    const { mailDir } = readStackState();
    return fs
      .readdirSync(mailDir)
      .filter((name) => name.endsWith('.json'))
      .sort()
      .map((name) => ({
        ...(JSON.parse(fs.readFileSync(path.join(mailDir, name), 'utf8')) as Omit<Mail, 'file'>),
        file: name,
      }));
  },

  /** How many messages went to this address so far. */
  count(email: string): number {
    return mailbox.all().filter((mail) => mail.to.toLowerCase() === email.toLowerCase()).length;
  },

  /**
   * The 6-digit code of the newest message to this address, waiting until more than
   * `seen` messages have gone to it (pass the count from before asking for a code).
   */
  latestCode(email: string, seen = 0, timeoutMs = 15_000): Promise<string> {
    return newestMatch(email, seen, /\b(\d{6})\b/, 'sign-in code', timeoutMs);
  },

  /** The web sign-in link of the newest message to this address, waiting as `latestCode`. */
  latestLink(email: string, seen = 0, timeoutMs = 15_000): Promise<string> {
    return newestMatch(
      email,
      seen,
      /(https?:\S+\/login\/link\?token=[0-9a-f]+)/,
      'sign-in link',
      timeoutMs,
    );
  },
};

/** The first group of `pattern` in the newest message to `email`, once more than `seen` went. */
async function newestMatch(
  email: string,
  seen: number,
  pattern: RegExp,
  what: string,
  timeoutMs: number,
): Promise<string> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const mails = mailbox.all().filter((mail) => mail.to.toLowerCase() === email.toLowerCase());
    const found = mails.length > seen ? pattern.exec(mails[mails.length - 1].text)?.[1] : undefined;
    if (found) return found;
    if (Date.now() > deadline) throw new Error(`No ${what} reached ${email}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Pages through onboarding with "Skip", wherever the app starts. */
export async function skipOnboarding(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Skip', exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
}

/** Fills the sign-in form, reads the code from the mailbox and checks it. */
export async function signInOnLoginScreen(page: Page, user: TestUser): Promise<void> {
  await page.getByLabel('First name').fill(user.firstName);
  await page.getByLabel('Last name').fill(user.lastName);
  await page.getByLabel('Email').fill(user.email);
  const seen = mailbox.count(user.email);
  await page.getByRole('button', { name: 'Send code' }).click();
  const code = await mailbox.latestCode(user.email, seen);
  await page.getByLabel('One-time code').fill(code);
  await page.getByRole('button', { name: 'Verify & continue' }).click();
}

/** Reads the terms to the end, ticks the statement and accepts. */
export async function acceptTerms(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/consent$/);
  await page
    .getByText('— End of Terms of Use, Privacy Policy & Disclaimer —')
    .scrollIntoViewIfNeeded();
  const box = page.getByRole('checkbox');
  await expect(box).toBeEnabled();
  await box.click();
  await page.getByRole('button', { name: 'Accept & Continue' }).click();
}

/** The tab bar is on screen: the user has landed on the tabs. */
export async function expectOnTabs(page: Page): Promise<void> {
  await expect(page.getByRole('tab', { name: /Profile/ })).toBeVisible();
}

/**
 * Signs a new (or given) user in from a fresh browser: onboarding skipped, code from the
 * mailbox, terms accepted. Ends on the home tab.
 */
export async function signIn(page: Page, user: TestUser = newUser()): Promise<TestUser> {
  await page.goto('/');
  await skipOnboarding(page);
  await signInOnLoginScreen(page, user);
  await acceptTerms(page);
  await expectOnTabs(page);
  return user;
}

/** Calls the service as the user signed in on the page; a reply that is not 2xx fails the test. */
export function service(page: Page) {
  const { apiUrl } = readStackState();
  const headers = async () => ({
    Authorization: `Bearer ${await page.evaluate(() => localStorage.getItem('qd_customer_token'))}`,
  });
  const ok = async (reply: APIResponse) => {
    expect(reply.ok(), await reply.text()).toBe(true);
    return reply.json();
  };
  return {
    get: async (p: string) => ok(await page.request.get(apiUrl + p, { headers: await headers() })),
    post: async (p: string, data: unknown) =>
      ok(await page.request.post(apiUrl + p, { headers: await headers(), data })),
    patch: async (p: string, data: unknown) =>
      ok(await page.request.patch(apiUrl + p, { headers: await headers(), data })),
  };
}

/** A document's row on the documents screen. */
export const documentRow = (page: Page, document: string) =>
  page.getByRole('group', { name: document });

/**
 * Opens the source dialog from a document's row (its drop area, or its "Replace file" link),
 * chooses "File (PDF)" and gives the browser's file chooser the file.
 */
export async function attachDocument(
  page: Page,
  document: string,
  file: Parameters<FileChooser['setFiles']>[0],
) {
  await documentRow(page, document)
    .getByRole('button', {
      name: new RegExp(`^(Upload|Replace file for) ${escapeRegExp(document)}$`),
    })
    .click();
  const dialog = page.getByRole('dialog', { name: 'Upload document' });
  await expect(dialog.getByText('Choose a source')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'File (PDF)' }).click();
  await (await chooser).setFiles(file);
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Audits the screen as it stands and fails on any serious or critical accessibility
 * violation, naming each rule, its impact and the elements it found.
 */
export async function expectAccessible(page: Page): Promise<void> {
  // Audit the settled screen: a dialog that is still fading in is not announced as one yet.
  await page.evaluate(async () => {
    const running = document
      .getAnimations()
      .filter(
        (animation) =>
          animation.playState === 'running' &&
          animation.effect?.getTiming().iterations !== Infinity,
      );
    await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
  const { violations } = await new AxeBuilder({ page }).analyze();
  const blocking = violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  const report = blocking.map((violation) => {
    const targets = violation.nodes
      .slice(0, 5)
      .map((node) => `    ${node.target.join(' ')}: ${node.failureSummary?.split('\n').join(' ')}`);
    return [`${violation.id} (${violation.impact}): ${violation.help}`, ...targets].join('\n');
  });
  expect(report, `accessibility violations on ${page.url()}`).toEqual([]);
}

export const test = base.extend({
  // Playwright reads a fixture's dependencies from this pattern, so it must be present.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => {
    await provide(readStackState().webUrl);
  },
  // An uncaught error in the app fails the journey even when the screen looks right.
  page: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await provide(page);
    expect(errors, 'uncaught errors in the app').toEqual([]);
  },
});
