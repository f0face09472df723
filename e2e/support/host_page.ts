import { expect } from 'vitest';
import type { Frame, Locator, Page } from 'playwright-core';
import type { ChannelLogEntry } from '../../devhost/web/host_core.ts';
import { decodeHostJson, encodeHostJson, isJsonMap, type JsonMap } from '@/platform/json.ts';
import { until } from './waits.ts';

export function hostLog(page: Page): Promise<ChannelLogEntry[]> {
  return page.evaluate(() => window.devhost?.core.log ?? []);
}

/**
 * A point in the host's log: the number the next entry gets. Entries are numbered over the whole run, so
 * a mark still holds once the log has dropped its oldest entries, where a place in the kept list shifts.
 */
export type LogMark = number;

export function logMark(page: Page): Promise<LogMark> {
  return page.evaluate(() => window.devhost?.core.logCount ?? 0);
}

/** The kept entries logged from the mark on. */
export function entriesSince(log: readonly ChannelLogEntry[], from: LogMark): ChannelLogEntry[] {
  return log.filter((e) => e.seq >= from);
}

/** The kept entries from the mark on, taken in the page: the whole log is megabytes to copy out. */
export function logSince(page: Page, from: LogMark): Promise<ChannelLogEntry[]> {
  return page.evaluate((mark) => (window.devhost?.core.log ?? []).filter((e) => e.seq >= mark), from);
}

