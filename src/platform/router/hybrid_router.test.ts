/*
 * Drives the router through a recording host and an observer, then compares three views of the
 * outcome: the page stack, the calls the host received and the order of page events. Before each
 * test a new router is attached with "/" as its first page, and some groups then build a deeper
 * stack and clear the logs so that only the action under test is recorded. Pushes whose result
 * does not matter are left unawaited, since such a promise settles only when its page goes. Tests
 * that depend on the 50 ms delayed pop install fake timers before the call that schedules it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap, JsonValue } from '@/platform/json.ts';
import {
  HostArgumentsError,
  HybridRouter,
  RouteNotFoundError,
  RouterNotReadyError,
  type PushInterceptor,
  type PushOption,
  type RefusedPushReporter,
  type RouterHost,
} from './hybrid_router.ts';

/**
 * Writes each host call as one line of text, so a test can compare order and details together.
 * Arguments go to a separate list as the same objects, uncopied.
 */
class RecordingHost implements RouterHost {
  readonly calls: string[] = [];
  readonly nativeResults = new Map<string, (result: JsonValue) => void>();

  readonly sent: JsonMap[] = [];

  openContainer(path: string, args: JsonMap, uniqueId: string): void {
    this.calls.push(`open ${path} ${uniqueId}`);
    this.sent.push(args);
  }
  closeContainer(uniqueId: string, result: JsonValue, animated: boolean): void {
    this.calls.push(`close ${uniqueId} ${JSON.stringify(result)} ${animated ? 'animated' : 'at once'}`);
  }
  openNativePage(name: string, args: JsonMap, uniqueId: string): Promise<JsonValue> {
    this.calls.push(`native ${name}`);
    this.sent.push(args);
    // The promise stays pending until a test calls the stored resolver under the page's unique id,
    // which plays the part of the native page closing with a result.
    return new Promise((resolve) => this.nativeResults.set(uniqueId, resolve));
  }
}

let router: HybridRouter;
let host: RecordingHost;
let events: string[];

/**
 * The host and the observer are registered before attach, so the log already begins with "push /"
 * and "show /". Calling this again within a test replaces router, host and log together.
 */
function setUp(interceptors: PushInterceptor[] = []): void {
  router = new HybridRouter();
  host = new RecordingHost();
  events = [];
  router.setHost(host);
  router.addObserver({
    onPagePush: (p) => events.push(`push ${p.pageName}`),
    onPagePop: (p) => events.push(`pop ${p.pageName}`),
    onPageShow: (p) => events.push(`show ${p.pageName}`),
    onPageHide: (p) => events.push(`hide ${p.pageName}`),
  });
  // Names with a leading slash count as module pages, so "/a" stays in the module while "webView"
  // goes to the host.
  router.attach({ isModulePage: (name) => name.startsWith('/'), interceptors, initialRoute: '/' });
}

/**
 * One string per container, bottom first, with its pages joined by commas: ["/,/a"] is one
 * container with two pages, ["/", "/a"] is two containers with one page each.
 */
const stack = () => router.containers.map((c) => c.pages.map((p) => p.pageName).join(','));

