// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { opened, popupBarrier, popupOverlayPerTest } from '@devhost/web/popup_overlay_per_test.tsx';
import { installPorts } from '@/ports.ts';
import { pop } from '@/routes/stack_top.ts';
import { popupRoutes, type PopupRoute } from '@/routes/popup_routes.ts';
import { ZVNotifier } from '@/common/class/zv_notifier.ts';
import { handleSystemBack } from '@/common/widget/will_pop.tsx';
import {
  showZVBottomSheet,
  showZVConfirmCancelBottomSheet,
  showZVConfirmCancelDialog,
  showZVDialog,
  showZVTitleTipsBottomSheet,
  type ShowZVConfirmCancelDialogOptions,
} from './popup.tsx';
import { ZVPopupButtonState, ZVPopupButtonWeight } from './widget/popup_styles.ts';
import { popupCupertinoPageRoute, popupModalBottomSheet } from '@/common/extension/extension_popup.ts';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';

installPorts();

// These are the texts the tips sheet looks up for its title and its default confirm label; the
// other tests pass their labels in directly.
popupOverlayPerTest({ texts: { zv_common_tips: 'Tips', zv_common_confirm: 'OK' } });

/** Opens a popup the way a page does and hands back its pending result. */

const dialog = () => screen.getByRole('dialog');
/**
 * Labels come in document order, so comparing the arrays checks the order of the buttons too. The
 * query variant gives an empty list instead of throwing when a popup has no buttons.
 */
const buttonLabels = () =>
  within(dialog())
    .queryAllByRole('button')
    .map((b) => b.textContent);

