// The coin and network a deposit or withdrawal call names, or what the exchange answers when it has none.
import { seedCoin, type SeedCoin, type SeedNetwork } from './demo_asset_seed.ts';
import { ApiError, ERR_BAD_PARAMETER } from './rest_basics.ts';

export const ERR_COIN_UNAVAILABLE = 10004;

export function coinOf(code: string, use: 'deposit' | 'withdrawal'): SeedCoin {
  const coin = seedCoin(code);
  if (!coin)
    throw new ApiError(
      ERR_COIN_UNAVAILABLE,
      `${code === '' ? 'The coin' : code} is not available for ${use}`,
    );
  return coin;
}

export function networkOf(coin: SeedCoin, chainName: string): SeedNetwork {
  const network = coin.networks.find((n) => n.chainName === chainName);
  if (!network) throw new ApiError(ERR_BAD_PARAMETER, `${coin.coin} has no network ${chainName}`);
  return network;
}
