// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it, vi } from 'vitest';
import { ZVGeneralTextField } from './zv_general_text_field.tsx';
import { TextEditingController } from './text_editing_controller.ts';

// Unmounts the rendered field so nothing stays in the document for a later test.
afterEach(cleanup);

it('smoke', async () => {
  const user = userEvent.setup();
  const controller = new TextEditingController();
  const onChanged = vi.fn();
  const onClear = vi.fn();
  const { container } = render(<ZVGeneralTextField controller={controller} onChanged={onChanged} onClear={onClear} maxLength={5} hintText="hint" />);
  const input = screen.getByPlaceholderText('hint');
  await user.click(input);
  // Seven characters against a limit of five: the last two are dropped, and both the controller
  // and the input element must agree on "abcde".
  await user.type(input, 'abcdefg');
  expect(controller.text).toBe('abcde');
  expect((input as HTMLInputElement).value).toBe('abcde');
  console.log(onChanged.mock.calls.map(c => c[0]));
  // Queried after the click and the typing, since the button needs focus and text to show.
  const clear = container.querySelector('[data-clear] [role=button]');
  console.log(container.innerHTML.slice(0, 3000));
  expect(clear).not.toBeNull();
  await user.click(clear as Element);
  expect(controller.text).toBe('');
  expect(onClear).toHaveBeenCalled();
  // Tapping the clear button must not take the focus from the input.
  expect(document.activeElement).toBe(input);
});
