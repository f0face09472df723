import { accountSafetyRoutes } from './account_safety_routes.ts';
import { addressBookRoutes } from './address_book_routes.ts';
import { agentSettingsRoutes } from './agent_settings_routes.ts';
import { fearGreedRoutes } from './fear_greed_routes.ts';
import { popularSectorRoutes } from './popular_sectors.ts';
import { assetSearchRoutes } from './asset_search_routes.ts';
import { coinDetailRoutes } from './coin_detail_routes.ts';
import { copyTradingRoutes } from './copy_trading_routes.ts';
import { countryRoutes } from './country_routes.ts';
import { couponRoutes } from './coupon_routes.ts';
import { currencyBalancesRoutes } from './currency_balances_routes.ts';
import { depositRoutes } from './deposit_routes.ts';
import { dexKlineRoutes } from './dex_kline_routes.ts';
import { dexMarketRoutes } from './dex_market_routes.ts';
import { dexTokenRoutes } from './dex_token_routes.ts';
import { dexTradeRoutes } from './dex_trade_routes.ts';
import { dexWalletRoutes } from './dex_wallet_routes.ts';
import { dexAssetRoutes } from './dex_asset_routes.ts';
import { earnRoutes } from './earn_routes.ts';
import { futuresAccountRoutes } from './futures_account_routes.ts';
import { futuresBillRoutes } from './futures_bill_routes.ts';
import { futuresExportRoutes } from './futures_export_routes.ts';
import { frozenDetailRoutes } from './frozen_detail_routes.ts';
import { fundingRecordRoutes } from './funding_record_routes.ts';
import { futuresHistoryRoutes } from './futures_history_routes.ts';
import { futuresRoutes } from './futures_routes.ts';
import { inboxRoutes } from './inbox.ts';
import { innerTransferRoutes } from './inner_transfer_routes.ts';
import { ipLimitRoutes } from './ip_limit_routes.ts';
import { maintenanceRoutes } from './maintenance_routes.ts';
import { littleAssetExchangeRoutes } from './little_asset_exchange_routes.ts';
import { loginRoutes } from './login_routes.ts';
import { noticeRoutes } from './notice_routes.ts';
import { notifySettingRoutes } from './notify_setting_routes.ts';
import { originInfoRoutes } from './origin_info_routes.ts';
import { qrLoginRoutes } from './qr_login_routes.ts';
import { recordExportRoutes } from './record_export_routes.ts';
import { recurringBuyRoutes } from './recurring_buy_routes.ts';
import type { RouteTable } from './routes.ts';
import { securityCentreRoutes } from './security_centre_routes.ts';
import { sitePlacementRoutes } from './site_placement_routes.ts';
import { spotExportRoutes } from './spot_export_routes.ts';
import { spotRoutes } from './spot_routes.ts';
import { statementRoutes } from './statement_routes.ts';
import { stationLetterRoutes } from './station_letter_routes.ts';
import { transferRoutes } from './transfer_routes.ts';
import { ucenterSecurityRoutes } from './ucenter_security_routes.ts';
import { redPacketRoutes } from './red_packet_routes.ts';
import { userCentreRoutes } from './user_centre_routes.ts';
import { userInfoRoutes } from './user_info_routes.ts';
import { userPrefRoutes } from './user_pref_routes.ts';
import { withdrawRoutes } from './withdraw_routes.ts';
import { withdrawSettingRoutes } from './withdraw_setting_routes.ts';

// Every feature's REST paths; a feature adds its own file and one entry here.
export const allRoutes: RouteTable = [
  ...addressBookRoutes,
  ...coinDetailRoutes,
  ...earnRoutes,
  ...countryRoutes,
  ...originInfoRoutes,
  ...currencyBalancesRoutes,
  ...ipLimitRoutes,
  ...futuresRoutes,
  ...futuresHistoryRoutes,
  ...futuresExportRoutes,
  ...futuresBillRoutes,
  ...depositRoutes,
  ...fundingRecordRoutes,
  ...ucenterSecurityRoutes,
  ...securityCentreRoutes,
  ...accountSafetyRoutes,
  ...userCentreRoutes,
  ...loginRoutes,
  ...inboxRoutes,
  ...noticeRoutes,
  ...stationLetterRoutes,
  ...agentSettingsRoutes,
  ...fearGreedRoutes,
  ...popularSectorRoutes,
  ...dexKlineRoutes,
  ...dexMarketRoutes,
  ...dexTokenRoutes,
  ...dexTradeRoutes,
  ...dexWalletRoutes,
  ...dexAssetRoutes,
  ...maintenanceRoutes,
  ...spotRoutes,
  ...spotExportRoutes,
  ...littleAssetExchangeRoutes,
  ...frozenDetailRoutes,
  ...redPacketRoutes,
  ...withdrawRoutes,
  ...withdrawSettingRoutes,
  ...transferRoutes,
  ...innerTransferRoutes,
  ...recordExportRoutes,
  ...statementRoutes,
  ...assetSearchRoutes,
  ...futuresAccountRoutes,
  ...couponRoutes,
  ...recurringBuyRoutes,
  ...copyTradingRoutes,
  ...userPrefRoutes,
  ...sitePlacementRoutes,
  ...notifySettingRoutes,
  ...qrLoginRoutes,
  ...userInfoRoutes,
];
