/*
 * Drives the controller without any rendering, to pin down what index listeners hear: a move is
 * compared with the last reported index, and the listeners may change their own set while being
 * told.
 */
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
    // With three tabs the valid indexes are 0 to 2; 3 is the first one past the end.
    expect(() => {
      tabs.jumpToIndex(3);
    }).toThrow(RangeError);
    tabs.dispose();
    expect(tabs.indexListeners.size).toBe(0);
  });
});

describe('ZVTabController index listeners', () => {
  it('survive a listener that adds and removes listeners while they are told', () => {
    const tabs = new ZVTabController(3);
    const heard: string[] = [];
    const late = (i: number) => heard.push(`late ${String(i)}`);
    const removed = (i: number) => heard.push(`removed ${String(i)}`);
    tabs.indexListeners.add((i) => {
      heard.push(`first ${String(i)}`);
      tabs.indexListeners.add(late);
      tabs.indexListeners.delete(removed);
    });
    tabs.indexListeners.add(removed);
    expect(() => {
      tabs.animateToIndex(1);
    }).not.toThrow();
    tabs.animateToIndex(2);
    // `late` joins during move 1 and first hears move 2; `removed` is deleted before its turn, so
    // it misses even move 1.
    expect(heard).toEqual(['first 1', 'first 2', 'late 2']);
  });
});
