/*
 * Plays the host's side of the common channel: the tests send method calls through the fake host's
 * core and check the replies, the listeners that ran and the page stack left behind. The handler
 * is a singleton set up once for all the tests, so a listener stays registered until a test
 * removes it, which is why the listener tests clean up in `finally`. The router is shared too and
 * is reset after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { ModuleCallError } from '@devhost/web/host_core.ts';
import { decodeHostJson, type JsonValue } from '@/platform/json.ts';
import { attachTestRouter } from '@devhost/web/fake_router.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { hasRoute } from '@/routes/navigator.ts';
import { popUntilIfHas } from '@/routes/stack_top.ts';
import { CommonChannelHandler, commonChannelMethodFromValue } from './common_channel_handler.ts';
import { commonChannel } from './common_channel_support.ts';

const COMMON = 'com.zv.flutter.plugin/common_channel';
/**
 * The spy has to exist before `setup` runs, or the installation would go uncounted. It still calls
 * the real method, so the dispatcher works in the tests below.
 */
const setHandlerSpy = vi.spyOn(commonChannel, 'setMethodCallHandler');
const handler = CommonChannelHandler.instance;

const fake = fakeHostPerTest();

// The second call finds `routes` already set and returns early.
beforeAll(() => {
  handler.setup({ hasRoute, popUntilIfHas });
  handler.setup({ hasRoute, popUntilIfHas });
});

afterEach(() => {
  hybridRouter.reset();
});

const call = (method: string, args: JsonValue) => fake.core.callModule(COMMON, method, args);

