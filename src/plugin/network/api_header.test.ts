/*
 * Pins the request header maps built by commonHeader and ApiHeader.toMap, and the query encoding
 * that commonHeader applies to the log key. Cases where order matters compare entries or key
 * lists, since toEqual ignores key order. The two builders treat an empty log key differently:
 * commonHeader leaves it out, toMap writes it.
 */
import { describe, expect, it } from 'vitest';
import { ApiGorvinScene } from './api_gorvin_scene.ts';
import { ApiHeader, ApiKeySource, ApiModule, commonHeader, encodeQueryComponent } from './api_header.ts';

describe('encodeQueryComponent', () => {
  // A space becomes "+", so a real plus sign must become %2B to stay distinct. Other characters
  // are written as their UTF-8 bytes: 提 gives three, the emoji four. encodeURIComponent alone
  // would not pass, because it leaves !*'() as they are and writes a space as %20.
  it.each([
    ['Withdraw (/platform/withdraw)', 'Withdraw+%28%2Fplatform%2Fwithdraw%29'],
    ['a-b.c_d~e', 'a-b.c_d~e'],
    ["!*'()", '%21%2A%27%28%29'],
    ['提币', '%E6%8F%90%E5%B8%81'],
    ['a&b=c+d%', 'a%26b%3Dc%2Bd%25'],
    ['😀', '%F0%9F%98%80'],
  ])('encodes %j as %j', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });
});

describe('commonHeader', () => {
  it('gives exactly the four fixed keys for a module alone', () => {
    const header = commonHeader('main');
    // The optional keys are absent rather than empty, while RemoveTokenTag is present even when
    // off, as '' and not false.
    expect(header).toEqual({ module: 'main', isPrivateApi: false, isNeedSign: false, RemoveTokenTag: '' });
    expect(Object.keys(header)).toEqual(['module', 'isPrivateApi', 'isNeedSign', 'RemoveTokenTag']);
  });

  it('writes every given key in order, encoding the log key', () => {
    const header = commonHeader(ApiModule.uc, {
      gorvinBiz: 'WITHDRAW',
      isNeedSign: true,
      isPrivateApi: true,
      keyApiType: 'Assets',
      logKey: 'Submit (/w)',
      removeTokenTag: true,
    });
    // The order is the builder's own: gorvinBiz is given first but comes after logKey. A true
    // removeTokenTag is written as the key's own name, not as a boolean.
    expect(Object.entries(header)).toEqual([
      ['module', 'UCenter'],
      ['isPrivateApi', true],
      ['keyApiType', 'Assets'],
      ['logKey', 'Submit+%28%2Fw%29'],
      ['gorvinBiz', 'WITHDRAW'],
      ['isNeedSign', true],
      ['RemoveTokenTag', 'RemoveTokenTag'],
    ]);
  });

  it('leaves out an empty key type and log key but keeps an empty scene', () => {
    // An empty scene still counts as given, so it must not be filtered by the same emptiness test
    // as the key type and log key.
    expect(commonHeader('api-dex', { keyApiType: '', logKey: '', gorvinBiz: '' })).toEqual({
      module: 'api-dex',
      isPrivateApi: false,
      gorvinBiz: '',
      isNeedSign: false,
      RemoveTokenTag: '',
    });
  });

  it('gives a new map each call', () => {
    const a = commonHeader('main');
    // With one shared map, this entry would show up in the header of the next request.
    a.captcha = 'x';
    expect(commonHeader('main')).not.toHaveProperty('captcha');
  });
});

describe('ApiHeader.toMap', () => {
  it('names the key source "UC", writes an empty log key, and the scene by its wire text', () => {
    const header = new ApiHeader({
      module: ApiModule.copyFutures,
      isPrivateApi: true,
      keySource: ApiKeySource.uc,
      logKey: '',
      gorvinScene: ApiGorvinScene.antiPhishingCode,
    }).toMap();
    // The scene's member name and its wire text differ here: antiPhishingCode is sent as
    // CHANGE_PHISHING_CODE.
    expect(Object.entries(header)).toEqual([
      ['module', 'copy-futures'],
      ['isPrivateApi', true],
      ['keyApiType', 'UC'],
      ['logKey', ''],
      ['gorvinBiz', 'CHANGE_PHISHING_CODE'],
      ['isNeedSign', false],
      ['RemoveTokenTag', ''],
    ]);
  });

  it('adds the extra map last, its entries winning', () => {
    const header = new ApiHeader({ module: ApiModule.main, isPrivateApi: false, removeToken: true }).toMap({
      module: 'swap',
      geetest: 'r',
    });
    // module was main in the constructor and swap in the extra map, so swap remains; geetest had
    // no earlier entry and is simply added.
    expect(header).toEqual({
      module: 'swap',
      isPrivateApi: false,
      isNeedSign: false,
      RemoveTokenTag: 'RemoveTokenTag',
      geetest: 'r',
    });
  });
});
