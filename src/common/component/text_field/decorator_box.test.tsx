// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ZVChangeNotifier } from '@/common/class/zv_change_notifier.ts';
import { DecoratorBox } from './decorator_box.tsx';
import {
  DecoratorBoxSpacing,
  DecoratorPendant,
  DecoratorPendantPosition,
  type DecoratorPendantOptions,
} from './decorator_box_model.ts';

afterEach(cleanup);

const { inner, outer } = DecoratorPendantPosition;

/**
 * An inner pendant that is not kept when hidden, unless the options say otherwise: they are spread
 * last, so they win over these defaults. The data-p name is what the tests search for.
 */
function child(name: string, options: Partial<DecoratorPendantOptions<null>> = {}): DecoratorPendant<null> {
  return new DecoratorPendant<null>({
    positioned: inner,
    maintainSize: false,
    child: <i data-p={name}>{name}</i>,
    ...options,
  } as DecoratorPendantOptions<null>);
}

interface Status {
  focused: boolean;
  text: boolean;
}

/**
 * Shared by the whole module and never reset between tests, so a test that reads it sets it to
 * zero before rendering.
 */
const contentRenders = { count: 0 };
function Content() {
  countRender();
  return <b data-content>content</b>;
}

function countRender(): void {
  contentRenders.count += 1;
}

/**
 * Renders a box whose focus and text come from a plain object the test can change. The content
 * element is created once, in this render call, so a later re-render of the box alone passes the
 * same element on and React can skip it.
 */
function renderBox(
  pendants: Partial<Record<'headers' | 'footers' | 'prefixes' | 'suffixes', DecoratorPendant<null>[]>>,
) {
  const status: Status = { focused: false, text: false };
  const notifier = new ZVChangeNotifier();
  let frames = 0;
  const view = render(
    <DecoratorBox<null>
      child={<Content />}
      {...pendants}
      spacing={new DecoratorBoxSpacing({ innerHorizontal: 10 })}
      listenable={notifier}
      isFocused={() => status.focused}
      hasText={() => status.text}
      state={() => null}
      builder={(content) => {
        // The box calls its builder once per render, so this counts the box's renders.
        frames += 1;
        return <div data-frame>{content}</div>;
      }}
    />,
  );
  // The status changes before the notification, because the box reads it again while re-rendering;
  // act finishes that render before the test looks at the page. Fields left out of next keep their
  // values, so successive calls add up.
  const set = (next: Partial<Status>) => {
    Object.assign(status, next);
    act(() => {
      notifier.notifyListeners();
    });
  };
  /** "shown", "hidden" (kept, invisible) or "gone" for each named pendant. */
  const look = (name: string) => {
    // The span the box puts around each pendant carries the inert attribute only while the pendant
    // is hidden but kept, so the parent is checked, not the pendant itself.
    const el = view.container.querySelector(`[data-p="${name}"]`);
    if (!el) return 'gone';
    return el.parentElement?.getAttribute('inert') === null ? 'shown' : 'hidden';
  };
  return { view, set, look, frames: () => frames };
}

describe('DecoratorBox', () => {
  // Each row lists the status changes and the look expected after each one. Changes accumulate
  // from unfocused and empty: in the last row focus alone gives gone, adding text gives shown, and
  // losing focus gives gone although the text is still there.
  it.each([
    [
      'whenHasText false, not kept',
      { whenHasText: false },
      [{ text: false }, { text: true }],
      ['shown', 'gone'],
    ],
    [
      'whenHasText true, kept',
      { whenHasText: true, maintainSize: true },
      [{ text: false }, { text: true }],
      ['hidden', 'shown'],
    ],
    [
      'whenFocused true, kept',
      { whenFocused: true, maintainSize: true },
      [{ focused: false }, { focused: true }],
      ['hidden', 'shown'],
    ],
    [
      'both, shown only focused with text',
      { whenFocused: true, whenHasText: true },
      [{ focused: true }, { text: true }, { focused: false }],
      ['gone', 'shown', 'gone'],
    ],
  ])('shows a child pendant with %s as the status changes', (_, options, steps, looks) => {
    const box = renderBox({ suffixes: [child('p', options)] });
    const seen = steps.map((step) => {
      box.set(step);
      return box.look('p');
    });
    expect(seen).toEqual(looks);
  });

  it('never hides a builder pendant; its builder decides', () => {
    // Both conditions are unmet at the start, which would remove a child pendant that is not kept;
    // this one is drawn all the same and receives the status.
    const pendant = new DecoratorPendant<null>({
      positioned: inner,
      maintainSize: false,
      whenHasText: true,
      whenFocused: true,
      builder: (status) => <i data-p="b">{status.hasText ? 'text' : 'empty'}</i>,
    });
    const box = renderBox({ suffixes: [pendant] });
    expect([box.look('b'), box.view.container.querySelector('[data-p="b"]')?.textContent]).toEqual([
      'shown',
      'empty',
    ]);
    box.set({ text: true });
    expect(box.view.container.querySelector('[data-p="b"]')?.textContent).toBe('text');
  });

  it('puts inner pendants inside the frame and outer ones outside it, in list order', () => {
    const box = renderBox({
      prefixes: [child('pre')],
      suffixes: [child('s1'), child('s2'), child('out', { positioned: outer })],
      footers: [child('error', { positioned: outer })],
    });
    const frame = box.view.container.querySelector('[data-frame]');
    // querySelectorAll returns elements in document order, so comparing the arrays checks the
    // order as well as the membership.
    const inFrame = [...(frame?.querySelectorAll('[data-p]') ?? [])].map((e) => e.getAttribute('data-p'));
    const all = [...box.view.container.querySelectorAll('[data-p]')].map((e) => e.getAttribute('data-p'));
    expect(inFrame).toEqual(['pre', 's1', 's2']);
    expect(all).toEqual(['pre', 's1', 's2', 'out', 'error']);
    // Two suffixes side by side in one group; the content's gap comes before the group, not between them.
    const group = box.view.container.querySelector('[data-p="s1"]')?.parentElement?.parentElement;
    // From s1, the first parent is its own span, the second the group and the third the row, which
    // carries the innerHorizontal gap of 10.
    expect(group?.querySelectorAll('[data-p]')).toHaveLength(2);
    expect((group?.parentElement as HTMLElement).style.gap).toBe('10px');
  });

  // A group is drawn whenever its list has a pendant for that position, even if the pendant itself
  // renders nothing. The row therefore still has two children, the content's wrapper and an empty
  // group, and the content does not shift when the pendant appears.
  it("keeps a hidden pendant's group, and so the gap before it", () => {
    const box = renderBox({ suffixes: [child('gone', { whenHasText: true })] });
    const row = box.view.container.querySelector('[data-content]')?.parentElement?.parentElement;
    expect(row?.children).toHaveLength(2);
  });

  it('rebuilds its arrangement on every notification, not the content', () => {
    contentRenders.count = 0;
    const box = renderBox({ suffixes: [child('p', { whenFocused: true })] });
    box.set({ focused: true });
    box.set({ focused: false });
    // Three frames are the first render plus one for each of the two notifications; the content
    // renders only on mount.
    expect([box.frames(), contentRenders.count]).toEqual([3, 1]);
  });
});
