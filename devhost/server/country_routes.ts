import type { RouteTable } from './routes.ts';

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

const COUNTRIES: readonly Country[] = [
  country('US', 'United States', '美国', '1', true),
  country('GB', 'United Kingdom', '英国', '44'),
  country('SG', 'Singapore', '新加坡', '65', true),
  country('DE', 'Germany', '德国', '49'),
  country('JP', 'Japan', '日本', '81'),
  country('CN', 'China', '中国', '86'),
];

export const countryRoutes: RouteTable = [
  { method: 'GET', module: 'main', path: '/platform/country/v2', handler: () => COUNTRIES },
  {
    method: 'GET',
    module: 'UCenter',
    path: 'ucenter/api/country/by_ip',
    handler: () => ({ countryCode: 'SG' }),
  },
];
