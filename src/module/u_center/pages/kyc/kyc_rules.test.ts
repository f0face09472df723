/*
 * Pins down the pure rules of identity verification: how codes map to states and documents, which
 * documents and sides a country offers, and what the basic submission sends. Nothing here renders
 * or calls the network; each case passes plain values in and compares what comes out. Several
 * inputs are deliberately odd, such as unknown codes, repeated codes, blank names and a leap day,
 * because the handling of those is what a change is most likely to break.
 */
import { describe, expect, it } from 'vitest';
import { CardType, KycLevel, KycStatus } from './kyc_enum.ts';
import { canContinue, juniorCardTypes, seniorCardTypes, supportedCardTypes } from './kyc_junior_rules.ts';
import { birthdayPickerStart, birthdayTexts, completionTime } from './kyc_texts.ts';
import { KycCountryConfigModel } from './model/kyc_country_config_model.ts';
import { KycResultStatusParams } from './model/kyc_result_status_params.ts';
import { juniorCommitBody, juniorCommitPath, type JuniorCommitFields } from './network/kyc_network.ts';

describe('states, levels and documents', () => {
  // Codes without a state of their own, null included, read as unknow instead of throwing.
  it.each<[number | null, KycStatus]>([
    [3, KycStatus.unknow],
    [null, KycStatus.unknow],
    [99999, KycStatus.unknow],
    [4, KycStatus.pending],
    [0, KycStatus.progress],
    [2, KycStatus.failed],
  ])('status %s reads %s', (code, status) => {
    expect(KycStatus.fromStatus(code)).toBe(status);
  });

  // Unlike a status, an unmatched document code has no fallback member: 5 and null both give null,
  // so callers must handle it.
  it.each<[number | null, CardType | null]>([
    [0, CardType.driverLicense],
    [2, CardType.passport],
    [5, null],
    [null, null],
  ])('document code %s is %s', (code, card) => {
    expect(CardType.fromCode(code)).toBe(card);
  });

  it('carries a failed advanced review to the result page and back', () => {
    // The map holds plain numbers: failed becomes 2 and senior becomes its index, 1.
    const map = new KycResultStatusParams(KycStatus.failed, KycLevel.senior, 'Blurred').toMap();
    expect(map).toEqual({ status: 2, level: 1, failedDes: 'Blurred' });
    const back = KycResultStatusParams.fromMap(map);
    expect([back.status, back.level, back.failedDes]).toEqual([KycStatus.failed, KycLevel.senior, 'Blurred']);
    expect(KycResultStatusParams.fromMap({})).toMatchObject({
      status: KycStatus.unknow,
      level: KycLevel.junior,
    });
  });
});

describe('country configuration', () => {
  const config = (json: Record<string, number[]>) => KycCountryConfigModel.fromJson(json);

  // Null means the list was not sent, which differs from a list sent empty.
  it('keeps a missing side list missing', () => {
    expect(config({ idCards: [1] }).passports).toBeNull();
  });

  // The input order is ignored: [2, 0] comes back as driver licence (0), then passport (2).
  it.each<[number[], CardType[]]>([
    [
      [2, 0],
      [CardType.driverLicense, CardType.passport],
    ],
    [[], []],
  ])('basic documents of %j list as %j, in the documents’ order', (codes, cards) => {
    expect(juniorCardTypes(config({ juniorCardTypes: codes }))).toEqual(cards);
  });

  // Here the input order stays: [2, 2, 1] gives passport once, then ID card. Code 7 matches no
  // document and is dropped.
  it.each<[number[], CardType[]]>([
    [
      [2, 2, 1],
      [CardType.passport, CardType.idCard],
    ],
    [[7, 1], [CardType.idCard]],
  ])('advanced documents of %j list as %j, in the server’s order', (codes, cards) => {
    expect(seniorCardTypes(config({ seniorCardTypes: codes }))).toEqual(cards);
  });

  // The configuration below has no list for driving licences, so that card gets an empty list, as
  // do a null card and a null configuration.
  it.each<[CardType | null, number[]]>([
    [CardType.passport, [1, 3]],
    [CardType.idCard, [1, 2, 4]],
    [CardType.driverLicense, []],
    [null, []],
  ])('sides of %s', (card, sides) => {
    expect(supportedCardTypes(config({ passports: [1, 3], idCards: [1, 2, 4] }), card)).toEqual(sides);
    expect(supportedCardTypes(null, card)).toEqual([]);
  });
});

