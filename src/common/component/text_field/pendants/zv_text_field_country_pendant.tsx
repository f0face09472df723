/*
 * Draws the country part of a phone number field and lets the user change it through the country
 * picker. The view keeps its own choice in state, seeded from the parent's country; a pick closes
 * the picker, updates that state and then reports to the parent. A new country object from the
 * parent overrides the pick during render. The pendant class wraps this view for a text field,
 * either with a country fixed at construction or through a factory that a page's builder calls
 * with its current country.
 */
import { useState, type ReactNode } from 'react';
import { ZVImagePath } from '@/constants/assets/image_path.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import type { CountryDataEntity } from '@/common/class/country_data_entity.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import type { ZVCountryScene } from '@/common/class/zv_country_scene.ts';
import { AssetPicture } from '@/common/widget/asset/picture.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { Universal } from '@/common/widget/universal.tsx';
import { DecoratorPendantPosition } from '../decorator_box_model.ts';
import { ZVGeneralTextFieldSize } from '../zv_general_text_field_size.ts';
import { countryPicker } from './country_picker.ts';
import { ZVTextFieldPendant } from './zv_text_field_pendant_base.ts';
import styles from './zv_text_field_country_pendant.module.css';

/** The pendant's picture before a country is chosen. */
const OTHER_COUNTRY = 'assets/svg/user_center/other_country.svg';
/**
 * Keyed by the size's name, so renaming a size silently moves it to the fallback width.
 */
const FLAG_WIDTH: Readonly<Record<string, number>> = { l: 28, m: 24, s: 24, xs: 20 };

/**
 * A size whose name is not in the table gets 28, the same width as l.
 */
function countryFlagWidth(size: ZVGeneralTextFieldSize): number {
  return FLAG_WIDTH[size.name] ?? 28;
}

/** The flag of a country: its picture, or the grey globe of the entry for unlisted area codes. */
export function CountryFlag({
  country,
  width,
  height,
}: {
  country: CountryDataEntity;
  width: number;
  height?: number;
}) {
  // A code the module ships no flag for shows the globe of the unlisted areas.
  const [failed, setFailed] = useState<string | null>(null);
  // A missing or blank code draws nothing at all, not even the globe. The return sits after the
  // state hook, so the hook order stays the same when the code changes.
  const code = (country.code ?? '').trim();
  if (code === '') return null;
  const path = ZVImagePath.countryIcon(code);
  // The failure is remembered as a path, not a flag: once another country comes in, its path
  // differs from the failed one and its own picture is tried.
  if (country.isOther || path === null || failed === path) {
    return (
      <span className={styles.otherFlag} style={{ inlineSize: width, blockSize: height }} data-flag="OTHER">
        <SVGAsset path={OTHER_COUNTRY} width={width} height={height === undefined ? undefined : height - 2} />
      </span>
    );
  }
  return (
    <span className={styles.flag} data-flag={code}>
      <AssetPicture
        kind="bitmap"
        path={path}
        width={width}
        height={height}
        fit="cover"
        onError={() => {
          setFailed(path);
        }}
      />
    </span>
  );
}

export interface ZVCountryPendantProps {
  size?: ZVGeneralTextFieldSize | undefined;
  scene: ZVCountryScene;
  country?: CountryDataEntity | null | undefined;
  onChanged?: ((country: CountryDataEntity) => void) | undefined;
  enable?: boolean | undefined;
}

