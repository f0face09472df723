// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { ContractRecordTopFilterView } from './contract_record_widget.tsx';

afterEach(cleanup);

describe('ContractRecordTopFilterView', () => {
  it('reports the place and text of the tapped label, repeated texts apart', async () => {
    const onTap = vi.fn();
    render(
      <ContractRecordTopFilterView
        titles={['All pairs', 'Last 90 days', 'All pairs']}
        dividerHeight={1}
        onTap={onTap}
      />,
    );
    // The entries are taken by role because 'All pairs' occurs twice and getByText throws on more
    // than one match. Clicking the third must report index 2, which the text alone could not tell
    // from index 0.
    const entries = screen.getAllByRole('button');
    expect(entries).toHaveLength(3);
    await userEvent.click(screen.getByText('Last 90 days'));
    await userEvent.click(entries[2] as HTMLElement);
    expect(onTap.mock.calls).toEqual([
      [1, 'Last 90 days'],
      [2, 'All pairs'],
    ]);
  });

  it.each([
    { dividerHeight: 1, lines: 1 },
    { dividerHeight: 0, lines: 0 },
  ])('divider height $dividerHeight draws $lines line', ({ dividerHeight, lines }) => {
    render(<ContractRecordTopFilterView titles={['Type']} dividerHeight={dividerHeight} onTap={vi.fn()} />);
    // The queryAll form returns an empty list instead of throwing, so the same check covers height
    // 0, where the component's dividerHeight > 0 test leaves the divider out.
    expect(screen.queryAllByRole('separator')).toHaveLength(lines);
  });

  // Passing undefined explicitly triggers the component's default parameter just as leaving the
  // prop out would, so the first row expects the primary text colour.
  it.each([
    { given: undefined, colour: ZVColorToken.textPrimary.cssVar },
    { given: ZVColorToken.textSecondary, colour: ZVColorToken.textSecondary.cssVar },
  ])('labels take $colour', ({ given, colour }) => {
    render(
      <ContractRecordTopFilterView titles={['Type']} dividerHeight={0} textColor={given} onTap={vi.fn()} />,
    );
    const label = screen.getByText('Type');
    expect(label.style.color).toBe(colour);
    expect(label.style.fontSize).toBe('12px');
  });
});
