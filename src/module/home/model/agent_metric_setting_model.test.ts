/*
 * Checks how the dashboard's metric settings are read, reordered and saved, and when a switch is
 * refused. The inputs mix numbers, texts and booleans, since the reader has to accept each of
 * these forms.
 */
import { describe, expect, it } from 'vitest';
import { buildContentJson } from '../network/agent_settings_net.ts';
import {
  AgentMetricType,
  getAgentMetricSettingModelList,
  reordered,
  switchRefusal,
} from './agent_metric_setting_model.ts';

describe('agent metric settings', () => {
  it.each([
    ['Client', AgentMetricType.client],
    ['cLIENT', AgentMetricType.client],
    ['tradevol', AgentMetricType.tradeVol],
    ['Clients', null],
    [null, null],
  ])('the id %j is the metric %o', (id, metric) => {
    // Letter case is ignored but the whole id must match, so `Clients` finds nothing.
    expect(AgentMetricType.fromApiValue(id)).toBe(metric);
  });

  it('reads the list in its order, without elements that are no object or name no metric', () => {
    const list = getAgentMetricSettingModelList([
      { id: 'deposit', sort: '5', open: '1', today: 12.5 },
      'Client',
      { id: 'Unknown', open: true },
      { open: true },
      { id: 'Client', sort: 1, open: 'yes' },
    ]);
    // The deposit stays first although its sort is 5 and the other's is 1: the reader does not
    // sort. The number 12.5 comes out as text.
    expect(list.map((m) => [m.metric, m.sort, m.open, m.today])).toEqual([
      [AgentMetricType.deposit, 5, true, '12.5'],
      [AgentMetricType.client, 1, false, null],
    ]);
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [0, false],
    ['yes', false],
    [null, false],
  ])('"open" %j reads as %s', (open, expected) => {
    expect(getAgentMetricSettingModelList([{ id: 'Agent', open }])[0]?.open).toBe(expected);
  });

  it('saves every metric with its position from 1, by its own id, closed ones too', () => {
    const list = getAgentMetricSettingModelList([
      { id: 'client', open: 1 },
      { id: 'Commission', open: 1 },
      { id: 'Agent', open: 0 },
    ]);
    // Moving index 1 to 0 puts Commission first, and the positions are then counted anew. The id
    // read as `client` is saved as `Client`, the metric's own spelling.
    expect(JSON.parse(buildContentJson(reordered(list, 1, 0)))).toEqual([
      { id: 'Commission', sort: 1, open: true },
      { id: 'Client', sort: 2, open: true },
      { id: 'Agent', sort: 3, open: false },
    ]);
  });
});

describe('the settings page rules', () => {
  it.each([
    ['down one place (reported one past the target)', 0, 2, ['b', 'a', 'c', 'd']],
    ['to the top', 2, 0, ['c', 'a', 'b', 'd']],
    ['to the end', 0, 4, ['b', 'c', 'd', 'a']],
    ['onto itself', 1, 1, ['a', 'b', 'c', 'd']],
  ])('moves a row %s', (_, from, to, expected) => {
    // Moving down, the target is one less than reported because the row has already been taken
    // out: from 0 to 2 inserts at 1, and from 0 to 4 at 3, the end.
    expect(reordered(['a', 'b', 'c', 'd'], from, to)).toEqual(expected);
  });

  it.each([
    [3, true, 'zv_max_open_3_metrics'],
    [4, true, 'zv_max_open_3_metrics'],
    [2, true, null],
    [4, false, null],
    [2, false, null],
    [1, false, 'zv_min_open_1_metric'],
  ])('with %i open, switching to %s is refused with %j', (open, on, refusal) => {
    // The count is the one before the switch moves, so 2 may still become 3, while 3 may not
    // become 4 and 1 may not become 0.
    expect(switchRefusal(open, on)).toBe(refusal);
  });
});
