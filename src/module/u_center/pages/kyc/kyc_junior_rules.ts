import { CardType } from './kyc_enum.ts';
import {
  KYC_CAMERA_ONLY,
  KYC_SIDE_BACK,
  KYC_SIDE_FRONT,
  KYC_SIDE_HAND,
  type KycCountryConfigModel,
} from './model/kyc_country_config_model.ts';

export const PHOTO_SIDES = [KYC_SIDE_FRONT, KYC_SIDE_BACK, KYC_SIDE_HAND] as const;
export type PhotoSide = (typeof PHOTO_SIDES)[number];

/** The side list of the document: empty without a configuration, a list or a document. */
export function supportedCardTypes(config: KycCountryConfigModel | null, card: CardType | null): number[] {
  if (!config || !card) return [];
  const list =
    card === CardType.passport
      ? config.passports
      : card === CardType.idCard
        ? config.idCards
        : config.drivingLicenses;
  return (list ?? []).map(Number);
}

export function needUploadCard(sides: readonly number[], side: PhotoSide): boolean {
  return sides.includes(side);
}

export function cameraOnly(sides: readonly number[]): boolean {
  return sides.includes(KYC_CAMERA_ONLY);
}

/** The documents the basic level offers, always in the order of the document types. */
export function juniorCardTypes(config: KycCountryConfigModel | null): CardType[] {
  const codes = new Set((config?.juniorCardTypes ?? []).map(Number));
  return CardType.values.filter((c) => codes.has(c.code));
}

/** The advanced level's documents in the server's order, each once, unknown codes dropped. */
export function seniorCardTypes(config: KycCountryConfigModel | null): CardType[] {
  const out: CardType[] = [];
  for (const code of config?.seniorCardTypes ?? []) {
    const card = CardType.fromCode(code);
    if (card && !out.includes(card)) out.push(card);
  }
  return out;
}

export interface JuniorInput {
  firstName: string;
  lastName: string;
  cardNo: string;
  birthday: Date | null;
  cardType: CardType | null;
}

/** Continue needs every text with more than blanks, a document and a birth day. */
export function canContinue(input: JuniorInput): boolean {
  return (
    input.firstName.trim() !== '' &&
    input.lastName.trim() !== '' &&
    input.cardNo.trim() !== '' &&
    input.cardType !== null &&
    input.birthday !== null
  );
}
