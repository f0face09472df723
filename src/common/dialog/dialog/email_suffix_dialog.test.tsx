// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonConfigure } from '@/common/class/common_configure.ts';
import { TextEditingController } from '@/common/component/text_field/text_editing_controller.ts';
import {
  getTopOffsetByTextFieldSize,
  handleMailSuffixMatch,
  removeDuplicatePrefix,
  SelectEmailSuffixBuilderByTextField,
  SelectEmailSuffixDialog,
} from './email_suffix_dialog.tsx';

// Two domains: one beginning with "gm", one with "hot".
const D1 = 'gmx.net';
/**
 * The two differ from the first letter, so a started domain matches one of them at most.
 */
const D2 = 'hotbox.io';

beforeEach(() => {
  // The configuration is a singleton read on each call of suggestions(), so setting it here
  // reaches dialogs made in the tests.
  CommonConfigure.instance.fromJson(JSON.stringify({ supportMailSuffixList: [D1, D2] }));
});

// A configuration without the list.
const withoutList = () => CommonConfigure.instance.fromJson(JSON.stringify({ other: 1 }));

// Unmounts first, then drops the test domains from the shared configuration so that they don't
// reach later tests.
afterEach(() => {
  cleanup();
  withoutList();
});

/**
 * Joins each typed part with its completion, giving the whole addresses a user would be offered.
 */
const full = (text: string) => handleMailSuffixMatch(text, [D1, D2]).map(([t, c]) => t + c);

// Matching is done in lower case, but the output keeps both spellings. For ANNA@HOT the typed
// domain becomes "hot", the rest of hotbox.io is the 6 characters "box.io", and these are cut from
// the original domain and put after the text as typed.
describe('mail domain suggestions', () => {
  it.each([
    ['a text without "@"', 'anna', ['anna@gmx.net', 'anna@hotbox.io']],
    ['a text ending in "@"', 'anna@', ['anna@gmx.net', 'anna@hotbox.io']],
    ['a started domain in capitals', 'ANNA@HOT', ['ANNA@HOTbox.io']],
    ['a domain typed in full', 'anna@gmx.net', []],
    ['a domain nothing begins with', 'anna@x', []],
    ['two "@": the part after the last counts', 'a@b@gm', ['a@b@gmx.net']],
  ])('%s', (_name, text, expected) => {
    expect(full(text)).toEqual(expected);
  });

  // The longest overlap is tried first. For "ann@hot" and "hotbox" the lengths 6, 5 and 4 fail and
  // 3 matches "hot", leaving "box". A full overlap and no overlap both give an empty string, so
  // callers can't tell them apart by the result.
  it.each([
    ['the longest end of a that b begins with', 'ann@hot', 'hotbox', 'box'],
    ['none', 'abc', 'xyz', ''],
    ['the whole of b', 'box', 'box', ''],
  ])('removeDuplicatePrefix: %s', (_name, a, b, rest) => {
    expect(removeDuplicatePrefix(a, b)).toBe(rest);
  });

  it('offers the built-in domains, in order, when the host gives none', () => {
    withoutList();
    const dialog = new SelectEmailSuffixDialog(() => 0, new TextEditingController('me'));
    // The text "me" has no "@", so each domain is offered with one in front, in the order of the
    // configuration.
    expect(dialog.suggestions().map(([, c]) => c)).toEqual(
      CommonConfigure.instance.supportMailSuffixList.map((d) => `@${d}`),
    );
    expect(dialog.suggestions()).toHaveLength(5);
  });

  // The result of show() says whether this call put the card up, not whether the card is visible;
  // `shown` tells that.
  it('shows the card once: a second show inserts nothing, an exact suggestion closes it', () => {
    const controller = new TextEditingController('anna');
    const dialog = new SelectEmailSuffixDialog(() => 0, controller);
    expect(dialog.show()).toBe(true);
    expect(dialog.show()).toBe(false);
    expect(dialog.shown.value).toBe(true);
    // Changing the text alone does not close the card. The next show() finds that a domain typed
    // in full completes nothing, and closes it for want of suggestions.
    controller.text = 'anna@gmx.net';
    expect(dialog.show()).toBe(false);
    expect(dialog.shown.value).toBe(false);
  });

  // The field's top plus its fixed height of 48, then 22 or 2: 200 + 48 + 22 = 270 with a line,
  // 200 + 48 + 2 = 250 without.
  it.each([
    ['with a line under the field', true, 270],
    ['without one', false, 250],
  ])('hangs the card under a field at y 200 %s', (_name, line, top) => {
    const field = document.createElement('div');
    // happy-dom does no layout, so the position has to be supplied by hand.
    field.getBoundingClientRect = () => ({ left: 0, top: 200 }) as DOMRect;
    expect(getTopOffsetByTextFieldSize({ current: field }, () => line)).toBe(top);
    // Without an element there is no position to add to, and the offset is 0 whatever the line
    // says.
    expect(getTopOffsetByTextFieldSize({ current: null }, () => line)).toBe(0);
  });
});

/**
 * A plain input wired as the builder expects. It is uncontrolled, so a chosen suggestion reaches
 * the controller but not the input's own value; the tests therefore check the controller.
 */
function MailField({
  controller,
  onSelected,
}: {
  controller: TextEditingController;
  onSelected: (t: string) => void;
}) {
  return (
    <SelectEmailSuffixBuilderByTextField
      controller={controller}
      hasLineBelow={() => false}
      onSelected={onSelected}
      builder={(dialog) => (
        <input
          aria-label="Email"
          defaultValue=""
          onChange={(e) => {
            // The controller must have the new text before show(), which reads it from there to
            // decide whether to open or close.
            controller.text = e.target.value;
            dialog.show();
          }}
        />
      )}
    />
  );
}

describe('suggestions under a field', () => {
  it('fills the field with the chosen suggestion, keeping the typed capitals, and closes', async () => {
    const controller = new TextEditingController();
    const onSelected = vi.fn();
    render(<MailField controller={controller} onSelected={onSelected} />);
    await userEvent.setup().type(screen.getByRole('textbox', { name: 'Email' }), 'ANNA@HOT');
    // The card opened at the first letter with both domains, and has narrowed to one by the last.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['ANNA@HOTbox.io']);
    act(() => {
      fireEvent.click(screen.getByRole('option'));
    });
    expect(controller.text).toBe('ANNA@HOTbox.io');
    expect(onSelected).toHaveBeenCalledExactlyOnceWith('ANNA@HOTbox.io');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  // Once the card is up, show() returns false and leaves it alone; the rows change because the
  // card also listens to the controller.
  it('follows the text while shown and closes on a tap outside', async () => {
    const controller = new TextEditingController();
    render(<MailField controller={controller} onSelected={() => undefined} />);
    const user = userEvent.setup();
    await user.type(screen.getByRole('textbox', { name: 'Email' }), 'an');
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['an@gmx.net', 'an@hotbox.io']);
    // Typing goes on after the "an" already in the input, which makes the text "anna@g".
    await user.type(screen.getByRole('textbox', { name: 'Email' }), 'na@g');
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['anna@gmx.net']);
    act(() => {
      // The card's parent is the transparent layer that closes on a click. A click on the card
      // itself would not do, since the card stops it from reaching the layer.
      fireEvent.click(screen.getByRole('listbox').parentElement as Element);
    });
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});
