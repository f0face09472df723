/*
 * Checks that what the control path stores is what the next maintenance check reports, and that it
 * refuses a malformed setting with the bad-parameter code.
 */
import { describe, expect, it } from 'vitest';
import { ERR_BAD_PARAMETER } from './routes.ts';
import { MAINTENANCE_ANNOUNCEMENT, MAINTENANCE_CONTROL_PATH } from './maintenance_routes.ts';
import { demoExchange } from './route_test_client.ts';

const CHECK = 'api/maintain-check';

describe('the maintenance check of the demo exchange', () => {
  it('reports nothing down until told, then what the panel took down', async () => {
    const { call } = demoExchange({ module: 'main' });
    expect(await call('GET', CHECK)).toMatchObject({
      code: 0,
      data: { code: 200, modules: [], announcement: '' },
    });
    // The body leaves the announcement out, so the check below must report the default address.
    await call('POST', MAINTENANCE_CONTROL_PATH, { body: { modules: ['spot', 'dex'] } });
    expect(await call('GET', CHECK)).toMatchObject({
      data: { code: 500, modules: ['spot', 'dex'], announcement: MAINTENANCE_ANNOUNCEMENT },
    });
  });

  // In turn: a module outside the known list, a bare string where a list belongs, and an
  // announcement that is not text.
  it.each([[{ modules: ['margin'] }], [{ modules: 'spot' }], [{ modules: ['spot'], announcement: ['x'] }]])(
    'refuses %j',
    async (body) => {
      const { call } = demoExchange({ module: 'main' });
      expect(await call('POST', MAINTENANCE_CONTROL_PATH, { body })).toMatchObject({
        code: ERR_BAD_PARAMETER,
      });
    },
  );
});
