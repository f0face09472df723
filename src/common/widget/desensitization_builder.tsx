import { useState, type ReactNode } from 'react';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { cssColor, type ZVColor } from './text/zv_text_style.ts';
import { SVGAsset } from './asset/svg_asset.tsx';
import { Universal } from './universal.tsx';

export interface DesensitizationBuilderProps<T> {
  /** The masked form. */
  value: T;
  /** The clear form. */
  originValue: T;
  builder: (value: T) => ReactNode;
  /** Between the value and the eye. */
  spacing: number;
  iconColor: ZVColor;
}

/** A personal value shown masked with an eye; a tap anywhere on it shows or hides the clear value. */
export function DesensitizationBuilder<T>({
  value,
  originValue,
  builder,
  spacing,
  iconColor,
}: DesensitizationBuilderProps<T>) {
  const [masked, setMasked] = useState(true);
  return (
    <Universal
      direction="horizontal"
      mainAxisSize="min"
      spacing={spacing}
      onTap={() => {
        setMasked((m) => !m);
      }}
      children={[
        <Universal key="value" flexible child={builder(masked ? value : originValue)} />,
        <SVGAsset
          key="eye"
          path={masked ? ZVSvgPath.allEyeHide : ZVSvgPath.allEyeShow}
          size={16}
          color={cssColor(iconColor)}
          matchTextDirection
        />,
      ]}
    />
  );
}
