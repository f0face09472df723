// @vitest-environment happy-dom
import { domToBlob } from 'modern-screenshot';
import { describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { installPorts } from '@/ports.ts';
import { sendCapture } from './extension_screenshot.ts';

// Vitest lifts this call above the imports, so the `import('modern-screenshot')` made inside
// `screenshots` yields this mock too. That import is kept for the module's life, so both tests
// share one mock function, which is why each clears its recorded calls first.
vi.mock('modern-screenshot', () => ({ domToBlob: vi.fn() }));

installPorts();
const fake = fakeHostPerTest();

describe('a capture handed to the host', () => {
  it.each([
    ['still shown', true, ['shareDepositImage']],
    ['gone while it was drawn', false, []],
  ])('of a view %s opens the share page only while the view is there', async (_, stays, pages) => {
    const view = document.createElement('div');
    document.body.append(view);
    const ref: { current: HTMLElement | null } = { current: view };
    let drawn: () => void = () => undefined;
    vi.mocked(domToBlob)
      .mockClear()
      .mockImplementation(
        () => new Promise<Blob>((done) => (drawn = () => done(new Blob([new Uint8Array([0x89, 0x50])])))),
      );
    const capture = sendCapture(ref, 'shareDepositImage');
    // The library loads asynchronously, so `drawn` is still the no-op until the mock runs. Calling
    // it sooner would leave the blob promise pending and `await capture` hanging.
    await vi.waitFor(() => expect(domToBlob).toHaveBeenCalled());
    // Falls between the two looks at the ref: the entry check has already passed, and `isShown`
    // now finds null, so the finished picture is dropped.
    if (!stays) {
      view.remove();
      ref.current = null;
    }
    drawn();
    await capture;
    expect(fake.pages.map((p) => p.name)).toEqual(pages);
    view.remove();
  });

  it('goes out once while a capture of the same method is out, and again once it is done', async () => {
    const view = document.createElement('div');
    document.body.append(view);
    const ref = { current: view };
    const draws: (() => void)[] = [];
    vi.mocked(domToBlob)
      .mockClear()
      .mockImplementation(
        () => new Promise<Blob>((done) => draws.push(() => done(new Blob([new Uint8Array([0x89, 0x50])])))),
      );
    const both = Promise.all([sendCapture(ref, 'shareDepositImage'), sendCapture(ref, 'shareDepositImage')]);
    await vi.waitFor(() => expect(draws).toHaveLength(1));
    for (const draw of draws) draw();
    await both;
    expect(domToBlob).toHaveBeenCalledTimes(1);
    expect(fake.pages.map((p) => p.name)).toEqual(['shareDepositImage']);
    const again = sendCapture(ref, 'shareDepositImage');
    // The first run has settled, so the method is free again and a second draw is queued at index
    // 1.
    await vi.waitFor(() => expect(draws).toHaveLength(2));
    draws[1]?.();
    await again;
    expect(fake.pages.map((p) => p.name)).toEqual(['shareDepositImage', 'shareDepositImage']);
    view.remove();
  });
});
