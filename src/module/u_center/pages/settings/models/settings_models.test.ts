import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { decodeHostJson } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { ValuationModel } from '@/module/u_center/entity/valuation_model.ts';
import { SitePlacementNet } from '../network/site_placement_net.ts';
import { CommunityItemModel, getCommunityItemModelList } from './community_item_model.ts';
import { hasPlacement } from './help_support_item.ts';
import { LanguagesModel } from './languages_model.ts';
import { INITIAL_TIME_ZONE_DATA, readTimeZoneData, TimeZoneMode } from './time_zone_mode.ts';

installPorts();
const fake = fakeHostPerTest();

beforeEach(() => {
  const answer = memoryExchange(createDemoState());
  fake.restReply = (params, session) => answer(params, session);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('LanguagesModel.fromJson', () => {
  it.each([
    ['an empty text', ''],
    ['no JSON', '{"list": ['],
    ['a list at the top', '[]'],
    ['a number where a name belongs', '{"checkedPosition": 0, "list": [{"languageName": 5}]}'],
    ['an element that is no object', '{"list": ["en"]}'],
  ])('%s gives the empty model', (_case, text) => {
    const model = LanguagesModel.fromJson(text);
    expect([model.checkedPosition, model.list]).toEqual([null, []]);
  });

  it('keeps the position when the list is missing, and reads every entry in order', () => {
    expect(LanguagesModel.fromJson('{"checkedPosition": 2}')).toEqual(new LanguagesModel(2, []));
    const model = LanguagesModel.fromJson(
      '{"checkedPosition": 1, "list": [{"language": "en", "languageName": "English"}, {"coinIsoSign": "EUR", "language": "es"}]}',
    );
    expect(model.list.map((l) => [l.language, l.languageName, l.coinIsoSign])).toEqual([
      ['en', 'English', null],
      ['es', null, 'EUR'],
    ]);
  });
});

describe('ValuationModel', () => {
  const usd = ValuationModel.fromJson({
    isoSign: 'USD',
    name: 'Dollar',
    simpleSign: '$',
    vcoinNameFull: 'US Dollar',
  });

  it.each([
    ['us', true],
    ['usd u', true],
    ['usd-us dollar', true],
    ['dollar', true],
    ['$', true],
    ['eur', false],
    ['usd  us', false],
  ])('keyword %j matches: %s', (keyword, matches) => {
    expect(usd.matchKeyword(keyword)).toBe(matches);
  });

  it('stops reading at a value of the wrong type and keeps what came before', () => {
    const model = ValuationModel.fromJson({ isCurSelect: true, isoSign: 'EUR', name: 3, icon: 'eur' });
    expect([model.isCurSelect, model.isoSign, model.name, model.icon]).toEqual([true, 'EUR', null, null]);
  });
});

describe('readTimeZoneData', () => {
  it('fills what is missing with the defaults', () => {
    expect(readTimeZoneData({}, INITIAL_TIME_ZONE_DATA)).toEqual({
      mode: TimeZoneMode.utc,
      curUTCTimeZone: 'UTC',
      systemTimeZone: 'UTC',
      utcTimeZoneList: ['UTC'],
    });
  });

  it.each([2, -1])('a mode of %d keeps the shown mode and takes the rest', (mode) => {
    const shown = { ...INITIAL_TIME_ZONE_DATA, mode: TimeZoneMode.hour24 };
    const read = readTimeZoneData({ timeZoneMode: mode, curUTCTimeZone: 'UTC+8' }, shown);
    expect([read.mode, read.curUTCTimeZone]).toEqual([TimeZoneMode.hour24, 'UTC+8']);
  });

  it('a mode that is no integer takes nothing of the map', () => {
    expect(readTimeZoneData({ timeZoneMode: '1', curUTCTimeZone: 'UTC+8' }, INITIAL_TIME_ZONE_DATA)).toEqual(
      INITIAL_TIME_ZONE_DATA,
    );
  });
});

describe('community placements', () => {
  it.each([
    ['missing', undefined, []],
    ['not a list', '"true"', []],
    ['empty', '[]', []],
    ['false first', '[false, true]', [false, true]],
    ['true first', '[true]', [true]],
    ['not JSON', '[tru', []],
  ] as [string, string | undefined, boolean[]][])('checks %s read as %j', (_case, checks, expected) => {
    expect(CommunityItemModel.fromJson(checks === undefined ? {} : { checks }).checksList).toEqual(expected);
  });

  it('names an untitled channel by its content name; a value of the wrong type fails', () => {
    expect(CommunityItemModel.fromJson({ title: '', contentName: 'Discord' }).name).toBe('Discord');
    expect(() => CommunityItemModel.fromJson({ title: 7 })).toThrow();
  });

  it.each([
    ['{"id":12.0,"title":"X"}', 12],
    ['{"id":-3.7}', -3],
    ['{"id":9007199254740993}', 9007199254740993n],
    ['{"id":null}', null],
  ])('host text %s reads as the placement %s', (text, id) => {
    const [item] = getCommunityItemModelList(decodeHostJson(`[${text}]`));
    expect(item?.id).toBe(id);
  });

  it.each(['{"id":"12"}', '{"id":true}', '{"title":12.0}', '{"checks":[true]}'])(
    'host text %s fails the list',
    (text) => {
      expect(() => getCommunityItemModelList(decodeHostJson(`[{"id":1},${text}]`))).toThrow(TypeError);
    },
  );

  it('the exchange lists its channels, some unlisted, one with a link no app may open', async () => {
    const channels = getCommunityItemModelList(await SitePlacementNet.community('main_community_channel'));
    const listed = channels.filter((c) => c.checksList[0] === true);
    expect(listed.length).toBeLessThan(channels.length);
    expect(listed.map((c) => c.name)).toContain('Discord');
    expect(listed.flatMap((c) => c.linkUrlsList)).toContain('javascript:alert(1)');
    expect(fake.restSessions.length).toBeGreaterThan(0);
  });

  it.each([
    [null, false],
    [[], false],
    [{}, false],
    ['', false],
    ['+65', true],
    [[{ id: 1 }], true],
  ])('a hotline answer of %j shows the entry: %s', (data, shown) => {
    expect(hasPlacement(data)).toBe(shown);
  });
});
