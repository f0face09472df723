/*
 * Checks how a support page gets its path, from the host's table or from the built-in default, and
 * which arguments are built from it. Tables are put in directly through `setUrls` or arrive
 * through a fake host answer on the common channel.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeHostPerTest, hostFails, replyWith } from '@devhost/web/fake_host.ts';
import { responsiveUrlArguments, SupportUrlList } from './support_url_list.ts';

const COMMON = 'com.zv.flutter.plugin/common_channel';

// The table is module state shared by the tests; without this reset one test's URLs would still
// apply in the next.
afterEach(() => {
  SupportUrlList.setUrls({});
});

describe('SupportUrlList', () => {
  it('has its 41 members, three of them under host keys of their own', () => {
    expect(SupportUrlList.values).toHaveLength(41);
    // These keys are what the lookup uses, so their exact spelling is pinned here.
    expect(SupportUrlList.values.filter((u) => u.hostKey !== u.name).map((u) => u.hostKey)).toEqual([
      'officalVerifyUrl',
      'activityRewardRecordsUrl',
      'subAccountManagerUrl',
    ]);
  });

  it.each<[string, unknown, string]>([
    ['a host URL', '/vip/terms', '/vip/terms'],
    ['an empty text', '', '/official-verify'],
    ['a value that is no text', 3, '/official-verify'],
  ])('uses %s only when it is a non-empty text', (_what, value, path) => {
    // The cast lets the number 3 past the type, as a host answer could hold one.
    SupportUrlList.setUrls({ officalVerifyUrl: value as string });
    expect(SupportUrlList.officialVerifyUrl.path).toBe(path);
  });

  it('builds the responsive page arguments, with title and present only when given', () => {
    expect(responsiveUrlArguments(SupportUrlList.riskStatement, { pathSuffix: '' })).toEqual({
      path: '/risk',
    });
    expect(
      responsiveUrlArguments(SupportUrlList.riskStatement, {
        pathSuffix: '#a',
        title: 'Risk',
        present: false,
      }),
    ).toEqual({
      path: '/risk#a',
      title: 'Risk',
      present: false,
    });
  });

  const fake = fakeHostPerTest();

  // One check at the end covers both bad answers: had either cleared the table, the path would be
  // back at '/risk'.
  it('replaces its table with the host answer, and keeps it when the host fails or answers no map', async () => {
    fake.answer(COMMON, 'getConfigureUrls', replyWith('{"riskStatement": "/r2"}'));
    await SupportUrlList.getSupportUrlList();
    expect(SupportUrlList.riskStatement.path).toBe('/r2');
    fake.answer(COMMON, 'getConfigureUrls', hostFails());
    await SupportUrlList.getSupportUrlList();
    fake.answer(COMMON, 'getConfigureUrls', replyWith('[1]'));
    await SupportUrlList.getSupportUrlList();
    expect(SupportUrlList.riskStatement.path).toBe('/r2');
  });
});
