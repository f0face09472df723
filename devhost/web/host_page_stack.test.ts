/*
 * Walks one stack through opens and closes while collecting each reported container id, so both
 * the reports and their order are checked.
 */
import { describe, expect, it } from 'vitest';
import { HostPageStack } from './host_page_stack.ts';

describe('HostPageStack', () => {
  it('tells the module only when the container on top changes', async () => {
    const tops: (string | null)[] = [];
    const stack = new HostPageStack((id) => tops.push(id));
    stack.openModuleContainer('c1', '/a');
    stack.openModuleContainer('c1', '/a');
    const closed = stack.openHostPage('webView', { url: 'https://x.test' });
    stack.openModuleContainer('c2', '/b');
    stack.closeModuleContainer('c2');
    const page = stack.top;
    if (page?.kind !== 'host') throw new Error('expected the host page on top');
    stack.closeHostPage(page.id, { done: 1 });
    await expect(closed).resolves.toEqual({ done: 1 });
    stack.closeModuleContainer('c1');
    // The nulls come from the host page covering c1, c2 closing onto that page, and the stack
    // becoming empty.
    expect(tops).toEqual(['c1', null, 'c2', null, 'c1', null]);
  });
});
