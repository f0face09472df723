// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { installPorts } from '@/ports.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { AssetsBottomEditView } from './assets_bottom_edit_view.tsx';
import { AssetsEditAction } from './assets_edit_action.ts';

installPorts();
// The label map sits on the shared environment object, so it is emptied to keep one test's texts
// out of the next.
afterEach(() => {
  cleanup();
  RuntimeEnv.getInstance().localizedMap = {};
});

/**
 * Renders the bar with every permission that is not named switched off, so bar({}) has no active
 * icon. The label map is filled before rendering because the bar looks its label up while it
 * renders.
 */
function bar(allowed: { canDelete?: boolean; canCancelFavor?: boolean; canFavor?: boolean }) {
  const onAction = vi.fn();
  RuntimeEnv.getInstance().localizedMap = { zv_common_select_all: 'Select all' };
  const { container } = render(
    <AssetsBottomEditView
      isSelectAll={false}
      canDelete={allowed.canDelete ?? false}
      canCancelFavor={allowed.canCancelFavor ?? false}
      canFavor={allowed.canFavor ?? false}
      onAction={onAction}
    />,
  );
  // Finds the span inside the tappable wrapper; a click on it has to bubble up to reach the
  // handler.
  const icon = (name: string) => {
    const el = container.querySelector(`[data-edit-action="${name}"]`);
    if (!(el instanceof HTMLElement)) throw new Error(`no ${name}`);
    return el;
  };
  // Reads the raw style text, in which the colour appears as a custom property name. The empty
  // fallback lets a missing picture fail the comparison.
  const tint = (name: string) => icon(name).querySelector('[data-asset]')?.getAttribute('style') ?? '';
  return { onAction, icon, tint };
}

describe('AssetsBottomEditView', () => {
  it.each([
    ['delete', { canDelete: true }, AssetsEditAction.delete, ZVColorToken.error],
    ['unfavour', { canCancelFavor: true }, AssetsEditAction.cancelFavor, ZVColorToken.primary],
    ['favour', { canFavor: true }, AssetsEditAction.favor, ZVColorToken.primary],
  ])('reports %s only while allowed, and colours it then', (name, allowed, action, color) => {
    // One permission is on at a time, so the exact call also proves that the icon reports its own
    // action.
    const active = bar(allowed);
    expect(active.tint(name)).toContain(color.cssProperty);
    fireEvent.click(active.icon(name));
    expect(active.onAction).toHaveBeenCalledExactlyOnceWith(action, false);
    // Unmounts the first bar so that only the inactive one is in the document.
    cleanup();
    const inactive = bar({});
    expect(inactive.tint(name)).toContain(ZVColorToken.textSecondary.cssProperty);
    fireEvent.click(inactive.icon(name));
    expect(inactive.onAction).not.toHaveBeenCalled();
  });

  it("reports select all with the box's new value", () => {
    const { onAction } = bar({});
    // The box is found by the label from the map, and since isSelectAll is false a click reports
    // true.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Select all' }));
    expect(onAction).toHaveBeenCalledExactlyOnceWith(AssetsEditAction.selectAll, true);
  });
});
