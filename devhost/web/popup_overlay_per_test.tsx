import { act, cleanup, render } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach } from 'vitest';
import { ZVPopupOverlay } from '@/common/component/popup/popup_overlay.tsx';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { popupRoutes } from '@/routes/popup_routes.ts';

export interface PopupOverlayOptions {
  /** The texts the popups read, as the host's map. */
  texts?: Readonly<Record<string, string>>;
  /** Sizes for the virtualised lists inside, which the test document does not lay out. */
  list?: { viewportHeight: number; itemHeight: number };
}

/**
 * Mounts the popup overlay, as the root view does, before each test of the suite; closes every popup
 * still open and unmounts after each.
 */
export function popupOverlayPerTest({ texts = {}, list }: PopupOverlayOptions = {}): void {
  beforeEach(() => {
    RuntimeEnv.getInstance().localizedMap = { ...texts };
    render(
      list ? (
        <VirtuosoMockContext.Provider value={list}>
          <ZVPopupOverlay />
        </VirtuosoMockContext.Provider>
      ) : (
        <ZVPopupOverlay />
      ),
    );
  });
  afterEach(() => {
    act(() => {
      popupRoutes.closeAll();
    });
    cleanup();
    RuntimeEnv.getInstance().localizedMap = {};
  });
}

/** Opens a popup as a tap on a page does, and hands back what it will be closed with. */
export function opened<T>(open: () => Promise<T>): Promise<T> {
  let pending!: Promise<T>;
  act(() => {
    pending = open();
  });
  return pending;
}

/** The barrier of the newest popup. */
export function popupBarrier(): Element {
  const all = document.querySelectorAll('[data-popup] > [aria-hidden="true"]');
  const barrier = all[all.length - 1];
  if (!barrier) throw new Error('no popup barrier');
  return barrier;
}
