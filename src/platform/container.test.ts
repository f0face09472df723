/*
 * Pins down how the container registers, builds, replaces and removes instances, and when it calls
 * their lifecycle hooks. The service used as a fixture writes each hook call to a shared log, so
 * most tests compare that log to prove both the order of hooks and their absence. The log and the
 * container are renewed before each test. Hooks for init and close run synchronously, while the
 * ready hook waits for a microtask, so tests that expect it must await first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from './container.ts';

let log: string[];

class Service {
  constructor(readonly name = 'service') {}
  onInit(): void {
    log.push(`init ${this.name}`);
  }
  onReady(): void {
    log.push(`ready ${this.name}`);
  }
  onClose(): void {
    log.push(`close ${this.name}`);
  }
}

/**
 * Has no hooks at all, so registering it also shows that hooks are optional.
 */
class Other {
  readonly kind = 'other';
}

/**
 * Serves as a run-time key although it cannot be constructed; the container only compares the
 * class reference.
 */
abstract class Api {
  abstract get(): string;
}
class FakeApi extends Api {
  get(): string {
    return 'fake';
  }
}

/**
 * Waits for a timer turn, by which time pending ready hooks have either run or been skipped.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let c: Container;
beforeEach(() => {
  log = [];
  c = new Container();
});

describe('lookup', () => {
  it('keys entries by type and tag', () => {
    const plain = c.put(Service, new Service('plain'));
    const tagged = c.put(Service, new Service('tagged'), { tag: 'a' });
    c.put(Other, new Other());
    expect(c.find(Service)).toBe(plain);
    expect(c.find(Service, 'a')).toBe(tagged);
    // A tag that was not registered does not fall back to the untagged entry.
    expect(c.isRegistered(Service, 'b')).toBe(false);
    expect(c.tryFind(Service, 'b')).toBeUndefined();
    expect(c.find(Other)).toBeInstanceOf(Other);
  });

  it('finds an implementation by its abstract base', () => {
    c.put(Api, new FakeApi());
    expect(c.find(Api).get()).toBe('fake');
  });

  it.each([
    { tag: undefined, message: 'Service is not registered' },
    { tag: 'x', message: 'Service (tag "x") is not registered' },
  ])('names the missing type and tag $tag', ({ tag, message }) => {
    // A string given to toThrow matches a part of the message, so the ending "in the container"
    // need not be repeated.
    expect(() => c.find(Service, tag)).toThrow(message);
  });
});

describe('put over an existing key', () => {
  it('closes and replaces a non-permanent entry', () => {
    c.put(Service, new Service('old'));
    const fresh = c.put(Service, new Service('new'));
    expect(c.find(Service)).toBe(fresh);
    // The old entry is closed before the new one starts. No ready line appears because the test is
    // synchronous and the microtasks have not run yet.
    expect(log).toEqual(['init old', 'close old', 'init new']);
  });

  it('keeps a permanent entry and ignores the new instance', () => {
    const kept = c.put(Service, new Service('kept'), { permanent: true });
    expect(c.put(Service, new Service('ignored'))).toBe(kept);
    // Returns early over a permanent entry, so this factory is dropped without being called.
    c.lazyPut(Service, () => new Service('lazy'));
    expect(c.find(Service)).toBe(kept);
    expect(log).toEqual(['init kept']);
  });
});

describe('lazyPut', () => {
  it('builds once at the first find and then runs the hooks', async () => {
    const factory = vi.fn(() => new Service('lazy'));
    c.lazyPut(Service, factory);
    expect(c.isRegistered(Service)).toBe(true);
    // Gives a factory wrongly started in the background time to show up before the check that it
    // was not called.
    await flush();
    expect(factory).not.toHaveBeenCalled();
    expect(log).toEqual([]);

    const first = c.find(Service);
    expect(c.tryFind(Service)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    // The init hook already ran inside find; this wait is for the ready hook.
    await flush();
    expect(log).toEqual(['init lazy', 'ready lazy']);
  });

  it('stays lazy when the factory throws, so a later find retries', () => {
    const factory = vi.fn<() => Service>().mockImplementationOnce(() => {
      throw new Error('boom');
    });
    // The one-time implementation is used up first, so call 1 throws and later calls fall through
    // to this one.
    factory.mockImplementation(() => new Service());
    c.lazyPut(Service, factory);
    expect(() => c.find(Service)).toThrow('boom');
    expect(c.find(Service)).toBeInstanceOf(Service);
  });

  it('reports a factory that finds its own type', () => {
    // The inner find meets the entry in its building state and throws instead of recursing without
    // end.
    c.lazyPut(Service, () => c.find(Service, 't'), { tag: 't' });
    expect(() => c.find(Service, 't')).toThrow('Service (tag "t") depends on itself');
  });

  it('does not close an entry that was never built', () => {
    c.lazyPut(Service, () => new Service());
    // Returns true because an entry was removed, but nothing was live, so no close hook is due.
    expect(c.delete(Service)).toBe(true);
    expect(c.isRegistered(Service)).toBe(false);
    expect(log).toEqual([]);
  });
});

describe('hooks', () => {
  it('runs onInit at put and onReady once on the next microtask', async () => {
    c.put(Service, new Service());
    expect(log).toEqual(['init service']);
    // One await is enough: the ready microtask was queued during put, ahead of this continuation,
    // and microtasks run in order.
    await Promise.resolve();
    expect(log).toEqual(['init service', 'ready service']);
    await flush();
    expect(log).toHaveLength(2);
  });

  it('skips onReady for an instance removed before it', async () => {
    c.put(Service, new Service());
    // Marks the entry closed before the queued microtask runs, and that microtask checks for a
    // live entry first.
    c.delete(Service);
    await flush();
    expect(log).toEqual(['init service', 'close service']);
  });

  it('does not keep an instance whose onInit throws', () => {
    // The own property shadows the prototype's onInit for this one object; its other hooks still
    // log.
    const failing = Object.assign(new Service(), {
      onInit: () => {
        throw new Error('init failed');
      },
    });
    expect(() => c.put(Service, failing)).toThrow('init failed');
    expect(c.isRegistered(Service)).toBe(false);

    let attempts = 0;
    // Attempt 1 returns the failing instance, which sends the entry back to lazy; attempt 2 runs
    // the factory again and gets 'second'.
    c.lazyPut(Service, () => (++attempts === 1 ? failing : new Service('second')));
    expect(() => c.find(Service)).toThrow('init failed');
    expect(c.find(Service).name).toBe('second');
  });

  it('removes the entry even when onClose throws, then rethrows', () => {
    const failing = Object.assign(new Service(), {
      onClose: () => {
        throw new Error('close failed');
      },
    });
    c.put(Service, failing);
    expect(() => c.delete(Service)).toThrow('close failed');
    // Holds because the entry leaves the map before its close hook is called.
    expect(c.isRegistered(Service)).toBe(false);
  });
});

describe('delete', () => {
  it.each([
    { name: 'absent', permanent: undefined, force: false, deleted: false },
    { name: 'plain', permanent: false, force: false, deleted: true },
    { name: 'permanent without force', permanent: true, force: false, deleted: false },
    { name: 'permanent with force', permanent: true, force: true, deleted: true },
  ])('$name', ({ permanent, force, deleted }) => {
    // An undefined permanent stands for the absent case: nothing is registered, and delete must
    // return false.
    if (permanent !== undefined) c.put(Service, new Service(), { permanent, tag: 't' });
    expect(c.delete(Service, { tag: 't', force })).toBe(deleted);
    // With permanent true and force false, deleted is false and the entry must remain; in the
    // absent case the expected value is false as well.
    expect(c.isRegistered(Service, 't')).toBe(permanent !== undefined && !deleted);
    expect(log.includes('close service')).toBe(deleted);
  });
});

describe('reset', () => {
  it('closes every entry newest first, permanent ones too, and rethrows the first error', () => {
    c.put(Service, new Service('a'), { permanent: true });
    c.put(
      Service,
      Object.assign(new Service('b'), {
        onClose: () => {
          // The override replaces the logging hook, so it has to log for itself before throwing.
          log.push('close b');
          throw new Error('close b failed');
        },
      }),
      { tag: 'b' },
    );
    c.put(Service, new Service('c'), { tag: 'c' });
    // Drops the three init lines, leaving only what reset writes.
    log = [];
    expect(() => {
      c.reset();
    }).toThrow('close b failed');
    // Registered as a, b, c and closed in reverse. That 'close a' follows the throwing b shows the
    // error is held until the loop ends.
    expect(log).toEqual(['close c', 'close b', 'close a']);
    expect(c.isRegistered(Service)).toBe(false);
  });
});
