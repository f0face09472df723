/*
 * Shows the covers as a row of buttons and reports a pick by its id. It keeps no selection of its
 * own: selectedId comes from the parent and onSelected goes back to it, so the tick moves once the
 * parent passes the new id.
 */
import { getAppIconUrl } from '@/common/class/get_app_icon_url.ts';
import { ZVRadio, ZVRadioSize } from '@/common/component/zv_radio.tsx';
import { ImageNetwork } from '@/common/widget/asset/image_network.tsx';
import { ZVImagePath } from '@/constants/assets/image_path.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import type { RedPacketCoverModel } from '../model/red_packet_model.ts';
import styles from './red_packet_widgets.module.css';
import common from './red_packet_common.module.css';

/** The cover picker: the covers the send form read, in a row, the chosen one ticked. */
export function RedPacketPoster({
  covers,
  selectedId,
  onSelected,
}: {
  covers: readonly RedPacketCoverModel[];
  selectedId: string | null;
  onSelected: (id: string | null) => void;
}) {
  return (
    <div className={styles.covers} role="radiogroup" aria-label={mgs('zv_red_packet_poster')}>
      {covers.map((cover, i) => {
        // The null check matters because a cover's id may be null too: without it, null === null
        // would tick a cover that has no id.
        const on = selectedId !== null && cover.id === selectedId;
        return (
          <button
            key={cover.id ?? String(i)}
            type="button"
            className={`${common.plainButton} ${styles.cover}`}
            aria-label={`${mgs('zv_red_packet_poster')} ${String(i + 1)}`}
            aria-pressed={on}
            data-cover={cover.id ?? ''}
            onClick={() => {
              // A tap on the ticked cover is ignored, so the picker cannot clear a choice. A cover
              // without an id is not ticked, so a tap on it reports null.
              if (!on) onSelected(cover.id);
            }}
          >
            <ImageNetwork
              url={getAppIconUrl(cover.address)}
              width={90}
              height={136}
              fit="cover"
              borderRadius={4}
              placeholder={ZVImagePath.redPacketPosterPlaceholder}
            />
            <span className={styles.coverRadio} aria-hidden="true">
              <ZVRadio value={on} size={ZVRadioSize.normal} color={ZVColorToken.textWhite.cssVar} />
            </span>
          </button>
        );
      })}
    </div>
  );
}