/** Flag, dial code, arrow and divider before a phone number; a tap opens the country picker. */
export function ZVCountryPendant({
  size = ZVGeneralTextFieldSize.l,
  scene,
  country = null,
  onChanged,
  enable = true,
}: ZVCountryPendantProps) {
  // The initial value counts on the first render alone; later countries from the parent come in
  // through the comparison below.
  const [selected, setSelected] = useState<CountryDataEntity | null>(country);
  // A different country object from the parent replaces the choice; the same one keeps the user's pick.
  const [given, setGiven] = useState(country);
  let shown = selected;
  // Compared by identity, so a parent that builds a fresh but equal object on each render discards
  // the user's pick. Setting state during render makes React render again at once; storing the
  // given country ends that after one extra pass, and assigning shown keeps the current pass
  // consistent with it.
  if (given !== country) {
    setGiven(country);
    setSelected(country);
    shown = country;
  }

  // Without a registered picker a tap does nothing.
  const open = () => {
    const picker = countryPicker();
    if (!picker) return;
    void picker.show({
      scene,
      titleKey: 'zv_otc_select_country_or_region',
      searchHintKey: 'zv_search',
      notifyHost: true,
      // The picker is popped first, then the choice is stored locally, so the pendant shows it
      // even if the parent passes no callback or never hands the country back.
      onSelected: (picked, opened) => {
        opened.pop();
        setSelected(picked);
        onChanged?.(picked);
      },
    });
  };

  const flagWidth = countryFlagWidth(size);
  const mobileCode = (shown?.mobileCode ?? '').trim().toLowerCase();
  // A code of "86" becomes "+86"; without a country or code the dashes hold the place of the
  // number.
  const dial = mobileCode === '' ? '  --' : `+${mobileCode}`;
  const tint = (enable ? ZVColorToken.textTertiary : ZVColorToken.textDisable).cssVar;
  const children: ReactNode[] = [];
  // The flag is left out until a country is chosen. The keys let React match the dial, arrow and
  // divider when the flag appears before them.
  if (shown) children.push(<CountryFlag key="flag" country={shown} width={flagWidth} />);
  children.push(
    <span key="dial" className={styles.dial}>
      <ZVTextRegular
        text={dial}
        fontSize={size.fontSize}
        color={(enable ? ZVColorToken.textPrimary : ZVColorToken.textDisable).cssVar}
        textDirection="ltr"
      />
    </span>,
    <SVGAsset key="arrow" path={ZVSvgPath.iconArrowFillDown} width={size.iconSize - 2} color={tint} />,
    <span
      key="divider"
      className={styles.divider}
      style={{ blockSize: flagWidth - 4, backgroundColor: ZVColorToken.dividerSecondary.cssVar }}
    />,
  );
  return (
    <span
      className={styles.pendant}
      data-country={shown?.code ?? ''}
      aria-disabled={enable ? undefined : true}
    >
      <Universal
        direction="horizontal"
        mainAxisSize="min"
        spacing={size.spacing}
        onTap={() => {
          // The handler stays attached while disabled, so enable has to be checked here.
          if (enable) open();
        }}
        children={children}
      />
    </span>
  );
}

/** Makes the pendant's view for a country, for a page that rebuilds it from its own observable country. */
export type CountryPendantFactory = (country: CountryDataEntity | null | undefined) => ReactNode;

export class ZVTextFieldCountryPendant extends ZVTextFieldPendant {
  constructor(
    scene: ZVCountryScene,
    {
      country,
      enable = true,
      onChanged,
      size = ZVGeneralTextFieldSize.l,
    }: {
      country?: CountryDataEntity | null | undefined;
      enable?: boolean | undefined;
      onChanged?: ((country: CountryDataEntity) => void) | undefined;
      size?: ZVGeneralTextFieldSize | undefined;
    } = {},
  ) {
    super({
      positioned: DecoratorPendantPosition.inner,
      maintainSize: true,
      child: (
        <ZVCountryPendant size={size} scene={scene} country={country} onChanged={onChanged} enable={enable} />
      ),
    });
  }

  /** Drawn at every rebuild of the field's box from what the page's builder returns. */
  static builder(
    builder: (factory: CountryPendantFactory) => ReactNode,
    onChanged: ((country: CountryDataEntity) => void) | undefined,
    scene: ZVCountryScene,
    { enable = true, maintainSize = true }: { enable?: boolean; maintainSize?: boolean } = {},
  ): ZVTextFieldPendant {
    // The size is fixed to l here, unlike in the constructor.
    return new ZVTextFieldPendant({
      positioned: DecoratorPendantPosition.inner,
      maintainSize,
      // The inner call goes to the page's builder parameter, not to this property. Scene, callback
      // and enable are captured once; the country is supplied anew at each build.
      builder: () =>
        builder((country) => (
          <ZVCountryPendant
            size={ZVGeneralTextFieldSize.l}
            scene={scene}
            country={country}
            onChanged={onChanged}
            enable={enable}
          />
        )),
    });
  }
}
