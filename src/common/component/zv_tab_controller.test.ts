import { describe, expect, it } from 'vitest';
import { ZVTabController } from './zv_tab_controller.ts';

describe('ZVTabController', () => {
  it('reports each settled move to another tab once, from its initial index on', () => {
    const tabs = new ZVTabController(3, { initialIndex: 2 });
    const heard: number[] = [];
    tabs.indexListeners.add((i) => heard.push(i));
    tabs.animateToIndex(0);
    tabs.animateToIndex(0);
    tabs.jumpToIndex(2);
    expect(heard).toEqual([0, 2]);
    expect(() => {
      tabs.jumpToIndex(3);
    }).toThrow(RangeError);
    tabs.dispose();
    expect(tabs.indexListeners.size).toBe(0);
  });
});
