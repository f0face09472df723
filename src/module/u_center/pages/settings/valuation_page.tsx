import { useEffect, useRef, useState } from 'react';
import { useLatestRequest } from '@/common/class/use_latest_request.ts';
import { getAppIconUrl } from '@/common/class/get_app_icon_url.ts';
import { ZVSearchBar } from '@/common/component/text_field/zv_search_bar.tsx';
import { ZVListEmptyPlaceholder } from '@/common/widget/scroll_list/zv_list_placeholders.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { CoinUrlIcon } from '@/common/widget/coin_icon.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ltrString } from '@/common/extension/extension_string.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { requestAppUpdate, useAppUpdate } from '@/env/app_update.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { decodeHostJson, isJsonMap } from '@/platform/json.ts';
import { BizUCenterPlugin } from '@/plugin/biz/biz_u_center_plugin.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { logBiz } from '@/util/log.ts';
import { mgs } from '@/util/localized_strings.ts';
import { ValuationModel } from '../../entity/valuation_model.ts';
import { settingsSummary } from './controllers/settings_summary.ts';
import { closeAfter, writeSetting } from './settings_writes.ts';
import styles from './valuation_page.module.css';

async function getValuationList(): Promise<ValuationModel[] | null> {
  try {
    const texts = (await BizUCenterPlugin.getValuationList()) ?? [];
    return texts.map((text) => {
      const map = decodeHostJson(text);
      if (!isJsonMap(map)) throw new TypeError('a valuation is not an object');
      return ValuationModel.fromJson(map);
    });
  } catch (error) {
    logBiz(`getValuationList ---> ${String(error)}`);
    return null;
  }
}

const marked = (list: readonly ValuationModel[], isoSign: string | null) =>
  list.map((v) => v.copyWith({ isCurSelect: v.isoSign === isoSign }));

function ValuationRow({ model, onTap }: { model: ValuationModel; onTap: () => void }) {
  const dark = RuntimeEnv.getInstance().isDarkTheme ? '_dark' : '_light';
  const fullName = (model.vcoinNameFull ?? model.name ?? '').trim();
  return (
    <button type="button" className={styles.row} aria-pressed={model.isCurSelect} onClick={onTap}>
      <span className={styles.icon}>
        <CoinUrlIcon
          url={getAppIconUrl(model.icon)}
          size={32}
          placeholder={`assets/svg/all/all_currency_gray${dark}.svg`}
        />
      </span>
      <span className={styles.names}>
        <span className={styles.code}>{ltrString(model.isoSign ?? '')}</span>
        {fullName !== '' && <span className={styles.full}>{fullName}</span>}
      </span>
      {model.isCurSelect && (
        <SVGAsset path={ZVSvgPath.allFillChecked} size={20} color={ZVColorToken.textPrimary.cssVar} />
      )}
    </button>
  );
}

/** Route "/valuation": the currency the app values assets in, from the host's list. */
export default function ValuationPage() {
  useAppUpdate();
  const [list, setList] = useState<readonly ValuationModel[]>([]);
  const [keyword, setKeyword] = useState('');
  // The currency the host holds: where the mark goes back to when a change fails.
  const held = useRef<string | null>(null);
  // No row shows before the host's list is in, so only leaving the page overtakes the read.
  const latest = useLatestRequest();
  useEffect(() => {
    void latest.run(getValuationList()).then((loaded) => {
      if (loaded === null) return;
      held.current = loaded.find((v) => v.isCurSelect)?.isoSign ?? null;
      setList(loaded);
    });
  }, [latest]);
  const search = keyword.trim().toLowerCase();
  const shown = search === '' ? list : list.filter((v) => v.matchKeyword(search));
  const choose = (tapped: ValuationModel) => {
    const next = marked(list, tapped.isoSign);
    const choice = next.findLast((v) => v.isCurSelect);
    if (!choice) return;
    setList(next);
    CommonUtil.debounce(
      () => {
        void (async () => {
          const taken = await writeSetting('changeValuation', () =>
            BizUCenterPlugin.changeValuation(choice.toString()),
          );
          if (!taken) {
            setList((current) => marked(current, held.current));
            return;
          }
          held.current = choice.isoSign;
          void requestAppUpdate();
          if (!choice.isoSign) return;
          settingsSummary.current?.updateCurrency(choice.isoSign);
          await closeAfter(300);
        })();
      },
      { key: 'settings.changeValuation' },
    );
  };
  return (
    <ZVScaffold
      title={mgs('zv_valuation_method')}
      crossAxisAlignment="stretch"
      child={
        <div className={styles.page}>
          <ZVSearchBar
            hintText={mgs('zv_search_currency')}
            text={keyword}
            onChanged={setKeyword}
            margin={{ start: 15, end: 15 }}
          />
          <div className={styles.list}>
            {shown.map((model, index) => (
              <ValuationRow
                key={`${model.isoSign ?? ''}-${String(index)}`}
                model={model}
                onTap={() => choose(model)}
              />
            ))}
            {search !== '' && shown.length === 0 && (
              <ZVListEmptyPlaceholder text={mgs('zv_empty_noresult')} />
            )}
          </div>
        </div>
      }
    />
  );
}
