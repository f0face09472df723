/*
 * Draws one row per TransactionRecordTile, in the order of its values, and opens the tile's route
 * on a tap. Texts, routes and tracking names come from the tile; the red dot comes from the shared
 * UserController and is shown on the spot row alone.
 */
import { NO_LISTENABLE } from '@/common/class/zv_change_notifier.ts';
import { useListenable } from '@/common/class/zv_notifier_builder.tsx';
import { ZVListTile, ZVListTileTitleRedDot } from '@/common/widget/list_tile.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVTextMedium } from '@/common/widget/text/zv_text.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { UserController } from '@/global/user_controller.ts';
import { TrackTransactionRecord } from '@/plugin/sensors/track_transaction_record.ts';
import { useRoute } from '@/routes/use_route.ts';
import { mgs } from '@/util/localized_strings.ts';
import { TransactionRecordTile } from './transaction_record_tile.ts';

/** Route "/transaction": the three kinds of trade records. */
export default function TransactionRecordPage() {
  useAppUpdate();
  const route = useRoute();
  const user = UserController.tryGet();
  // A hook has to run on each render, so NO_LISTENABLE stands in while no UserController is
  // registered. The subscription is what redraws the page when the red dot changes.
  useListenable(user?.notifiers.spotTradeRecordRedPoint ?? NO_LISTENABLE);
  return (
    <ZVScaffold
      title={mgs('zv_user_transactions')}
      isScroll
      crossAxisAlignment="stretch"
      inset={{ horizontal: 16 }}
      children={TransactionRecordTile.values.map((tile) => (
        <ZVListTile
          key={tile.name}
          titleWidget={
            <ZVListTileTitleRedDot
              titleWidget={<ZVTextMedium text={mgs(tile.titleKey)} fontSize={16} />}
              showRedDot={
                tile === TransactionRecordTile.spotRecord && (user?.spotTradeRecordRedPoint ?? false)
              }
            />
          }
          onTap={() => {
            // The push is not awaited, so the click is tracked without waiting for it to settle.
            void route.push(tile.route, { arguments: { referrer_name: '个人中心交易记录页' } });
            TrackTransactionRecord.trackTransactionRecordItemClick(tile.entranceName);
          }}
        />
      ))}
    />
  );
}
