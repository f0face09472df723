import type { RouteTable } from './routes.ts';
import { kind, takes } from './route_input.ts';

interface Country {
  code: string;
  en: string;
  cn: string;
  /** Dialling code without "+". */
  mobileCode: string;
  /** 1 = supported. */
  enable: number;
  usually: boolean;
  enableVoice: boolean;
  scn: string;
}

function country(code: string, en: string, cn: string, mobileCode: string, usually = false): Country {
  return { code, en, cn, mobileCode, enable: 1, usually, enableVoice: true, scn: cn };
}

/** The countries the demo exchange lists; the module ships a flag for each. */
export const COUNTRIES: readonly Country[] = [
  country('US', 'United States', '美国', '1', true),
  country('GB', 'United Kingdom', '英国', '44'),
  country('SG', 'Singapore', '新加坡', '65', true),
  country('DE', 'Germany', '德国', '49'),
  country('JP', 'Japan', '日本', '81'),
  country('KR', 'South Korea', '韩国', '82'),
  country('CN', 'China', '中国', '86'),
];

// Registration and identity verification also list an area unsupported there and the entry for area codes the list does not name.
const REGISTER_ONLY: readonly Country[] = [
  { ...country('AQ', 'Antarctica', '南极洲', '672'), enable: 0 },
  { ...country('OTHER', 'Other countries and regions', '其他国家和地区', ''), enableVoice: false },
];

/** The countries registration and identity verification list. */
export const KYC_COUNTRIES: readonly Country[] = [...COUNTRIES, ...REGISTER_ONLY];

/** The scenes the country list is kept for ("businessType"). */
const BUSINESS_TYPES = [
  'REGISTER',
  'LOGIN',
  'BINDING_PHONE',
  'MODIFY_PHONE',
  'RESET_PWD',
  'RESET_SECURITY',
  'SUBMIT_ACCOUNTS_TRANSFER',
  'ADD_ACCOUNTS_TRANSFER_CONTACTS',
  'ADD_TRANSFER_WHITELIST',
  'KYC',
] as const;

/** Without a scene the exchange answers its whole list; a scene it does not know is refused. */
const countryList = takes(
  { query: { businessType: kind(BUSINESS_TYPES, { fallback: null }) } },
  (_req, { query }): readonly Country[] => {
    const scene = query.businessType;
    return scene === 'REGISTER' || scene === 'KYC' ? KYC_COUNTRIES : COUNTRIES;
  },
);

export const countryRoutes: RouteTable = [
  { method: 'GET', module: 'main', path: '/platform/country/v2', handler: countryList },
  {
    method: 'GET',
    module: 'UCenter',
    path: 'ucenter/api/country/by_ip',
    handler: takes({}, () => ({ countryCode: 'SG' })),
  },
];
