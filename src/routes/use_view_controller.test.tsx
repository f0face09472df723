// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { container } from '@/platform/container.ts';
import { useViewController } from './use_view_controller.ts';

const events: string[] = [];

class Counter {
  constructor(readonly name: string) {}
  onInit() {
    events.push(`init ${this.name}`);
  }
  onClose() {
    events.push(`close ${this.name}`);
  }
}

let made = 0;
function View() {
  // Strict mode may run `create` twice for a view and drop one result, so the numbers can skip.
  // The test therefore reads the names from the page instead of expecting c1 and c2.
  const controller = useViewController(Counter, () => new Counter(`c${String(++made)}`));
  return <p>{controller.name}</p>;
}

/**
 * Closing waits for a 0 ms timer after unmount; 5 ms lets it fire.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));

afterEach(() => {
  cleanup();
  events.length = 0;
  made = 0;
  container.reset();
});

describe('useViewController', () => {
  it.each([
    ['plain', false],
    ['strict mode', true],
  ])('(%s) starts one controller per view and closes it when the view goes', async (_, strict) => {
    const tree = (
      <>
        <View />
        <View />
      </>
    );
    const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
    await settle();
    const shown = [...view.container.querySelectorAll('p')].map((p) => p.textContent);
    // Strict mode's extra unmount and remount must add no event here, as the remount cancels the
    // pending close.
    expect(events).toEqual(shown.map((name) => `init ${name}`));
    view.unmount();
    await settle();
    // Skips the two init events; sorted because the closing order is not part of the rule.
    expect(events.slice(2).sort()).toEqual(shown.map((name) => `close ${name}`).sort());
  });
});
