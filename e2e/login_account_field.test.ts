import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { moduleLook } from './support/host_page.ts';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';

// The login's account field as a person meets it: the mail suggestions and the remembered accounts
// hang in one floating card under the field, below its error line, and a tap outside closes them.

let host: ModuleHost;
const LOGIN = '/profile/login';

beforeAll(async () => {
  host = await openModuleHost({ shots: 'login-field' });
});

afterAll(() => host.close());

/** A tap on the page's title, where the floating card's layer takes it: outside the card. */
async function tapOutside(login: Locator): Promise<void> {
  const title = await login.getByText('Welcome to Tovrel').boundingBox();
  if (!title) throw new Error('no title');
  await host.page.mouse.click(title.x + title.width / 2, title.y + title.height / 2);
}

/** An element's box in the module's own view. */
const boxOf = (locator: Locator) =>
  locator.evaluate((el) => {
    const { top, bottom } = el.getBoundingClientRect();
    return { top, bottom };
  });

describe("the login's account field", () => {
  it('hangs the mail suggestions below the error line, closed by a tap outside', async () => {
    const login = await host.open(LOGIN);
    const field = login.getByPlaceholder('Enter your e-mail address');
    await field.fill('');
    await field.pressSequentially('Demo');
    const error = login.getByText('Please enter a valid e-mail address');
    const card = host.frame.getByRole('listbox');
    await card.getByRole('option', { name: 'Demo@gmail.com' }).waitFor();
    await host.settle();
    expect((await boxOf(card)).top).toBeGreaterThanOrEqual((await boxOf(error)).bottom);
    await host.shot('suggestions');
    await tapOutside(login);
    await expect.poll(() => card.count()).toBe(0);
    await expect.poll(() => field.inputValue()).toBe('Demo');
    await host.closeAll(LOGIN);
  });

  it('closes the remembered accounts on a tap outside them', async () => {
    const login = await host.open(LOGIN);
    await login.getByRole('button', { name: 'accounts' }).first().click();
    const list = host.frame.getByRole('listbox');
    await list.getByRole('option').first().waitFor();
    await host.shot('remembered');
    await tapOutside(login);
    await expect.poll(() => list.count()).toBe(0);
    await host.closeAll(LOGIN);
  });

  it('puts the suggestions at the line start right to left, as the typed address', async () => {
    await host.page
      .getByRole('group', { name: 'Look' })
      .getByRole('button', { name: 'Right to left' })
      .click();
    await expect.poll(async () => (await moduleLook(host.frame)).dir).toBe('rtl');
    const login = await host.open(LOGIN);
    const field = login.getByPlaceholder('Enter your e-mail address');
    await field.fill('');
    await field.pressSequentially('Demo');
    const card = host.frame.getByRole('listbox');
    await card.getByRole('option').first().waitFor();
    await host.settle();
    const gaps = await card.evaluate((el) => {
      const right = el.getBoundingClientRect().right;
      // Where the letters end: the text's own boxes, not the elements holding it.
      const textRight = (option: Element) => {
        const walker = document.createTreeWalker(option, NodeFilter.SHOW_TEXT);
        let end = -Infinity;
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const range = document.createRange();
          range.selectNodeContents(node);
          end = Math.max(end, range.getBoundingClientRect().right);
        }
        return end;
      };
      return [...el.querySelectorAll('[role="option"]')].map((option) =>
        Math.round(right - textRight(option)),
      );
    });
    // Each address ends at the card's inner edge, 16 from its side.
    expect(new Set(gaps)).toEqual(new Set([16]));
    await host.shot('suggestions-rtl');
    await host.closeAll(LOGIN);
  });
});