beforeEach(() => {
  setUp();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('pushing', () => {
  it('fails before the root view exists', () => {
    const early = new HybridRouter();
    expect(() => early.pushName('/a')).toThrow(RouterNotReadyError);
    expect(() => early.pop()).toThrow(RouterNotReadyError);
  });

  it('puts module pages on the top container and settles each push with its pop result', async () => {
    // Awaiting here would hang, because the promise settles only with the pop below.
    const result = router.pushName('/a', { arguments: { coin: 'BTC' } });
    expect(stack()).toEqual(['/,/a']);
    expect(router.topPage?.arguments).toEqual({ coin: 'BTC' });
    router.pop({ done: true });
    await expect(result).resolves.toEqual({ done: true });
    expect(stack()).toEqual(['/']);
  });

  it('opens a new container at the host, and closing its only page closes it there with a map result', async () => {
    const result = router.pushName('/a', { withContainer: true });
    const id = router.topContainer?.uniqueId ?? '';
    expect(stack()).toEqual(['/', '/a']);
    expect(host.calls).toEqual([`open /a ${id}`]);
    router.pop({ ok: 1 });
    await expect(result).resolves.toEqual({ ok: 1 });
    expect(host.calls.at(-1)).toBe(`close ${id} {"ok":1} animated`);
  });

  it('hands a name outside the route table to the host and settles with the host page result', async () => {
    const result = router.pushName('webView', { arguments: { url: 'https://x.test' } });
    expect(host.calls).toEqual(['native webView']);
    expect(router.topContainer?.kind).toBe('native');
    // Settling the host's promise is what closes the page on the module side: its container leaves
    // the stack and "/" is shown again without any call to pop.
    host.nativeResults.get(router.topContainer?.uniqueId ?? '')?.({ scanResult: 'abc' });
    await expect(result).resolves.toEqual({ scanResult: 'abc' });
    expect(stack()).toEqual(['/']);
    expect(events.slice(-2)).toEqual(['pop webView', 'show /']);
  });

  it('waits with host pushes until the root view exists, and opens them within the attach', async () => {
    const early = new HybridRouter();
    // Nothing is opened yet, and the promise stays pending until attach gives the router its first
    // container.
    const pushed = early.pushFromHost('/a', {}, 'host-1');
    expect(early.containers).toEqual([]);
    early.attach({ isModulePage: () => true, interceptors: [], initialRoute: '/' });
    // Before anything else runs: a view attached before its first render draws the page in it.
    expect(early.containers.map((c) => c.uniqueId)).toEqual(['initial', 'host-1']);
    await expect(pushed).resolves.toBe(true);
  });

  it('answers false to a host push of a name that is no module page', async () => {
    await expect(router.pushFromHost('customerService', {}, 'h')).resolves.toBe(false);
    expect(stack()).toEqual(['/']);
  });

  // The setup gives three kinds of taken id: "initial" for the first container, "c1" for the
  // host's container, and "page-2" for /b, which the module pushed on top of /a.
  describe('a host push under an id that is taken', () => {
    let refused: ReturnType<typeof vi.fn<RefusedPushReporter>>;
    beforeEach(async () => {
      refused = vi.fn<RefusedPushReporter>();
      router.setRefusedPushReporter(refused);
      await router.pushFromHost('/a', {}, 'c1');
      void router.pushName('/b');
    });

    it.each([
      ['the module’s first container', 'initial', 'reserved id'],
      ['another container', 'c1', 'id already in use'],
      ['a page inside a container', 'page-2', 'id already in use'],
      ['empty', '', 'empty id'],
    ])('is refused when the id is %s’s, with one record, and the stack stays', async (_, id, reason) => {
      // Guards the third case: if the numbering of pages changed, "page-2" would no longer be a
      // taken id and that case would test nothing.
      expect(router.topPage?.uniqueId).toBe('page-2');
      await expect(router.pushFromHost('/x', {}, id)).resolves.toBe(false);
      expect(stack()).toEqual(['/', '/a,/b']);
      expect(refused).toHaveBeenCalledExactlyOnceWith(reason, '/x', id);
      // Both pages still close, one by one.
      router.pop();
      // The first pop removes /b inside c1. The second removes /a, the last page there, so the
      // host is asked to close c1, and that is the one call it receives.
      router.pop();
      expect(stack()).toEqual(['/']);
      expect(host.calls).toEqual(['close c1 null animated']);
    });

    it('is taken again once that container has closed', async () => {
      router.popContainer();
      await expect(router.pushFromHost('/x', {}, 'c1')).resolves.toBe(true);
      expect(refused).not.toHaveBeenCalled();
    });

    it('is never given by the module to a page of its own', async () => {
      // The host takes "page-3", the id the module's own numbering would reach next after
      // "page-2", so /c has to skip to "page-4". A page pushed by the host carries its container's
      // id, which is why /a appears as "c1".
      await router.pushFromHost('/h', {}, 'page-3');
      void router.pushName('/c');
      expect(router.pages.map((p) => p.uniqueId)).toEqual(['page-1', 'c1', 'page-2', 'page-3', 'page-4']);
    });
  });
});

describe('page arguments', () => {
  class Quote {
    constructor(readonly price: string) {}
  }
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;

  it('carry any value between module pages, as given', () => {
    const onRegisterTap = () => undefined;
    const quote = new Quote('1.50');
    void router.pushName('/login', { arguments: { onRegisterTap, quote } });
    // Compared by identity: a page in the same container gets the very function and object passed
    // in, not a serialised copy.
    expect(router.topPage?.arguments.onRegisterTap).toBe(onRegisterTap);
    expect(router.topPage?.arguments.quote).toBe(quote);
  });

  it('go to the host when they are JSON, big integers and bytes included', () => {
    const args = {
      id: 12345678901234567890n,
      list: [1, 'a', null, { on: true }],
      bytes: new Uint8Array([1]),
    };
    void router.pushName('/a', { withContainer: true, arguments: args });
    void router.pushName('webView', { arguments: { url: 'https://a.example', title: undefined } });
    // An undefined entry such as title does not make the arguments unfit for the host. toEqual
    // treats an undefined property like a missing one, so this holds whether or not the key is
    // passed on.
    expect(host.sent).toEqual([args, { url: 'https://a.example', title: undefined }]);
  });

  // The message gives the path to the offending value, with list positions counted from zero: the
  // callback in the second row is arguments.rows[1].tap.
  it.each([
    ['a callback', { onDone: () => undefined }, 'arguments.onDone is a function'],
    ['a typed object', { quote: new Quote('1') }, 'arguments.quote is a Quote, not a plain map'],
    ['a date', { at: new Date(0) }, 'arguments.at is a Date, not a plain map'],
    ['a number JSON cannot hold', { amount: Number.NaN }, 'arguments.amount is NaN'],
    [
      'a callback deep in a list',
      { rows: [{ ok: 1 }, { tap: () => 1 }] },
      'arguments.rows[1].tap is a function',
    ],
    ['a cycle', cyclic, 'arguments.self refers back to itself'],
  ])('bound for the host are refused, opening nothing, when they hold %s', (_, args, problem) => {
    // Both ways to the host are covered, a new container and a native page. The error is thrown by
    // the call itself rather than through a rejected promise, and each function runs twice, once
    // per expectation, so even repeated attempts must leave no trace.
    for (const push of [
      () => router.pushName('/a', { withContainer: true, arguments: args }),
      () => router.pushName('webView', { arguments: args }),
    ]) {
      expect(push).toThrow(HostArgumentsError);
      expect(push).toThrow(problem);
    }
    expect(stack()).toEqual(['/']);
    expect(host.calls).toEqual([]);
    // These two events come from attaching the router in the setup; the refused pushes add none.
    expect(events).toEqual(['push /', 'show /']);
  });
});

describe('interceptors', () => {
  const seen: string[] = [];
  const recorder: PushInterceptor = {
    onPrePush(option: PushOption) {
      seen.push(`${option.name} ${option.isFromHost ? 'host' : 'module'}`);
      return option;
    },
  };

  beforeEach(() => {
    // The list is shared by the whole group, so it is emptied in place. The router from the outer
    // setup is then replaced by one that has the interceptor.
    seen.length = 0;
    setUp([recorder]);
  });

  // The last case expects an empty list: a push that asks for a new container does not go through
  // the interceptors, whereas a host page push does.
  it.each([
    ['a module push', () => void router.pushName('/a'), ['/a module']],
    ['a host page push', () => void router.pushName('webView'), ['webView module']],
    ['a host push', () => void router.pushFromHost('/a', {}, 'h1'), ['/a host']],
    ['a push with a new container', () => void router.pushName('/a', { withContainer: true }), []],
  ])('run for %s as the rules say', async (_, act, expected) => {
    act();
    await Promise.resolve();
    expect(seen).toEqual(expected);
  });

  it('can stop a push, which then settles with null', async () => {
    // Returning null from onPrePush stops the push, while returning the option lets it go on.
    setUp([{ onPrePush: () => null }]);
    await expect(router.pushName('/a')).resolves.toBeNull();
    expect(stack()).toEqual(['/']);
  });
});

describe('popping back to a page', () => {
  // Builds "/" at the bottom, then c1 with /a, /b and /c, then c2 with /d and /e on top. The
  // host's log is cleared so that it holds only calls made by the test.
  beforeEach(async () => {
    await router.pushFromHost('/a', {}, 'c1');
    void router.pushName('/b');
    void router.pushName('/c');
    await router.pushFromHost('/d', {}, 'c2');
    void router.pushName('/e');
    host.calls.length = 0;
  });

  it('closes the containers above at once, then pops inside the found one 50 ms later', () => {
    // Must come before popUntilRoute, otherwise the delayed pop would be set on the real clock and
    // advancing the fake one would not run it.
    vi.useFakeTimers();
    router.popUntilRoute('/b');
    expect(host.calls).toEqual(['close c2 null at once']);
    expect(stack()).toEqual(['/', '/a,/b,/c']);
    vi.advanceTimersByTime(50);
    expect(stack()).toEqual(['/', '/a,/b']);
  });

  it('finds a page by unique id first, and a container id names its bottom page', () => {
    // The two arguments disagree on purpose. By name, /e is already on top and nothing would
    // close; by id, "c2" means /d, the bottom page of that container, so /e is popped. No other
    // container has to close, so the change is visible at once without a timer.
    router.popUntilRoute('/e', 'c2');
    expect(stack()).toEqual(['/', '/a,/b,/c', '/d']);
  });

  it('falls back to the route name when the unique id is not open', () => {
    router.popUntilRoute('/d', 'gone');
    expect(stack()).toEqual(['/', '/a,/b,/c', '/d']);
  });

  it('fails for a page that is not open and pops nothing', () => {
    expect(() => {
      router.popUntilRoute('/zz');
    }).toThrow(RouteNotFoundError);
    expect(stack()).toEqual(['/', '/a,/b,/c', '/d,/e']);
  });

  it('closes the top container whole, its pages going top first', () => {
    events.length = 0;
    expect(router.popContainer()).toBe(true);
    expect(stack()).toEqual(['/', '/a,/b,/c']);
    // Only /e gets a hide event, because /d was already covered by it. The show of /c comes last,
    // after both pages are gone.
    expect(events).toEqual(['hide /e', 'pop /e', 'pop /d', 'show /c']);
  });

  it('finds pages in lower containers', () => {
    expect(router.hasRoute('/a')).toBe(true);
    expect(router.hasRoute('/zz')).toBe(false);
  });
});

// These tests depend on who opened a page, not just on its position. The helpers turn names into
// unique ids and record the opener with each push; a name that is not open gives an empty id.
describe('popping back from one page to another', () => {
  // "/" then container c1 holding /a, /b (opened by /a) and /c (opened by /b).
  const idOf = (name: string) => router.pages.find((p) => p.pageName === name)?.uniqueId ?? '';
  const open = (name: string, by: string, withContainer = false) =>
    void router.pushName(name, { openedBy: idOf(by), withContainer });

  beforeEach(async () => {
    await router.pushFromHost('/a', {}, 'c1');
    open('/b', '/a');
    open('/c', '/b');
    host.calls.length = 0;
    events.length = 0;
  });

  it('closes the asking page and those between, in one change', () => {
    expect(router.popBackTo(idOf('/c'), idOf('/a'))).toBe(true);
    expect(stack()).toEqual(['/', '/a']);
    // A single hide and a single show mark this as one change: /b is popped without ever being
    // shown on the way down to /a.
    expect(events).toEqual(['hide /c', 'pop /c', 'pop /b', 'show /a']);
  });

  // Before the call the stack is "/", then c1 with /a, /b and /c, then scan, /x and /centre in
  // containers of their own. Scan and /x were opened by /c, so they close along with it, while
  // /centre came from the host and stays on top.
  it('leaves a container the host opened above it, and closes what the closed pages opened', async () => {
    vi.useFakeTimers();
    open('scan', '/c');
    open('/x', '/c', true);
    await router.pushFromHost('/centre', {}, 'host');
    host.calls.length = 0;
    expect(router.popBackTo(idOf('/c'), idOf('/a'))).toBe(true);
    // The ids of these containers are numbered by the router, so the number is masked to keep the
    // check independent of the count.
    expect(host.calls.map((c) => c.replace(/page-\d+/, 'id'))).toEqual([
      'close id null at once',
      'close id null at once',
    ]);
    vi.advanceTimersByTime(50);
    expect(stack()).toEqual(['/', '/a', '/centre']);
  });

  it('closes what one page opened, and what that opened, and nothing else', async () => {
    await router.pushFromHost('/centre', {}, 'host');
    open('/d', '/centre');
    // Follows the chain of openers: /a opened /b and /b opened /c, so both close and /a itself
    // stays. /d survives because its opener is /centre. A second call finds nothing left to close
    // and answers false.
    expect(router.popOpenedBy(idOf('/a'))).toBe(true);
    expect(stack()).toEqual(['/', '/a', '/centre,/d']);
    expect(router.popOpenedBy(idOf('/a'))).toBe(false);
  });

  // "/gone" was never pushed, so its id is empty and matches no open page. In the first case both
  // pages are open but in the wrong order, since /c lies above /a.
  it.each([
    ['the target is above the asker', '/a', '/c'],
    ['the asker is gone', '/gone', '/a'],
    ['the target is gone', '/c', '/gone'],
  ])('closes nothing when %s', (_, asker, target) => {
    expect(router.popBackTo(idOf(asker), idOf(target))).toBe(false);
    expect(stack()).toEqual(['/', '/a,/b,/c']);
  });
});

describe('visibility', () => {
  it('reports push, then the hide of the covered page and the show of the new one; the reverse on pop', () => {
    events.length = 0;
    void router.pushName('/a');
    router.pop();
    expect(events).toEqual(['push /a', 'hide /', 'show /a', 'hide /a', 'pop /a', 'show /']);
  });

  it('follows the container the host shows', async () => {
    await router.pushFromHost('/a', {}, 'c1');
    events.length = 0;
    router.hostTopChanged(null);
    router.hostTopChanged('c1');
    // Naming the same container again must not produce a second show event.
    router.hostTopChanged('c1');
    expect(events).toEqual(['hide /a', 'show /a']);
  });

  it('says when a pushed page is first up, apart from its result: false once it closed unshown', async () => {
    // Reads a promise without waiting for it: if shown has already settled it wins the race, being
    // listed first, and otherwise "not yet" wins.
    const now = (shown: Promise<boolean> | undefined) => Promise.race([shown, Promise.resolve('not yet')]);
    const onTop = router.pushPage('/a');
    expect(await now(onTop?.shown)).toBe(true);
    // Once the host has reported its top container, /b in a new container is not counted as shown
    // until the host names that container in turn.
    router.hostTopChanged('initial');
    const inNew = router.pushPage('/b', { withContainer: true });
    expect(await now(inNew?.shown)).toBe('not yet');
    router.hostTopChanged(inNew?.container.uniqueId ?? '');
    expect(await now(inNew?.shown)).toBe(true);
    // With null the host shows none of the router's containers, so /c is pushed unseen. Popping it
    // then settles shown with false instead of leaving it pending.
    router.hostTopChanged(null);
    const underHostPage = router.pushPage('/c');
    router.pop();
    expect(await now(underHostPage?.shown)).toBe(false);
  });

  it('tells a page observer of its own page only, and forgets it once the page is popped', () => {
    void router.pushName('/a');
    const page = router.topPage;
    if (!page) throw new Error('no page');
    const seen: string[] = [];
    router.addPageObserver(
      { onPageShow: () => seen.push('show'), onPageHide: () => seen.push('hide') },
      page,
    );
    void router.pushName('/b');
    router.pop();
    router.pop();
    void router.pushName('/b');
    // Pushing /b hides /a, the first pop shows it again, and the second pop hides it before
    // removing it. The last push of /b adds nothing, because the observer went with its page.
    expect(seen).toEqual(['hide', 'show', 'hide']);
  });
});

describe('a failing observer', () => {
  it('neither stops the others nor leaves the stack half changed', () => {
    const faults: unknown[] = [];
    const spy = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => {
      try {
        task();
      } catch (error) {
        faults.push(error);
      }
    });
    const failing = new HybridRouter();
    const heard: string[] = [];
    failing.addObserver({
      onPagePush: () => {
        throw new Error('observer bug');
      },
    });
    failing.addObserver({
      onPagePush: (p) => heard.push(`push ${p.pageName}`),
      onPageShow: (p) => heard.push(`show ${p.pageName}`),
    });
    failing.attach({ isModulePage: () => true, interceptors: [], initialRoute: '/' });
    void failing.pushName('/a');
    spy.mockRestore();
    expect(heard).toEqual(['push /', 'show /', 'push /a', 'show /a']);
    expect(failing.visiblePage?.pageName).toBe('/a');
    // One fault for the push of "/" and one for the push of /a. The second observer still heard
    // both pushes and both shows.
    expect(faults).toHaveLength(2);
  });
});

describe('removing a page later', () => {
  it('completes the removed page with its result and keeps the new top', async () => {
    const first = router.pushName('/a');
    const id = router.topPage?.uniqueId ?? '';
    void router.pushName('/b');
    // Here /a lies covered by /b. Removing it by id settles its own push with the given result and
    // leaves /b on top in the same container.
    router.removePage(id, 'replaced');
    await expect(first).resolves.toBe('replaced');
    expect(stack()).toEqual(['/,/b']);
  });
});
