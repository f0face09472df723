/*
 * Checks which countries the list route answers for different scenes, and that an unknown scene is
 * refused. The tests share one demo exchange, which works because they only read from it.
 */
import { describe, expect, it } from 'vitest';
import { ERR_BAD_PARAMETER } from './routes.ts';
import { demoExchange } from './route_test_client.ts';

const { call } = demoExchange({ module: 'main' });

type Country = { code: string; enable: number };

const countryList = (query: string) => call<Country[]>('GET', `/platform/country/v2?${query}`);

describe('the country list', () => {
  it.each(['businessType=REGISTER', 'businessType=KYC', ''])('answers the list for %j', async (query) => {
    const { data } = await countryList(query);
    expect(data.map((c) => c.code)).toContain('SG');
  });

  it('lists an unsupported area and the unlisted-area entry for registration only', async () => {
    // Joins code and enable, so "AQ:0" proves in one string that the area is listed and
    // unsupported.
    const codes = async (query: string) =>
      (await countryList(query)).data.map((c) => `${c.code}:${String(c.enable)}`);
    expect(await codes('businessType=REGISTER')).toEqual(expect.arrayContaining(['AQ:0', 'OTHER:1', 'SG:1']));
    expect(
      (await codes('businessType=LOGIN')).filter((c) => c.startsWith('AQ') || c.startsWith('OTHER')),
    ).toEqual([]);
  });

  it('answers a business error for a scene it does not know', async () => {
    // The refusal arrives as a code in the answer; the call itself does not reject.
    const answer = await countryList('businessType=NOPE');
    expect(answer.code).toBe(ERR_BAD_PARAMETER);
    expect(answer.msg).toMatch(/^"businessType" must be a known value/);
  });
});
