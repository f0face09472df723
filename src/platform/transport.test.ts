// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { frameTransport } from './transport.ts';

describe('frame transport', () => {
  it('accepts texts only from the parent window of its own origin', () => {
    const parent = { postMessage: vi.fn() };
    const listeners: ((e: MessageEvent) => void)[] = [];
    const win = {
      parent,
      location: { origin: 'http://host.test' },
      // Keeps each handler whatever the event name, so `fire` can call it directly with a made-up
      // source and origin.
      addEventListener: (_: string, l: (e: MessageEvent) => void) => listeners.push(l),
      removeEventListener: vi.fn(),
    } as unknown as Window;
    const received: string[] = [];
    frameTransport(win).listen((t) => received.push(t));
    const fire = (source: unknown, origin: string, data: unknown) => {
      for (const l of listeners) l({ source, origin, data } as MessageEvent);
    };
    fire(parent, 'http://host.test', 'ok');
    // Each of these three calls breaks one condition only, here the source, so a dropped check
    // shows up as an extra entry in `received`.
    fire({}, 'http://host.test', 'other window');
    fire(parent, 'http://evil.test', 'other origin');
    fire(parent, 'http://host.test', { not: 'text' });
    expect(received).toEqual(['ok']);

    frameTransport(win).send('hello');
    // The second argument is the target origin: a browser delivers the message only if the parent
    // still has that origin.
    expect(parent.postMessage).toHaveBeenCalledWith('hello', 'http://host.test');
  });
});
