import { describe, expect, it } from 'vitest';
import { createDemoState } from './demo_state.ts';
import { countryRoutes } from './country_routes.ts';
import { ApiError, type RestRequest } from './routes.ts';

const countryList = countryRoutes[0]?.handler;

function request(query: string): RestRequest {
  return {
    method: 'GET',
    module: 'main',
    path: '/platform/country/v2',
    params: {},
    query: new URLSearchParams(query),
    body: null,
    state: createDemoState(),
  };
}

describe('the country list', () => {
  it.each(['businessType=REGISTER', 'businessType=KYC', ''])('answers the list for %j', (query) => {
    const list = countryList?.(request(query)) as { code: string }[];
    expect(list.map((c) => c.code)).toContain('SG');
  });

  it('lists an unsupported area and the unlisted-area entry for registration only', () => {
    const codes = (query: string) =>
      (countryList?.(request(query)) as { code: string; enable: number }[]).map(
        (c) => `${c.code}:${String(c.enable)}`,
      );
    expect(codes('businessType=REGISTER')).toEqual(expect.arrayContaining(['AQ:0', 'OTHER:1', 'SG:1']));
    expect(codes('businessType=LOGIN').filter((c) => c.startsWith('AQ') || c.startsWith('OTHER'))).toEqual(
      [],
    );
  });

  it('answers a business error for a scene it does not know', () => {
    expect(() => countryList?.(request('businessType=NOPE'))).toThrow(ApiError);
    expect(() => countryList?.(request('businessType=NOPE'))).toThrow('Unknown business type: NOPE');
  });
});
