/*
 * Checks what UserRouterLogModel sends and that report() resolves to a boolean even when the host
 * fails. Each case sets the fake host's answer to "aliLogSend", awaits report() and, where the
 * content matters, reads the received records in the order they were sent. A failed send leads to
 * a second record that report() does not wait for, so that case has to wait for it itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest, hostFails, replyWith } from '@devhost/web/fake_host.ts';
import { UserRouterLogAction, UserRouterLogModel } from './user_router_log_model.ts';

const COMMON = 'com.zv.flutter.plugin/common_channel';

const fake = fakeHostPerTest();

const sent = () => fake.diagnostics() as Record<string, string>[];

describe('UserRouterLogModel', () => {
  // Null and empty texts are dropped: the second row gives five fields and keeps only action and
  // routePath.
  it.each([
    [
      'a path outside the route table',
      { action: UserRouterLogAction.push, routePath: '/raw/name' },
      { action: 'push', routePath: '/raw/name' },
    ],
    [
      'empty and null fields',
      {
        action: UserRouterLogAction.popupShow,
        routeName: '',
        routePath: '/p',
        popupName: '',
        popupWidgetName: null,
      },
      { action: 'popup_show', routePath: '/p' },
    ],
    [
      'every field',
      {
        action: UserRouterLogAction.pop,
        routeName: 'D',
        routePath: '/d',
        popupName: 'n',
        popupWidgetName: 'W',
      },
      { action: 'pop', routeName: 'D', routePath: '/d', popupName: 'n', popupWidgetName: 'W' },
    ],
  ])('sends only non-empty fields for %s', async (_, init, expected) => {
    fake.answer(COMMON, 'aliLogSend', replyWith(true));
    await expect(new UserRouterLogModel(init).report()).resolves.toBe(true);
    expect(sent()).toHaveLength(1);
    expect(sent()[0]).toMatchObject({ key: 'user_router', level: 'Info', source: 'UserRouter' });
    // The details travel as JSON text inside the record, so they are parsed before comparing.
    const info = JSON.parse(sent()[0]?.info ?? '') as object;
    expect(info).toEqual(expected);
    // The model adds the fields in a fixed order after action, whatever order the caller used;
    // toEqual alone would not notice a change of that order.
    expect(Object.keys(info)).toEqual(Object.keys(expected));
  });

  it('gives false for a null answer', async () => {
    // Null is read as false without an error, so this false does not come from the failure path.
    fake.answer(COMMON, 'aliLogSend', replyWith(null));
    await expect(new UserRouterLogModel({ action: UserRouterLogAction.push }).report()).resolves.toBe(false);
  });

  it('gives false after a failed send and tries one error record with only action and error', async () => {
    fake.answer(COMMON, 'aliLogSend', hostFails('E', 'down'));
    const model = new UserRouterLogModel({
      action: UserRouterLogAction.pop,
      routeName: 'D',
      routePath: '/d',
    });
    await expect(model.report()).resolves.toBe(false);
    // report() gives false without awaiting the error record, so the second record may not have
    // arrived yet and the check is repeated until it has.
    await vi.waitFor(() => {
      expect(sent()).toHaveLength(2);
    });
    expect(sent()[1]).toMatchObject({ key: 'user_router', level: 'Error', source: 'UserRouter' });
    const info = JSON.parse(sent()[1]?.info ?? '') as Record<string, string>;
    // The error record's details are built anew from the action and the error text, so the route
    // name and path given above are absent.
    expect(Object.keys(info)).toEqual(['action', 'error']);
    expect(info.action).toBe('pop');
    expect(info.error).toContain('down');
    // The failed error record is not chained into a third.
    await new Promise((r) => setTimeout(r, 10));
    // An absence cannot be polled for, hence the fixed 10 ms wait before counting again.
    expect(sent()).toHaveLength(2);
  });
});
