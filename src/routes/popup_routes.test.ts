/*
 * Runs popups against a test router holding pages /a and /b, checking that `pop`, page removal and
 * `close` settle each popup's result and leave the right page on top.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { attachTestRouter, pushTestPages } from '@devhost/web/fake_router.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { pop } from './stack_top.ts';
import { popupRoutes, type PopupKind } from './popup_routes.ts';

/**
 * `page` defaults at call time, so a popup opened after pushing /c belongs to /c, not /b.
 */
function open(kind: PopupKind = 'sheet', page = hybridRouter.topPage) {
  return popupRoutes.open({ kind, content: kind, page, dismissible: true });
}

const topName = () => hybridRouter.topPage?.pageName;

beforeEach(() => {
  attachTestRouter();
  pushTestPages('/a', '/b');
});

// `popupRoutes` is one shared instance, so a popup left open would still be listed in the next
// test.
afterEach(() => {
  popupRoutes.closeAll();
});

describe('popups over the page stack', () => {
  it('are closed by pop before the page, newest first, with the result', async () => {
    const first = open('dialog');
    const second = open('sheet');
    await pop('picked');
    await expect(second.result).resolves.toBe('picked');
    expect(first.isOpen).toBe(true);
    // With `second` gone, `first` is now the newest shown popup, so /b survives this pop as well.
    await pop();
    await expect(first.result).resolves.toBeNull();
    expect(topName()).toBe('/b');
    await pop();
    expect(topName()).toBe('/a');
  });

  it('close with their page, however it goes', async () => {
    const onB = open();
    void hybridRouter.pushName('/c');
    const onC = open();
    // /b is removed from beneath /c, so only the popup whose page id has left the stack may close.
    hybridRouter.removePage(hybridRouter.pages.find((p) => p.pageName === '/b')?.uniqueId ?? '');
    await expect(onB.result).resolves.toBeNull();
    expect(onC.isOpen).toBe(true);
    hybridRouter.pop();
    await expect(onC.result).resolves.toBeNull();
    expect(popupRoutes.routes).toEqual([]);
  });

  it('show only over the page on screen; pop reaches the page on top past a covered page popup', async () => {
    const onB = open();
    void hybridRouter.pushName('/c');
    expect(popupRoutes.isShown(onB)).toBe(false);
    // The only open popup belongs to the covered /b, so `top` finds none and the next `pop` takes
    // /c.
    expect(popupRoutes.top()).toBeNull();
    await pop();
    expect(topName()).toBe('/b');
    expect(onB.isOpen).toBe(true);
    expect(popupRoutes.top()).toBe(onB);
  });

  it('a page-style popup that replaced its page takes the page along when it closes', async () => {
    const route = popupRoutes.open({
      kind: 'page',
      content: 'form',
      page: hybridRouter.topPage,
      dismissible: true,
      replacesPage: true,
    });
    // Closing settles the result first and then removes /b, which leaves /a on top.
    await pop('done');
    await expect(route.result).resolves.toBe('done');
    expect(topName()).toBe('/a');
  });

  it('close once: a second close changes nothing', async () => {
    const route = open();
    expect(route.close(1)).toBe(true);
    // The second call returns before settling, so the result stays 1.
    expect(route.close(2)).toBe(false);
    await expect(route.result).resolves.toBe(1);
  });
});
