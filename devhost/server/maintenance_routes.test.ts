import { describe, expect, it } from 'vitest';
import { ERR_BAD_PARAMETER } from './routes.ts';
import { createDemoState } from './demo_state.ts';
import { MAINTENANCE_ANNOUNCEMENT, MAINTENANCE_CONTROL_PATH } from './maintenance_routes.ts';
import { memoryExchange } from './memory_exchange.ts';

const check = { method: 'GET', path: 'api/maintain-check', header: {} };
const set = (data: unknown) => ({ method: 'POST', path: MAINTENANCE_CONTROL_PATH, data });

describe('the maintenance check of the demo exchange', () => {
  it('reports nothing down until told, then what the panel took down', async () => {
    const exchange = memoryExchange(createDemoState());
    expect(JSON.parse(await exchange(check, null))).toMatchObject({
      code: 0,
      data: { code: 200, modules: [], announcement: '' },
    });
    await exchange(set({ modules: ['spot', 'dex'] }), null);
    expect(JSON.parse(await exchange(check, null))).toMatchObject({
      data: { code: 500, modules: ['spot', 'dex'], announcement: MAINTENANCE_ANNOUNCEMENT },
    });
  });

  it.each([[{ modules: ['margin'] }], [{ modules: 'spot' }], [{ modules: ['spot'], announcement: 1 }]])(
    'refuses %j',
    async (body) => {
      const exchange = memoryExchange(createDemoState());
      expect(JSON.parse(await exchange(set(body), null))).toMatchObject({ code: ERR_BAD_PARAMETER });
    },
  );
});
