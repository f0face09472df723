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

  it('answers a business error for a scene it does not know', () => {
    expect(() => countryList?.(request('businessType=NOPE'))).toThrow(ApiError);
    expect(() => countryList?.(request('businessType=NOPE'))).toThrow('Unknown business type: NOPE');
  });
});
