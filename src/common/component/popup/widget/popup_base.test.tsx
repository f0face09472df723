// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { KEYBOARD_STATUS_CHANNEL, keyboardReport } from '@devhost/web/channels/keyboard_status.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { ZVNotifier } from '@/common/class/zv_notifier.ts';
import { ZVPopupButton } from './popup_button.tsx';
import {
  ZVPopupButtonState,
  ZVPopupButtonStyle,
  ZVPopupButtonWeight,
  ZVPopupTitleStyle,
} from './popup_styles.ts';
import { popupMaxWidth, ZVBottomSheetBase, ZVDialogBase } from './popup_base.tsx';

// The queries by role and test id throw on more than one match, so a tree left over from one test
// would break the next.
afterEach(cleanup);

const body = <p data-testid="body">Body</p>;
/**
 * The body's parent is the element that carries the content padding, so the padding tests read
 * their values from it.
 */
const contentBox = () => screen.getByTestId('body').parentElement as HTMLElement;

describe('popup frame', () => {
  // Worked through: 400 * 0.85 = 340. At 800 by 1200 the shorter side reaches 600, so the fixed
  // 510 wins over the factor. At 900 by 420 the shorter side is below 600, so 900 * 0.85 = 765.
  // Without a factor the width is returned before the tablet check.
  it.each([
    ['a phone 400 wide, factor 0.85', { width: 400, height: 800 }, 0.85, 340],
    ['a tablet, whatever the factor', { width: 800, height: 1200 }, 0.5, 510],
    ['a wide phone still counts by its shorter side', { width: 900, height: 420 }, 0.85, 765],
    ['no factor: the whole width', { width: 800, height: 1200 }, undefined, 800],
  ])('is at most as wide as %s allows', (_name, screenSize, factor, width) => {
    expect(popupMaxWidth(screenSize, factor)).toBe(width);
  });

  // The bar style keeps its title area without a title, so the handle is expected in both cases
  // and only the top padding changes.
  it.each([
    ['without a title: handle, 16 above the content', undefined, '16px'],
    ['with a title: handle, title, 12 above the content', 'Pick', '12px'],
  ])('a sheet %s', (_name, title, top) => {
    const { container } = render(
      <ZVBottomSheetBase
        content={body}
        title={title}
        titleStyle={ZVPopupTitleStyle.bar}
        buttonStyle={ZVPopupButtonStyle.button}
      />,
    );
    // Class names come from a CSS module, so the selector matches a part of the name and not the
    // whole.
    expect(container.querySelector('[class*="handle"]')).not.toBeNull();
    expect(contentBox().style.paddingBlockStart).toBe(top);
  });

  // A factor of 1 or more sets blockSize as well as the maximum. Below 1 only the maximum is set,
  // so blockSize reads back as an empty string.
  it.each([
    [
      '1 takes the whole height below the status bar',
      1,
      'calc((100dvh - env(safe-area-inset-top, 0px)) * 1)',
    ],
    ['0.9 is as tall as its content', 0.9, ''],
  ])('a sheet of height factor %s', (_name, heightFactor, blockSize) => {
    const { container } = render(
      <ZVBottomSheetBase
        content={body}
        titleStyle={ZVPopupTitleStyle.bar}
        buttonStyle={ZVPopupButtonStyle.button}
        heightFactor={heightFactor}
      />,
    );
    // Without the keyboard flag the frame is the outermost element rendered, so the container's
    // first child is the one that carries the size limits.
    const frame = container.firstElementChild as HTMLElement;
    expect(frame.style.blockSize).toBe(blockSize);
    expect(frame.style.maxBlockSize).toBe(
      `calc((100dvh - env(safe-area-inset-top, 0px)) * ${String(heightFactor)})`,
    );
  });

  it('a centred dialog without a title has no title area and starts its content at the top edge', () => {
    const { container } = render(
      <ZVDialogBase
        content={body}
        titleStyle={ZVPopupTitleStyle.center}
        buttonStyle={ZVPopupButtonStyle.text}
      />,
    );
    expect(container.querySelector('[class*="titleRow"]')).toBeNull();
    // The pattern accepts zero with or without a unit, as a style may read back either way.
    expect(contentBox().style.paddingBlockStart).toMatch(/^0(px)?$/);
  });

  it('stacks text buttons full width with a hairline above the first and between them', () => {
    const { container } = render(
      <ZVDialogBase
        content={body}
        titleStyle={ZVPopupTitleStyle.center}
        buttonStyle={ZVPopupButtonStyle.text}
        direction="vertical"
        buttons={[
          { text: 'A', weight: ZVPopupButtonWeight.primary },
          { text: 'B', weight: ZVPopupButtonWeight.secondary },
        ]}
      />,
    );
    // The spaced variant's class shares this name part, but it sits on the same element, so the
    // first match is the outer block either way.
    const block = container.querySelector('[class*="buttonBlock"]') as Element;
    const order = [...block.querySelectorAll('[role="separator"], button')].map((e) =>
      e.tagName === 'BUTTON' ? e.textContent : e.getAttribute('aria-orientation'),
    );
    // The first separator belongs to the block and stands above the whole column. The second is
    // put before each button but the first, so two buttons give two separators in all.
    expect(order).toEqual(['horizontal', 'A', 'horizontal', 'B']);
  });

  it('puts the bottom view right under the content when there are no buttons', () => {
    render(
      <ZVBottomSheetBase
        content={body}
        titleStyle={ZVPopupTitleStyle.bar}
        buttonStyle={ZVPopupButtonStyle.button}
        bottom={<p data-testid="bottom">Bottom</p>}
      />,
    );
    // An empty button list skips the button block, which would otherwise hold the bottom view, and
    // the frame renders that view itself. With no center view either, it directly follows the
    // content box.
    expect(contentBox().nextElementSibling).toBe(screen.getByTestId('bottom'));
  });

  // Only the start title style asks for a close mark, so the test has to use that style.
  it('a close mark pops through the given callback', () => {
    const onClose = vi.fn();
    render(
      <ZVBottomSheetBase
        content={body}
        title="T"
        titleStyle={ZVPopupTitleStyle.start}
        buttonStyle={ZVPopupButtonStyle.button}
        onClose={onClose}
      />,
    );
    // The button's accessible name in this test is the text key itself.
    fireEvent.click(screen.getByRole('button', { name: 'zv_common_close' }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe('popup button', () => {
  it('disabled primary: gray fill, no border, disabled label, no taps', () => {
    const onTap = vi.fn();
    render(
      <ZVPopupButton
        style={ZVPopupButtonStyle.button}
        text="Go"
        enable={false}
        onTap={onTap}
        weight={ZVPopupButtonWeight.primary}
      />,
    );
    const button = screen.getByRole('button', { name: 'Go' });
    // The button carries the native disabled attribute, so the click never gets to onTap.
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    expect(button.style.backgroundColor).toBe(ZVColorToken.fillBtnGrayDisable.cssVar);
    // A look without a border turns into a transparent one, not into a missing style.
    expect(button.style.borderColor).toBe('transparent');
    expect(button.querySelector('span')?.style.color).toBe(ZVColorToken.textDisable.cssVar);
  });

  it('follows its state on every notification, keeping its own label when the state gives none', () => {
    const seconds = new ZVNotifier(2);
    // At 2 the state gives its own label and disables the button. At 0 its text is null, so the
    // button falls back to Resend, and it is enabled again.
    const state = new ZVPopupButtonState(
      seconds,
      () => (seconds.value > 0 ? `Resend in ${String(seconds.value)}` : null),
      () => seconds.value === 0,
    );
    render(
      <ZVPopupButton
        style={ZVPopupButtonStyle.text}
        text="Resend"
        state={state}
        weight={ZVPopupButtonWeight.primary}
      />,
    );
    expect(screen.getByRole('button').textContent).toBe('Resend in 2');
    expect(screen.getByRole('button')).toHaveProperty('disabled', true);
    act(() => {
      // Setting the value notifies the builder around the button, and act lets that render finish
      // before the label is read.
      seconds.value = 0;
    });
    expect(screen.getByRole('button').textContent).toBe('Resend');
    expect(screen.getByRole('button')).toHaveProperty('disabled', false);
  });
});

describe('popup frame over the keyboard', () => {
  const fake = fakeHostPerTest();

  // The host's report is used only when the flag is set and the visual viewport gives an inset of
  // 0. Both cases send the same report, so the flag alone makes the difference.
  it.each([
    ['rises above a keyboard the host reports, when asked to', true, true],
    ['stays where it is without the flag', false, false],
  ])('a sheet %s', async (_name, useGetKeyboardStatus, rises) => {
    const { container } = render(
      <ZVBottomSheetBase
        content={body}
        titleStyle={ZVPopupTitleStyle.bar}
        buttonStyle={ZVPopupButtonStyle.button}
        useGetKeyboardStatus={useGetKeyboardStatus}
      />,
    );
    if (useGetKeyboardStatus) {
      // A report sent before the sheet listens would be lost to it, so the test waits for the
      // listening to start. Without the flag the sheet does not ask for reports, so there is
      // nothing to wait for.
      await vi.waitFor(() => {
        expect(fake.state.keyboardListening).toBe(true);
      });
    }
    await act(async () => {
      await fake.core.callModule(KEYBOARD_STATUS_CHANNEL, 'onKeyboardStatus', keyboardReport(true));
    });
    const inset = (container.firstElementChild as HTMLElement).style.paddingBlockEnd;
    // Either spelling of zero counts as staying down. Any other inset counts as risen.
    expect(inset !== '0' && inset !== '0px').toBe(rises);
  });
});
