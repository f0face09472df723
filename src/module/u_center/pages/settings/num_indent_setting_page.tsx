import { useEffect, useState, type ReactNode } from 'react';
import { useLatestRequest } from '@/common/class/use_latest_request.ts';
import { ZVMarketSymbolCache } from '@/common/class/zv_market_symbol_cache.ts';
import { ZVRadio } from '@/common/component/zv_radio.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { BizUCenterPlugin } from '@/plugin/biz/biz_u_center_plugin.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { logBiz } from '@/util/log.ts';
import { mgs } from '@/util/localized_strings.ts';
import { NumIndentType } from './models/num_indent_type.ts';
import { closeAfter, writeSetting } from './settings_writes.ts';
import styles from './num_indent_setting_page.module.css';

function trackModeChange(chosen: NumIndentType): void {
  CommonChannelSupport.sensorsTrackEvent('b4356_displayFormatSwitch', {
    requirement_id: '250',
    track_sign: 'aAPP.b4356.click.b4356_displayFormatSwitch',
    operation_before: chosen.trackName,
    operation_after: chosen.other.trackName,
  }).catch((error: unknown) => {
    logBiz(`trackModeChange error ${String(error)}`);
  });
}

function Card({ lines, onTap, children }: { lines: string[]; onTap: () => void; children?: ReactNode }) {
  return (
    // The radio above is the control; the card is a larger target for the same choice.
    <div className={styles.card} onClick={onTap}>
      {lines.map((line) => (
        <div key={line} className={styles.bullet}>
          <span className={styles.dotBox}>
            <span className={styles.dot} />
          </span>
          <span>{line}</span>
        </div>
      ))}
      {children}
    </div>
  );
}

/** Route "/settings/numIndent": the standard or the indented number format. */
export default function NumIndentSettingPage() {
  const page = usePageInfo();
  const location = typeof page?.arguments.location === 'string' ? page.arguments.location : '';
  const [type, setType] = useState(NumIndentType.standard);
  // A tap before the host's format is in keeps the tapped one.
  const latest = useLatestRequest();
  useEffect(() => {
    latest.run(BizUCenterPlugin.isUserOpenIndent()).then(
      (indent) => {
        if (indent === true) setType(NumIndentType.indent);
      },
      () => {
        logBiz('isUserOpenIndent error');
      },
    );
  }, [latest]);
  const choose = (chosen: NumIndentType) => {
    if (chosen === type) return;
    latest.supersede();
    const before = type;
    CommonUtil.debounce(
      () => {
        setType(chosen);
        void (async () => {
          const taken = await writeSetting('setUserOpenIndent', () =>
            BizUCenterPlugin.setUserOpenIndent(chosen === NumIndentType.indent, location),
          );
          if (!taken) {
            setType(before);
            return;
          }
          trackModeChange(chosen);
          await ZVMarketSymbolCache.instance.getUserIndent().catch(() => undefined);
          await closeAfter(250);
        })();
      },
      { key: 'settings.setUserOpenIndent' },
    );
  };
  return (
    <ZVScaffold
      title={mgs('zv_number_formatter_setting')}
      isScroll
      crossAxisAlignment="stretch"
      child={
        <div className={styles.body}>
          <ZVRadio
            value={type === NumIndentType.standard}
            labelText={mgs('zv_number_formatter_standard')}
            onChanged={() => choose(NumIndentType.standard)}
          />
          <Card
            lines={[mgs('zv_number_formatter_standard_note'), mgs('zv_number_formatter_standard_example')]}
            onTap={() => choose(NumIndentType.standard)}
          />
          <ZVRadio
            value={type === NumIndentType.indent}
            labelText={mgs('zv_number_formatter_indented')}
            onChanged={() => choose(NumIndentType.indent)}
          />
          <Card
            lines={[
              `${mgs('zv_number_formatter_indented_note_desc')}${mgs('zv_number_formatter_indented_note_content')}`,
              mgs('zv_number_formatter_indented_note'),
              mgs('zv_number_formatter_indented_example'),
            ]}
            onTap={() => choose(NumIndentType.indent)}
          >
            <div className={styles.tips}>
              <SVGAsset
                path="assets/svg/all/all_line_info.svg"
                size={16}
                color={ZVColorToken.textSecondary.cssVar}
              />
              <span>{mgs('zv_setting_indented_tips')}</span>
            </div>
          </Card>
        </div>
      }
    />
  );
}