/** A path as the request files write it, with or without its leading slash, without its query. */
export const barePath = (path: string): string => path.replace(/^\//, '').split('?')[0] ?? '';

/** Whether the host answered the module's latest request of the path made from the mark on. */
export function latestRequestAnswered(log: readonly ChannelLogEntry[], path: string, from: LogMark): boolean {
  const pathOf = (e: ChannelLogEntry) => {
    const request = typeof e.payload === 'string' ? decodeHostJson(e.payload) : e.payload;
    return isJsonMap(request) && typeof request.path === 'string' ? barePath(request.path) : null;
  };
  const call = entriesSince(log, from).findLast(
    (e) => e.kind === 'call' && e.method === 'request' && pathOf(e) === barePath(path),
  );
  return call !== undefined && log.some((e) => e.kind === 'reply' && e.callId === call.callId);
}

export async function moduleFrame(page: Page, timeout?: number): Promise<Frame> {
  const handle = await page.waitForSelector('iframe[title="Module web view"]', { timeout });
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('no module frame');
  return frame;
}

/** Opens a path from the simulated host's launcher, as a person would, with the page's arguments. */
export async function openFromLauncher(page: Page, path: string, args: JsonMap = {}): Promise<void> {
  const launcher = page.getByRole('region', { name: 'Launcher' });
  await launcher.getByLabel('Module path').fill(path);
  await launcher.getByLabel('Arguments (JSON)').fill(encodeHostJson(args));
  await launcher.getByRole('button', { name: 'Open', exact: true }).click();
}

/** The module's theme and text direction as its document shows them. */
export function moduleLook(frame: Frame): Promise<{ theme: string; dir: string }> {
  return frame.evaluate(() => ({
    theme: document.documentElement.dataset.theme ?? '',
    dir: document.documentElement.dir,
  }));
}

/**
 * Switches the module from the light left-to-right look to dark, or from dark to light right-to-left,
 * through the host's events, and waits until the module shows it.
 */
export async function switchLook(page: Page, frame: Frame, look: 'dark' | 'rtl'): Promise<void> {
  const events = page.getByRole('region', { name: 'Host events' });
  await events.getByRole('button', { name: /^changeTheme/ }).click();
  if (look === 'dark') {
    await expect.poll(() => moduleLook(frame)).toEqual({ theme: 'dark', dir: 'ltr' });
    return;
  }
  await expect.poll(() => moduleLook(frame)).toEqual({ theme: 'light', dir: 'ltr' });
  await events.getByRole('combobox', { name: 'changedLanguage language' }).selectOption('ar');
  await events.getByRole('button', { name: 'changedLanguage', exact: true }).click();
  await expect.poll(() => moduleLook(frame)).toEqual({ theme: 'light', dir: 'rtl' });
}

/** A look of the host panel's Look group, by its button. */
export type PanelLook = 'Light' | 'Dark' | 'Left to right' | 'Right to left';

/** Taps a look in the host panel and waits until the module shows it. */
export async function panelLook(page: Page, frame: Frame, name: PanelLook): Promise<void> {
  await page.getByRole('group', { name: 'Look' }).getByRole('button', { name, exact: true }).click();
  const shown = (look: { theme: string; dir: string }) =>
    name === 'Light' || name === 'Dark'
      ? look.theme === name.toLowerCase()
      : look.dir === (name === 'Right to left' ? 'rtl' : 'ltr');
  // Set-up hooks switch looks too, where expect.poll cannot run.
  await until(() => moduleLook(frame), shown, `the module does not show ${name}`);
}

/** Switches the host's account from its panel, as the account-switch event would. */
export async function switchAccount(page: Page, uid: string): Promise<void> {
  const events = page.getByRole('region', { name: 'Host events' });
  await events.getByRole('combobox', { name: 'ntfUserAccountDidSwitch account' }).selectOption(uid);
  const from = await logMark(page);
  await events.getByRole('button', { name: 'ntfUserAccountDidSwitch', exact: true }).click();
  // Switched once the module has the account's user record.
  const memberIds = async () =>
    (await logSince(page, from))
      .filter((e) => e.kind === 'reply' && e.method === 'getUserInfo')
      .map((e) => (isJsonMap(e.payload) ? e.payload.result : null))
      .map((user) => (typeof user === 'string' ? decodeHostJson(user) : user))
      .map((user) => (isJsonMap(user) ? user.memberId : null));
  await until(memberIds, (ids) => ids.includes(uid), `the module has no user ${uid}`);
}

/** Waits until the host answered the module's latest request of this path made from the mark on. */
export async function requestAnswered(page: Page, path: string, from: LogMark = 0): Promise<void> {
  await until(
    () => logSince(page, from),
    (log) => latestRequestAnswered(log, path, from),
    `an answer to ${path}`,
  );
}

/** Waits until the module shows the look a host event asked for: dark, right-to-left, or left-to-right. */
export async function lookShown(frame: Frame, look: string): Promise<void> {
  const want = look === 'dark' ? { theme: 'dark' } : { dir: look === 'rtl' ? 'rtl' : 'ltr' };
  await expect.poll(() => moduleLook(frame)).toMatchObject(want);
}

/**
 * Agrees to the withdrawal page's first notice, as a person must: a fresh host has no first withdrawal on
 * record, and the notice cannot be dismissed (back included) until its box is ticked and confirmed.
 */
export async function agreeFirstWithdrawalNotice(frame: Frame): Promise<void> {
  const notice = frame.getByRole('dialog').last();
  await notice.getByTestId('withdraw-first-notice').waitFor();
  await notice.getByText('I have read the', { exact: false }).first().click();
  await notice.getByRole('button', { name: 'Confirm' }).click();
  await expect.poll(() => frame.getByTestId('withdraw-first-notice').count()).toBe(0);
}

/** On the withdrawal form, past its first notice: a TRON address typed, its network chosen from it. */
export async function withdrawalToTron(frame: Frame, view: Locator): Promise<void> {
  await agreeFirstWithdrawalNotice(frame);
  await typeTronAddress(view);
}

/** A TRON address typed into the withdrawal form, its network chosen from it (the notice agreed before). */
export async function typeTronAddress(view: Locator): Promise<void> {
  await view
    .locator('[data-row="address"] input, [data-row="address"] textarea')
    .first()
    .fill('TNPeeaaFB7K9cmo4uQpcU32zGK8G1NYqeL');
  await view.getByText('Network TRC20 was chosen from the address').waitFor();
}
