// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, hostFails } from '@devhost/web/fake_host.ts';
import { decodeHostJson, encodeHostJson, isJsonMap, type JsonValue } from '@/platform/json.ts';
import { SymbolPercentData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { PercentDataBuilder, ShowNumbersDataBuilder, SymbolDataBuilder } from './symbol_builder.tsx';

const fake = fakeHostPerTest();

// Several tests draw the same test id, and getByTestId throws on two matches, so each tree must be
// gone before the next test.
afterEach(cleanup);

/**
 * A function rather than a value, so that it filters the calls recorded up to the moment it is
 * asked.
 */
const conversions = () => fake.calls.filter((c) => c.method === 'symbolDataConversion');

/** A host that answers each batch when told to, writing "=" before each percentage. */
function heldHost() {
  // One resolver for each unanswered request, oldest first.
  const pending: (() => void)[] = [];
  fake.answer(COMMON_CHANNEL, 'symbolDataConversion', (args: JsonValue) => {
    // The batch arrives as JSON text; anything else counts as a batch without percentages.
    const batch = typeof args === 'string' ? decodeHostJson(args) : null;
    const percent = isJsonMap(batch) && Array.isArray(batch.percent) ? batch.percent : [];
    // Each entry keeps its other fields and only its number changes, "0.01" becoming "=0.01", so a
    // test can tell a host answer from the raw input.
    const reply = {
      percent: percent.map((p) =>
        isJsonMap(p) && typeof p.number === 'string' ? { ...p, number: `=${p.number}` } : p,
      ),
    };
    // The promise stays open until its resolver is called, which lets a test choose the order of
    // the answers.
    return new Promise<JsonValue>((resolve) => pending.push(() => resolve(encodeHostJson(reply))));
  });
  return {
    answerNext: async (index = 0) => {
      // Taking the resolver out lowers the waiting count and shifts later ones down. With nothing
      // pending, answer is undefined and the call below does nothing.
      const [answer] = pending.splice(index, 1);
      await act(async () => {
        answer?.();
        // A turn of the timer queue lets the promise callbacks and the state update they cause
        // finish inside act.
        await new Promise((r) => setTimeout(r, 0));
      });
    },
    // A getter, because a plain property would keep the length from when the object was made.
    get waiting() {
      return pending.length;
    },
  };
}

function Percent({ value, refresh }: { value: string; refresh: boolean }) {
  return (
    <PercentDataBuilder
      percents={[new SymbolPercentData({ number: value })]}
      refreshOnUpdate={refresh}
      builder={(list) => <span data-testid="percent">{list[0]?.number ?? '…'}</span>}
    />
  );
}

describe('SymbolDataBuilder', () => {
  it('builds with empty lists first, then with the host texts', async () => {
    const seen: number[] = [];
    render(
      <ShowNumbersDataBuilder
        showNumbers={[SymbolShowNumberData.normal('1234.5'), SymbolShowNumberData.normal('0.25')]}
        builder={(list) => {
          seen.push(list.length);
          return <span data-testid="numbers">{list.map((n) => n.number).join(' | ')}</span>;
        }}
      />,
    );
    // The first build happens while rendering, from the initial empty data; the request waits for
    // the first animation frame.
    expect(seen[0]).toBe(0);
    await waitFor(() => {
      expect(screen.getByTestId('numbers').textContent).toMatch(/^1,234\.5 \| 0\.25$/);
    });
  });

  it.each([
    [true, '=0.05'],
    [false, '=0.01'],
  ])(
    'after a change with refreshOnUpdate %s shows %s, the old text until the new one comes',
    async (refresh, last) => {
      const host = heldHost();
      const { rerender } = render(<Percent value="0.01" refresh={refresh} />);
      await waitFor(() => {
        expect(host.waiting).toBe(1);
      });
      await host.answerNext();
      rerender(<Percent value="0.05" refresh={refresh} />);
      // The new request is still unanswered or was never made, so either way the first answer
      // remains.
      expect(screen.getByTestId('percent').textContent).toBe('=0.01');
      await waitFor(() => {
        expect(host.waiting).toBe(refresh ? 1 : 0);
      });
      // Without the refresh nothing is asked, which only a moment can show.
      await new Promise((r) => setTimeout(r, 10));
      // With the refresh the count is still one: the state update from the first answer left the
      // props object the same, so it asked for nothing.
      expect(host.waiting).toBe(refresh ? 1 : 0);
      await host.answerNext();
      expect(screen.getByTestId('percent').textContent).toBe(last);
    },
  );

  it('shows an answer only when it answers the latest request', async () => {
    const host = heldHost();
    const { rerender } = render(<Percent value="0.01" refresh />);
    await waitFor(() => {
      expect(host.waiting).toBe(1);
    });
    rerender(<Percent value="0.02" refresh />);
    await waitFor(() => {
      expect(host.waiting).toBe(2);
    });
    // Index 1 is the newer request; the older one stays pending and is then at index 0.
    await host.answerNext(1);
    expect(screen.getByTestId('percent').textContent).toBe('=0.02');
    // The first request's answer comes last: it must not win.
    await host.answerNext(0);
    expect(screen.getByTestId('percent').textContent).toBe('=0.02');
  });

  it('never asks the host for an empty batch', async () => {
    let built = 0;
    render(
      <SymbolDataBuilder
        builder={(data) => {
          built++;
          return <span>{data.isEmpty ? 'empty' : 'full'}</span>;
        }}
      />,
    );
    // The second build comes from the state set after the conversion has ended, so the check for
    // calls below is not made too early.
    await waitFor(() => {
      expect(built).toBe(2);
    });
    expect(screen.getByText('empty')).toBeTruthy();
    expect(conversions()).toEqual([]);
  });

  it('keeps what it shows when the host fails, and records the failure', async () => {
    fake.answer(COMMON_CHANNEL, 'symbolDataConversion', hostFails('E9', 'conversion down'));
    render(<Percent value="0.01" refresh={false} />);
    await waitFor(() => {
      expect(fake.diagnostics().map((d) => d.key)).toContain('SymbolDataBuilder');
    });
    // The failure sets no state, so the list is still the initial empty one and the placeholder
    // shows.
    expect(screen.getByTestId('percent').textContent).toBe('…');
  });
});
