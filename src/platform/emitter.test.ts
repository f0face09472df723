/*
 * Pins down how a round of listener calls behaves when listeners repeat, throw or change the list
 * midway, for a plain emitter and for one with string keys. The cases register listeners that push
 * to a local `heard` array, emit, then compare the array, which checks both who was called and in
 * what order. Each case builds its own emitter, and the one global replaced, `queueMicrotask`, is
 * restored within its case.
 */
import { describe, expect, it, vi } from 'vitest';
import { Emitter, KeyedEmitter } from './emitter.ts';

type Listener = (value: string) => void;

describe('Emitter', () => {
  it('calls the listeners in the order added, each registration once', () => {
    const emitter = new Emitter<Listener>();
    const heard: string[] = [];
    const twice = (v: string) => heard.push(`twice ${v}`);
    emitter.add(twice);
    emitter.add((v) => heard.push(`other ${v}`));
    emitter.add(twice);
    emitter.emit('a');
    expect(heard).toEqual(['twice a', 'other a', 'twice a']);
  });

  it.each([
    {
      what: 'skips a listener removed by an earlier one of the same round',
      during: (emitter: Emitter<Listener>, later: Listener) => emitter.delete(later),
      heard: ['first'],
    },
    {
      what: 'skips a listener the whole list was cleared under',
      during: (emitter: Emitter<Listener>) => {
        emitter.clear();
      },
      heard: ['first'],
    },
    {
      what: 'does not call a listener added during the round until the next one',
      // `add` builds a new array while the round keeps walking the old one, so 'added' is not
      // heard in this single emit.
      during: (emitter: Emitter<Listener>, _later: Listener, heard: string[]) =>
        emitter.add(() => heard.push('added')),
      heard: ['first', 'later'],
    },
    {
      what: 'with whole rounds, still calls a listener removed during the round',
      wholeRound: true,
      during: (emitter: Emitter<Listener>, later: Listener) => emitter.delete(later),
      heard: ['first', 'later'],
    },
  ])('$what', ({ during, heard: expected, wholeRound }) => {
    // Rows without `wholeRound` pass undefined, which the constructor's default turns into false.
    const emitter = new Emitter<Listener>({ wholeRound });
    const heard: string[] = [];
    const later = () => heard.push('later');
    // Must be registered before `later`, so that the change happens while `later` is still waiting
    // its turn.
    emitter.add(() => {
      heard.push('first');
      during(emitter, later, heard);
    });
    emitter.add(later);
    emitter.emit('x');
    expect(heard).toEqual(expected);
  });

  it('hands a failing listener to the sink and calls the rest', () => {
    const sink = vi.fn();
    const emitter = new Emitter<Listener>({ onError: sink });
    const heard: string[] = [];
    const fault = new Error('listener bug');
    emitter.add(() => {
      throw fault;
    });
    emitter.add((v) => heard.push(v));
    emitter.emit('still');
    expect(heard).toEqual(['still']);
    expect(sink).toHaveBeenCalledWith(fault);
  });

  it('by default throws a fault again on a later microtask, after the round', () => {
    const later: (() => void)[] = [];
    // Holds the task back instead of running it; a real microtask would throw outside the test's
    // reach.
    const spy = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => {
      later.push(task);
    });
    const emitter = new Emitter<() => void>();
    const heard: string[] = [];
    emitter.add(() => {
      throw new Error('late');
    });
    emitter.add(() => heard.push('next'));
    emitter.emit();
    spy.mockRestore();
    expect(heard).toEqual(['next']);
    expect(later).toHaveLength(1);
    expect(later[0]).toThrow('late');
  });

  it('removes exactly the registration a remover was given for, once', () => {
    const emitter = new Emitter<Listener>();
    const heard: string[] = [];
    const listener = (v: string) => heard.push(v);
    const removeFirst = emitter.add(listener);
    emitter.add(listener);
    removeFirst();
    // The registration is already dead, so this does nothing; removal by listener would take the
    // second one too and leave `heard` empty.
    removeFirst();
    emitter.emit('one left');
    expect(heard).toEqual(['one left']);
    // Elements evaluate left to right: size and `has` are read before the first `delete` empties
    // the list, so the second finds nothing.
    expect([emitter.size, emitter.has(listener), emitter.delete(listener), emitter.delete(listener)]).toEqual(
      [1, true, true, false],
    );
  });
});

describe('KeyedEmitter', () => {
  it('calls only the listeners of the key, and forgets a key once its last listener goes', () => {
    const emitter = new KeyedEmitter<string, Listener>();
    const heard: string[] = [];
    const shared = (v: string) => heard.push(`shared ${v}`);
    const removeA = emitter.add('a', shared);
    emitter.add('b', shared);
    emitter.add('b', (v) => heard.push(`b ${v}`));
    emitter.emit('a', '1');
    emitter.deleteEverywhere(shared);
    emitter.emit('b', '2');
    // Key 'a' is already forgotten by now, so the late remover must be harmless.
    removeA();
    expect(heard).toEqual(['shared 1', 'b 2']);
    expect([emitter.has('a', shared), emitter.has('b', shared)]).toEqual([false, false]);
  });

  it('a remover from before a key was cleared leaves the listeners added since', () => {
    const emitter = new KeyedEmitter<string, Listener>();
    const heard: string[] = [];
    const stale = emitter.add('k', () => heard.push('old'));
    emitter.clearKey('k');
    emitter.add('k', (v) => heard.push(v));
    // `stale` still holds the emitter discarded by `clearKey`. That one is empty, but the map now
    // has another under 'k', and the identity check keeps it.
    stale();
    emitter.emit('k', 'new');
    expect(heard).toEqual(['new']);
  });
});