describe('CommonChannelHandler', () => {
  it('installs the dispatcher once however often setup runs', () => {
    expect(setHandlerSpy).toHaveBeenCalledTimes(1);
  });

  it('looks methods up by value', () => {
    expect(commonChannelMethodFromValue('hasFlutterRoute')).toBe('hasFlutterRoute');
    // `toString` is a name that plain objects inherit; the lookup goes through a Map, so an
    // inherited name is no match.
    expect(commonChannelMethodFromValue('toString')).toBeNull();
  });

  it('answers a method it does not know as not implemented', async () => {
    // Turning the rejection into a value lets both its class and its reply be checked.
    const error: unknown = await call('openSesame', null).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ModuleCallError);
    expect((error as ModuleCallError).reply.notImplemented).toBe(true);
  });

  describe('sendDataToFlutter', () => {
    // The reply tells whether the arguments were well formed, not whether anyone received the
    // data. A non-empty text key gives true even when it is outside the enum or has no listener.
    it.each<[string, JsonValue, boolean]>([
      ['a text instead of a map', 'customMessage', false],
      ['an empty key', { key: '' }, false],
      ['a key that is not a text', { key: 7 }, false],
      ['a key outside the enum', { key: 'somethingElse', value: 1 }, true],
      ['a known key nobody listens for', { key: 'refreshAgentSettings' }, true],
    ])('replies to %s with %s', async (_, args, expected) => {
      const listener = vi.fn();
      // `addListener` subscribes to `customMessage` alone, so the row with `refreshAgentSettings`
      // must not reach this listener.
      handler.addListener(listener);
      try {
        await expect(call('sendDataToFlutter', args)).resolves.toBe(expected);
        expect(listener).not.toHaveBeenCalled();
      } finally {
        handler.removeListener(listener);
      }
    });

    it('records a failing listener and still runs the next one', async () => {
      const failing = vi.fn(() => {
        throw new Error('boom');
      });
      const next = vi.fn();
      handler.addListener(failing);
      handler.addListener(next);
      try {
        await expect(call('sendDataToFlutter', { key: 'customMessage' })).resolves.toBe(true);
        // The call carried no `value`, and an absent value is delivered as null.
        expect(next).toHaveBeenCalledWith(null);
        // The error record may arrive after the reply, so the test polls for it.
        await vi.waitFor(() => {
          expect(fake.diagnostics()).toHaveLength(1);
        });
        const record = fake.diagnostics()[0] as Record<string, string>;
        expect(record).toMatchObject({ key: 'sendDataToFlutter', level: 'Error', source: 'FlutterError' });
        const info = decodeHostJson(record.info ?? '') as Record<string, string>;
        expect(Object.keys(info)).toEqual(['key', 'error', 'stack']);
        expect(info).toMatchObject({ key: 'customMessage', error: 'Error: boom' });
        expect(info.stack).toContain('boom');
      } finally {
        handler.removeListener(failing);
        handler.removeListener(next);
      }
    });

    it('delivers the value to each listener once, from a copy of the list', async () => {
      const seen: string[] = [];
      const second = (value: JsonValue) => seen.push(`second ${JSON.stringify(value)}`);
      const first = (value: JsonValue) => {
        seen.push(`first ${JSON.stringify(value)}`);
        handler.removeListener(second);
      };
      handler.addListener(first);
      // Adding the same callback again is ignored; otherwise `first 2` would appear twice below.
      handler.addListener(first);
      handler.addListener(second);
      try {
        await call('sendDataToFlutter', { key: 'customMessage', value: { n: 1 } });
        await call('sendDataToFlutter', { key: 'customMessage', value: 2 });
        // In round one `first` removes `second`, yet `second` still gets `{"n":1}` because the
        // round was fixed beforehand. Round two reaches `first` only.
        expect(seen).toEqual(['first {"n":1}', 'second {"n":1}', 'first 2']);
      } finally {
        handler.removeListener(first);
      }
    });
  });

  describe('page stack', () => {
    // Each host push opens a container under the host's unique id.
    beforeEach(async () => {
      attachTestRouter();
      for (const [path, id] of [
        ['/a', 'a1'],
        ['/b', 'b1'],
        ['/b', 'b2'],
        ['/c', 'c1'],
      ] as const) {
        // Awaiting each push fixes the order a1, b1, b2, c1. `/b` is open twice so that a match by
        // name can be told from a match by id.
        await hybridRouter.pushFromHost(path, {}, id);
      }
    });

    const stack = () => hybridRouter.pages.filter((p) => p.pageName !== '/').map((p) => p.uniqueId);

    // Without a usable id the topmost `/b` is the target, so only c1 goes; with id b1, both b2 and
    // c1 go. An empty or non-text id counts as no id, while a bad route name gives false and
    // leaves the stack alone.
    it.each<[string, JsonValue, boolean, string[]]>([
      ['a numeric routeName', { routeName: 5 }, false, ['a1', 'b1', 'b2', 'c1']],
      ['no routeName', { uniqueId: 'a1' }, false, ['a1', 'b1', 'b2', 'c1']],
      ['a text argument', '/a', false, ['a1', 'b1', 'b2', 'c1']],
      ['a page that is not open', { routeName: '/zz' }, false, ['a1', 'b1', 'b2', 'c1']],
      ['an open route', { routeName: '/b' }, true, ['a1', 'b1', 'b2']],
      ['an open route and unique id', { routeName: '/b', uniqueId: 'b1' }, true, ['a1', 'b1']],
      ['an empty unique id', { routeName: '/b', uniqueId: '' }, true, ['a1', 'b1', 'b2']],
      ['a unique id that is not a text', { routeName: '/b', uniqueId: 1 }, true, ['a1', 'b1', 'b2']],
    ])('popUntilPageIfHas with %s', async (_, args, expected, after) => {
      await expect(call('popUntilPageIfHas', args)).resolves.toBe(expected);
      expect(stack()).toEqual(after);
    });

    // Only `routeName` decides here: an unknown id beside `/a` still gives true, and an open id
    // beside `/zz` gives false.
    it.each<[JsonValue, boolean]>([
      [{ routeName: '/a', uniqueId: 'not-open' }, true],
      [{ routeName: '/zz', uniqueId: 'a1' }, false],
      [{ routeName: '' }, false],
      [{ routeName: ['/a'] }, false],
      [null, false],
    ])('hasFlutterRoute %j replies %s', async (args, expected) => {
      await expect(call('hasFlutterRoute', args)).resolves.toBe(expected);
    });
  });
});
