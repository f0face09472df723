import { getAppIconUrl } from '@/common/class/get_app_icon_url.ts';
import { CoinIconBorder, CoinUrlIcon } from '@/common/widget/coin_icon.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';

/** A token's logo in its ring, with its chain's badge; logo and badge are picture ids or addresses. */
export function DexTokenIcon({
  logo,
  chainLogo,
  size,
  chainSize = 14,
}: {
  logo: string | null | undefined;
  chainLogo: string | null | undefined;
  size: number;
  chainSize?: number;
}) {
  return (
    <CoinIconBorder>
      <CoinUrlIcon
        url={getAppIconUrl(logo)}
        size={size}
        placeholder={ZVSvgPath.allCurrencyPrimaryIcon}
        chainUrl={getAppIconUrl(chainLogo)}
        chainSize={chainSize}
        fit="cover"
      />
    </CoinIconBorder>
  );
}
