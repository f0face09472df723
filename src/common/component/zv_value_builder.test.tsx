// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZVChangedBuilder, ZVValueBuilder } from './zv_value_builder.tsx';

// A button left from an earlier test would make getByRole('button') throw on two matches.
afterEach(cleanup);

/**
 * Each rerender of this wrapper hands the builder a new props object, even with an equal value,
 * which is how the tests play a parent rebuild.
 */
function Counter({ value, onChanged }: { value: number; onChanged?: (v: number) => void }) {
  return (
    <ZVChangedBuilder<number>
      value={value}
      onChanged={onChanged}
      builder={(current, change) => (
        <button type="button" onClick={() => change(current + 1)}>
          {`count ${String(current)}`}
        </button>
      )}
    />
  );
}

describe('ZVChangedBuilder', () => {
  it('keeps its own value and reports each change before showing it', async () => {
    const seen: string[] = [];
    // Notes the new value beside the text on screen at the time of the call; React redraws the
    // button only after the click handler has run.
    const onChanged = vi.fn((v: number) => {
      seen.push(`${String(v)} while showing ${screen.getByRole('button').textContent}`);
    });
    render(<Counter value={0} onChanged={onChanged} />);
    await userEvent.click(screen.getByRole('button'));
    await userEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button').textContent).toBe('count 2');
    expect(seen).toEqual(['1 while showing count 0', '2 while showing count 1']);
  });

  // The held value goes 0, then 1 by a click. A rebuild with 1 matches and changes nothing; the
  // next click makes it 2, and a rebuild with 1 now differs and wins.
  it('puts the parent value back when the parent rebuilds with it, and keeps a matching one', async () => {
    const view = render(<Counter value={0} />);
    await userEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button').textContent).toBe('count 1');
    // the parent passes the value now held: nothing changes
    view.rerender(<Counter value={1} />);
    expect(screen.getByRole('button').textContent).toBe('count 1');
    await userEvent.click(screen.getByRole('button'));
    // the parent rebuilds with its old value: the user's change is undone
    view.rerender(<Counter value={1} />);
    expect(screen.getByRole('button').textContent).toBe('count 1');
  });
});

describe('ZVValueBuilder', () => {
  // Uses ZVValueBuilder directly because its value may be absent, which ZVChangedBuilder does not
  // allow.
  function Holder({ value }: { value?: string }) {
    return (
      <ZVValueBuilder<string>
        value={value}
        builder={(current, update) => (
          <button type="button" onClick={() => update('set')}>
            {current ?? 'nothing'}
          </button>
        )}
      />
    );
  }

  it('starts with no value when given none, and a parent rebuild without a value keeps the held one', async () => {
    const view = render(<Holder />);
    expect(screen.getByRole('button').textContent).toBe('nothing');
    await userEvent.click(screen.getByRole('button'));
    // The props object is new, but an undefined value never replaces the held one, so 'set' stays
    // until a real value arrives.
    view.rerender(<Holder />);
    expect(screen.getByRole('button').textContent).toBe('set');
    view.rerender(<Holder value="parent" />);
    expect(screen.getByRole('button').textContent).toBe('parent');
  });
});
