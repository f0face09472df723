import { afterEach, describe, expect, it } from 'vitest';
import { container } from '@/platform/container.ts';
import { PagedRecordsController } from './device_records_controller.ts';

/** A list whose pages wait until the test answers them, in any order. */
class HeldRecords extends PagedRecordsController<string> {
  readonly asked: { page: number; answer: (rows: string[] | null) => void }[] = [];

  protected override fetch(page: number): Promise<string[] | null> {
    return new Promise((answer) => this.asked.push({ page, answer }));
  }
}

afterEach(() => {
  container.reset();
});

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a list of the account’s logins', () => {
  it('loads page 1 when it starts, appends later pages and replaces them on a pull', async () => {
    const c = container.put(HeldRecords, new HeldRecords());
    expect([c.asked.map((a) => a.page), c.loading]).toEqual([[1], true]);
    c.asked[0]?.answer(['a', 'b']);
    await settled();
    expect([c.rows, c.loading]).toEqual([['a', 'b'], false]);
    const more = c.getData(2);
    c.asked[1]?.answer(['c']);
    expect(await more).toBe(true);
    expect([c.rows, c.page]).toEqual([['a', 'b', 'c'], 2]);
    const failed = c.getData(3);
    c.asked[2]?.answer(null);
    expect([await failed, c.rows, c.page]).toEqual([false, ['a', 'b', 'c'], 2]);
    const pull = c.getData(1);
    c.asked[3]?.answer(['z']);
    await pull;
    expect([c.rows, c.page]).toEqual([['z'], 1]);
  });

  it('keeps a pull’s rows when the page it overtook answers last', async () => {
    const c = container.put(HeldRecords, new HeldRecords());
    c.asked[0]?.answer(['a']);
    await settled();
    const more = c.getData(2);
    const pull = c.getData(1);
    c.asked[2]?.answer(['fresh']);
    await pull;
    c.asked[1]?.answer(['stale']);
    await more;
    expect(c.rows).toEqual(['fresh']);
  });

  it('takes no answer once closed', async () => {
    const c = container.put(HeldRecords, new HeldRecords());
    container.delete(HeldRecords);
    c.asked[0]?.answer(['a']);
    await settled();
    expect([c.rows, c.loading]).toEqual([[], true]);
  });
});