function tap(name: string): void {
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

describe('confirm/cancel dialog', () => {
  it.each<[string, ShowZVConfirmCancelDialogOptions, string[]]>([
    ['a confirm text alone gives one button', {}, ['OK']],
    ['side by side, cancel comes first', { cancelText: 'No' }, ['No', 'OK']],
    ['stacked, confirm is on top', { cancelText: 'No', direction: 'vertical' }, ['OK', 'No']],
    [
      "a cancel label from its state's text function",
      { cancelState: new ZVPopupButtonState(new ZVNotifier(0), () => 'Later') },
      ['Later', 'OK'],
    ],
  ])('%s', (_name, options, labels) => {
    // The result is left pending because nothing closes this dialog. In the stacked row the
    // buttons are built as No, OK and then reversed; in the last row cancelText is missing, so the
    // label comes from the state's text(null), "Later".
    void opened(() => showZVConfirmCancelDialog(null, 'OK', 'Title', options));
    expect(buttonLabels()).toEqual(labels);
  });

  it('closes on confirm, then runs the callback; the result is null', async () => {
    // The check runs inside the callback because the order matters: the tap has to pop the dialog
    // first. The call count below is needed as well, since a callback that never ran would skip
    // this check unnoticed.
    const onConfirmTap = vi.fn(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    const result = opened(() => showZVConfirmCancelDialog(null, 'OK', 'Sure?', { onConfirmTap }));
    tap('OK');
    await expect(result).resolves.toBeNull();
    expect(onConfirmTap).toHaveBeenCalledOnce();
  });

  it('without popOnTap the callback closes it with its own value, once', async () => {
    const result = opened(() =>
      showZVConfirmCancelDialog<boolean>(null, 'OK', null, {
        popOnTap: false,
        // With popOnTap false nothing has closed the dialog before this runs, so true becomes its
        // result. A pop ahead of it would already have settled the result with null.
        onConfirmTap: () => void pop(true),
      }),
    );
    // The route exists only once the dialog is open, so the spy comes after the opening. It still
    // calls the real close, so the dialog goes away and a second close would be counted.
    const close = vi.spyOn(popupRoutes.routes[0] as PopupRoute, 'close');
    tap('OK');
    await expect(result).resolves.toBe(true);
    expect(close).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([true, false])('barrier and back close it only when dismissible (%s)', async (isDismissible) => {
    const result = opened(() => showZVConfirmCancelDialog(null, 'OK', 'Sure?', { isDismissible }));
    act(() => {
      fireEvent.click(popupBarrier());
    });
    // One comparison serves both rows: a dismissible dialog must be gone after the barrier click,
    // the other must still be there.
    expect(screen.queryByRole('dialog') === null).toBe(isDismissible);
    if (isDismissible) {
      await expect(result).resolves.toBeNull();
      return;
    }
    await act(async () => {
      // Only the row that is not dismissible gets here, with its dialog still open; back must
      // resolve false and leave it in place.
      await expect(handleSystemBack()).resolves.toBe(false);
    });
    expect(dialog()).toBeTruthy();
  });

  it.each([
    ['the text wins over the view', { contentText: 'Text body', content: <p>View body</p> }, 'Text body'],
    ['the view when the text is empty', { contentText: '', content: <p>View body</p> }, 'View body'],
  ])('body: %s', (_name, options, shown) => {
    void opened(() => showZVConfirmCancelDialog(null, 'OK', 'Title', options));
    expect(dialog().textContent).toContain(shown);
    // The absent text matters as much as the shown one: the body is either the text or the view,
    // not both. An empty string counts as no text, so the second row falls through to the view.
    expect(dialog().textContent).not.toContain(shown === 'Text body' ? 'View body' : 'Text body');
  });

  it('an empty text and no view leave only the title and the buttons', () => {
    void opened(() => showZVConfirmCancelDialog(null, 'OK', 'Title', { contentText: '' }));
    // textContent joins the title and the button label without a separator, so the exact match
    // shows that an empty body adds no text of its own.
    expect(dialog().textContent).toBe('TitleOK');
  });
});

describe('sheets', () => {
  it('the host back closes the top sheet with no result', async () => {
    const result = opened(() => showZVBottomSheet(null, <p>Body</p>, { title: 'Pick' }));
    await act(async () => {
      await expect(handleSystemBack()).resolves.toBe(true);
    });
    await expect(result).resolves.toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the tips sheet with an empty text shows its title and the confirm button only', async () => {
    const result = opened(() => showZVTitleTipsBottomSheet(null, ''));
    // An empty text is turned into no content at all, which leaves the looked-up title "Tips"
    // directly followed by the default label "OK".
    expect(dialog().textContent).toBe('TipsOK');
    tap('OK');
    await expect(result).resolves.toBeNull();
  });

  it('a confirm/cancel sheet keeps its cancel button enabled', () => {
    void opened(() =>
      showZVConfirmCancelBottomSheet(null, { cancelText: 'No', confirmText: 'Yes', confirmEnable: false }),
    );
    // The cancel button has its own enable flag, true when left out, so confirmEnable false must
    // not reach it.
    expect(screen.getByRole('button', { name: 'No' })).toHaveProperty('disabled', false);
    expect(screen.getByRole('button', { name: 'Yes' })).toHaveProperty('disabled', true);
  });

  function drag(distance: number, ms: number): void {
    const sheet = dialog();
    // The test DOM does no layout and would report a height of 0, so that any downward drag would
    // pass half of it. With 300 the closing distance is more than 150 pixels.
    vi.spyOn(sheet, 'offsetHeight', 'get').mockReturnValue(300);
    // Speed is worked out from performance.now, so the clock is held by hand. It stays at 0
    // through the press and the first move, which therefore adds no speed.
    const now = vi.spyOn(performance, 'now').mockReturnValue(0);
    act(() => {
      fireEvent.pointerDown(sheet, {
        pointerId: 1,
        button: 0,
        clientX: 10,
        clientY: 100,
        pointerType: 'touch',
      });
      fireEvent.pointerMove(sheet, { pointerId: 1, clientX: 10, clientY: 125, pointerType: 'touch' });
      now.mockReturnValue(ms);
      // This move goes on from 125, so a distance of 80 leaves 55 pixels: over 20 ms that is 2.75
      // pixels per ms, above the limit of 0.7, but over 1000 ms only 0.055. A distance of 200 in
      // 1000 ms is slow as well and closes by passing 150 pixels.
      fireEvent.pointerMove(sheet, { pointerId: 1, clientX: 10, clientY: 100 + distance });
      fireEvent.pointerUp(sheet, { pointerId: 1, clientX: 10, clientY: 100 + distance });
    });
    now.mockRestore();
  }

  it.each([
    ['past half its height', 200, 1000, true],
    ['fast', 80, 20, true],
    ['a little, slowly', 80, 1000, false],
  ])('dragged down %s it closes: %s', async (_name, distance, ms, closes) => {
    const result = opened(() => showZVBottomSheet(null, <p>Body</p>));
    drag(distance, ms);
    expect(screen.queryByRole('dialog') === null).toBe(closes);
    // A sheet that stays must slide back: the offset returns to 0, and at 0 no transform is set.
    if (closes) await expect(result).resolves.toBeNull();
    else expect(dialog().style.transform).toBe('');
  });
});

describe('dialog entry point', () => {
  it('hands its buttons over and closes with what they pop', async () => {
    const result = opened(() =>
      showZVDialog<number>(null, <p>Pick</p>, 'Choose', [
        { text: 'One', weight: ZVPopupButtonWeight.secondary, onTap: () => void pop(1) },
        { text: 'Two', weight: ZVPopupButtonWeight.primary, onTap: () => void pop(2) },
      ]),
    );
    tap('Two');
    await expect(result).resolves.toBe(2);
  });

  it('moves the focus in, keeps Tab inside, and gives it back to the opener', async () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    // The opener has to hold the focus before the popup opens, as that is where the focus must
    // return afterwards.
    opener.focus();
    const result = opened(() =>
      showZVDialog(null, <p>Pick</p>, null, [
        { text: 'One', weight: ZVPopupButtonWeight.secondary, onTap: () => void pop() },
        { text: 'Two', weight: ZVPopupButtonWeight.primary },
      ]),
    );
    // Focus goes to the dialog box itself, not to its first button.
    expect(document.activeElement).toBe(dialog());
    const [one, two] = within(dialog()).getAllByRole('button') as [HTMLElement, HTMLElement];
    two.focus();
    // A fired key event does not move the focus by itself, so the step from the last button to the
    // first comes from the popup's own Tab handling.
    fireEvent.keyDown(two, { key: 'Tab' });
    expect(document.activeElement).toBe(one);
    tap('One');
    await result;
    expect(document.activeElement).toBe(opener);
    // The opener was added to the body by hand, outside anything rendered, so the test takes it
    // out again.
    opener.remove();
  });
});

describe('the name a screen reader gives a popup', () => {
  it.each([
    ['a dialog, its title', () => showZVDialog(null, <p>Pick one</p>, 'Choose', []), 'Choose'],
    ['a sheet, its title', () => showZVBottomSheet(null, <p>Body</p>, { title: 'Networks' }), 'Networks'],
    [
      'a page-style popup, its bar',
      () => popupCupertinoPageRoute(<ZVScaffold title="Devices" child={<p>list</p>} />, null, 'devices'),
      'Devices',
    ],
  ])('%s', (_, open, name) => {
    void opened(open);
    // The name is resolved through aria-labelledby, which the overlay points at the first title or
    // heading with text. The page-style popup is given no popup title, so its name has to come
    // from the scaffold's bar.
    expect(screen.getByRole('dialog', { name })).toBeTruthy();
  });

  it('follows a title that comes after the popup opened', async () => {
    const title = new ZVNotifier('');
    function Late() {
      const [text, setText] = useState('');
      // addListener's return value serves as the effect's cleanup, and the empty dependency list
      // subscribes once per mount.
      useEffect(() => title.addListener(() => setText(title.value)), []);
      return <ZVScaffold title={text} child={<p>list</p>} />;
    }
    void opened(() => popupModalBottomSheet(<Late />));
    // A title that is empty or only spaces is passed over, so the dialog carries no label
    // reference yet.
    expect(dialog().getAttribute('aria-labelledby')).toBeNull();
    act(() => {
      title.value = 'Recent logins';
    });
    // The overlay notices the new text through a MutationObserver, which reports asynchronously,
    // so the name may not be there as soon as act returns.
    await vi.waitFor(() => expect(screen.getByRole('dialog', { name: 'Recent logins' })).toBeTruthy());
  });
});
