import type { ComponentType } from 'react';
import RedPacketRecordDetailPage from './page/red_packet_record_detail_page.tsx';
import RedPacketRecordPage from './page/red_packet_record_page.tsx';
import RedPacketReceivePage from './page/red_packet_receive_page.tsx';
import RedPackedSelectCurrencyPage from './page/red_packet_select_currency_page.tsx';
import RedPacketSendPage from './page/red_packet_send_page.tsx';
import RedPacketSendStartPage from './page/red_packet_send_start_page.tsx';
import RedPacketSharePosterPage from './page/red_packet_share_poster_page.tsx';
import RedPacketShareDetailPage from './page/red_packet_share_detail_page.tsx';

type PageModule = { default: ComponentType };

const page = (view: ComponentType) => (): Promise<PageModule> => Promise.resolve({ default: view });

// The red-packet pages open one another all the time: one chunk holds them all, and start-up carries one
// small loader for it instead of each page's list of chunks.
export const redPacketRoutePages = {
  redPacketSendStart: page(RedPacketSendStartPage),
  redPacketSend: page(RedPacketSendPage),
  redPacketSelectCurrency: page(RedPackedSelectCurrencyPage),
  redPacketReceive: page(RedPacketReceivePage),
  redPacketShareDetail: page(RedPacketShareDetailPage),
  redPacketSharePoster: page(RedPacketSharePosterPage),
  redPacketRecord: page(RedPacketRecordPage),
  redPacketRecordDetail: page(RedPacketRecordDetailPage),
};