describe('basic submission', () => {
  // The trailing space in the name, the null back side and the dialling code each serve a check
  // below.
  const fields: JuniorCommitFields = {
    authName: 'Ann ',
    authSurname: 'Lee',
    birthday: '2001/03/05',
    cardHome: 'upload/1',
    cardBack: null,
    cardHand: 'upload/2',
    cardNo: 'X1',
    cardType: 5,
    countryCode: 'cn',
    countryNumber: '86',
  };

  // Letter case does not matter: "cn" and "CN" share a path.
  it.each([
    ['cn', '/ucenter/api/kyc_junior/commit/a'],
    ['CN', '/ucenter/api/kyc_junior/commit/a'],
    ['US', '/ucenter/api/kyc_junior/commit/b'],
  ])('of %s goes to %s', (code, path) => {
    expect(juniorCommitPath(code)).toBe(path);
  });

  it('sends the fields in order, names as typed, no side without a key and no dialling code', () => {
    const body = juniorCommitBody(fields);
    // Keys are compared as an array because toEqual on two objects would ignore their order.
    expect(Object.keys(body)).toEqual([
      'countryCode',
      'cardType',
      'authSurname',
      'authName',
      'cardNo',
      'birthday',
      'cardHome',
      'cardHand',
    ]);
    expect(body).toMatchObject({ authName: 'Ann ', cardType: '5' });
  });

  // Months count from zero, so 2 is March. The time of day survives the subtraction, and 29
  // February 2024 less 18 years lands on 28 February, as 2006 has no leap day.
  it.each([
    ['the day chosen', new Date(2001, 2, 5), new Date(2025, 0, 15), new Date(2001, 2, 5)],
    ['18 years back', null, new Date(2025, 0, 15, 9), new Date(2007, 0, 15, 9)],
    ['the last of February for a leap day', null, new Date(2024, 1, 29), new Date(2006, 1, 28)],
  ])('starts the birth-date wheel at %s', (_name, chosen, now, start) => {
    expect(birthdayPickerStart(chosen, now)).toEqual(start);
  });

  it('shows a birth day as 2001-03-05 and sends it as 2001/03/05', () => {
    expect(birthdayTexts(new Date(2001, 2, 5))).toEqual({ shown: '2001-03-05', sent: '2001/03/05' });
  });

  // A name of only spaces blocks the step, while "Ann " with a trailing space passes.
  it.each([
    [
      { firstName: ' ', lastName: 'Lee', cardNo: 'X', birthday: new Date(), cardType: CardType.idCard },
      false,
    ],
    [
      { firstName: 'Ann ', lastName: 'Lee', cardNo: 'X', birthday: new Date(), cardType: CardType.idCard },
      true,
    ],
    [{ firstName: 'Ann', lastName: 'Lee', cardNo: 'X', birthday: null, cardType: CardType.idCard }, false],
    [{ firstName: 'Ann', lastName: 'Lee', cardNo: 'X', birthday: new Date(), cardType: null }, false],
  ])('continues with %j: %s', (input, expected) => {
    expect(canContinue(input)).toBe(expected);
  });

  // None of these is a whole number in text form, so no date is formatted and the result does not
  // depend on the time zone.
  it.each([
    ['abc', '--'],
    ['', '--'],
    [null, '--'],
    ['1.5', '--'],
  ])('completion time of %j is %s', (passTime, shown) => {
    expect(completionTime(passTime)).toBe(shown);
  });
});
