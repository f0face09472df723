/*
 * Exercises the typed preference store against Map-backed fakes of browser storage, checking both
 * what the getters return and the raw text underneath. The tests of typed values share one fake
 * and one store, so each uses keys of its own. The tests of opening replace the global window to
 * steer which storage gets chosen, and the hook after each test takes that stub away again so it
 * cannot leak into the next case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from './preferences.ts';
import type { KeyValueStorage } from './preferences.ts';

class FakeStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

/**
 * The stub exposes localStorage as a getter, so the callback runs on each access and can throw
 * right there, as a browser does when it denies storage.
 */
function withWindow(localStorage: () => KeyValueStorage): void {
  vi.stubGlobal('window', {
    get localStorage() {
      return localStorage();
    },
  });
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('typed values', () => {
  const storage = new FakeStorage();
  const prefs = new Preferences(storage, 'zv.');

  it('reads a value back only through the getter of its own type', async () => {
    await prefs.setBool('b', false);
    await prefs.setInt('i', 1);
    await prefs.setString('s', '1');
    expect([prefs.getBool('b'), prefs.getInt('b'), prefs.getString('b')]).toEqual([false, null, null]);
    expect([prefs.getBool('i'), prefs.getInt('i'), prefs.getString('i')]).toEqual([null, 1, null]);
    expect([prefs.getBool('s'), prefs.getInt('s'), prefs.getString('s')]).toEqual([null, null, '1']);
  });

  it('stores JSON under the prefixed key, applied before the promise settles', () => {
    // The promise is deliberately not awaited: the next line must already see the value, because
    // the write happens before setString returns.
    void prefs.setString('name', 'Ann "A"');
    expect(prefs.getString('name')).toBe('Ann "A"');
    expect(JSON.parse(storage.getItem('zv.name') ?? '')).toEqual({ type: 'string', value: 'Ann "A"' });
    expect(storage.getItem('name')).toBeNull();
  });

  it('removes a key and reports absent ones as null', async () => {
    await prefs.setInt('gone', 3);
    expect(prefs.containsKey('gone')).toBe(true);
    expect(await prefs.remove('gone')).toBe(true);
    expect(prefs.containsKey('gone')).toBe(false);
    expect([prefs.getBool('gone'), prefs.getInt('gone'), prefs.getString('gone')]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it.each([1.5, NaN, Infinity])('rejects the non-integer %s without storing it', async (value) => {
    await expect(prefs.setInt('n', value)).rejects.toThrow(RangeError);
    expect(prefs.containsKey('n')).toBe(false);
  });

  // Each text fails a different check in decoding: "not json" throws in the parser, "null" passes
  // typeof as an object but is caught by the null test, 1.5 has the right type but is no integer,
  // and "date" is no known type.
  it.each([
    'not json',
    '1',
    'null',
    '"text"',
    '{"type":"int"}',
    '{"type":"int","value":1.5}',
    '{"type":"int","value":"1"}',
    '{"type":"bool","value":"true"}',
    '{"type":"date","value":"2024-01-01"}',
  ])('reads the corrupt value %s as null', (text) => {
    storage.setItem('zv.bad', text);
    expect([prefs.getBool('bad'), prefs.getInt('bad'), prefs.getString('bad')]).toEqual([null, null, null]);
  });

  it('answers false when the storage refuses writes', async () => {
    const full = new FakeStorage();
    full.setItem = () => {
      throw new DOMException('quota', 'QuotaExceededError');
    };
    expect(await new Preferences(full, 'zv.').setBool('b', true)).toBe(false);
  });
});

describe('open', () => {
  it('uses localStorage with the given prefix', async () => {
    const storage = new FakeStorage();
    withWindow(() => storage);
    const prefs = await Preferences.open('app.');
    await prefs.setBool('flag', true);
    expect(storage.getItem('app.flag')).not.toBeNull();
    // A size of one also shows that the key written to probe the storage was removed again.
    expect(storage.items.size).toBe(1);
  });

  const refusing = new FakeStorage();
  refusing.setItem = () => {
    throw new DOMException('denied', 'SecurityError');
  };
  // The first case stubs nothing and so relies on the test environment having no window.
  it.each<{ name: string; setup: () => void }>([
    { name: 'there is no window', setup: () => undefined },
    {
      name: 'reading localStorage throws',
      setup: () => {
        withWindow(() => {
          throw new DOMException('denied', 'SecurityError');
        });
      },
    },
    {
      name: 'localStorage refuses writes',
      setup: () => {
        withWindow(() => refusing);
      },
    },
  ])('falls back to memory shared between stores when $name', async ({ name, setup }) => {
    setup();
    const first = await Preferences.open();
    const second = await Preferences.open();
    expect(await first.setString(name, 'kept')).toBe(true);
    expect(second.getString(name)).toBe('kept');
    // The fallback memory belongs to the module and outlives this test, so the key is taken out
    // again.
    await first.remove(name);
  });
});
