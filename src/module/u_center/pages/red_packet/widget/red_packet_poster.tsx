import { useEffect, useState } from 'react';
import { getAppIconUrl } from '@/common/class/get_app_icon_url.ts';
import { ZVRadio, ZVRadioSize } from '@/common/component/zv_radio.tsx';
import { ImageNetwork } from '@/common/widget/asset/image_network.tsx';
import { ZVImagePath } from '@/constants/assets/image_path.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import type { RedPacketCoverModel } from '../model/red_packet_model.ts';
import { RedPacketNetwork } from '../network/red_packet_network.ts';
import styles from './red_packet_widgets.module.css';
import common from './red_packet_common.module.css';

/** The cover picker: the server's covers in a row; the first is chosen as soon as they load. */
export function RedPacketPoster({ onSelected }: { onSelected: (id: string | null) => void }) {
  const [covers, setCovers] = useState<readonly RedPacketCoverModel[]>([]);
  const [selected, setSelected] = useState<RedPacketCoverModel | null>(null);

  useEffect(() => {
    let live = true;
    void RedPacketNetwork.instance.getCover().then((list) => {
      const first = list[0];
      if (!live || first === undefined) return;
      setCovers(list);
      setSelected(first);
      onSelected(first.id);
    });
    return () => {
      live = false;
    };
    // Loaded once; the callback may change with every render of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className={styles.covers} role="radiogroup" aria-label={mgs('zv_red_packet_poster')}>
      {covers.map((cover, i) => {
        const on = cover === selected;
        return (
          <button
            key={cover.id ?? String(i)}
            type="button"
            className={`${common.plainButton} ${styles.cover}`}
            aria-label={`${mgs('zv_red_packet_poster')} ${String(i + 1)}`}
            aria-pressed={on}
            data-cover={cover.id ?? ''}
            onClick={() => {
              if (on) return;
              setSelected(cover);
              onSelected(cover.id);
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
