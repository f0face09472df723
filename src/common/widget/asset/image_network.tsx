import { useState, type CSSProperties, type ReactNode } from 'react';
import { boxSize, type BoxFit } from './box_fit.ts';
import { Picture } from './picture.tsx';
import { ZVAsset } from './zv_asset.tsx';
import styles from './image_network.module.css';

export interface ImageNetworkProps {
  url: string;
  width?: number | undefined;
  height?: number | undefined;
  /** Stands in for a missing width and for a missing height. */
  size?: number | undefined;
  fit?: BoxFit | undefined;
  /** Shipped picture shown while loading and after a failure. */
  placeholder?: string | undefined;
  /** Tint of the placeholder only. */
  color?: string | undefined;
  placeholderBuilder?: (() => ReactNode) | undefined;
  errorBuilder?: (() => ReactNode) | undefined;
  /** Clips the result to rounded corners (px, or any CSS radius such as "50%"). */
  borderRadius?: number | string | undefined;
}

type LoadState = 'loading' | 'loaded' | 'failed';

// Only web addresses are fetched; anything else (an empty id, "javascript:", "file:") is a failure
// and the placeholder stays.
function fetchableUrl(url: string): string | null {
  if (url.trim() === '') return null;
  try {
    const parsed = new URL(url, document.baseURI);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/** A picture loaded from an address, with a local placeholder while it loads and when it fails. */
export function ImageNetwork(props: ImageNetworkProps) {
  // A new address starts over from the placeholder.
  return <NetworkPicture key={props.url} {...props} />;
}

function NetworkPicture({
  url,
  width,
  height,
  size,
  fit = 'contain',
  placeholder,
  color,
  placeholderBuilder,
  errorBuilder,
  borderRadius,
}: ImageNetworkProps) {
  const address = fetchableUrl(url);
  const [state, setState] = useState<LoadState>(address === null ? 'failed' : 'loading');
  const { width: boxWidth, height: boxHeight } = boxSize(width, height, size);

  const fallback = () =>
    placeholder !== undefined ? (
      <ZVAsset path={placeholder} width={boxWidth} height={boxHeight} fit={fit} color={color} />
    ) : (
      <span style={{ width: boxWidth, height: boxHeight }} />
    );

  let cover: ReactNode = null;
  if (state === 'loading') cover = placeholderBuilder ? placeholderBuilder() : fallback();
  if (state === 'failed') cover = errorBuilder ? errorBuilder() : fallback();

  const boxStyle: CSSProperties = { width: boxWidth, height: boxHeight };
  if (borderRadius !== undefined) boxStyle.borderRadius = borderRadius;
  return (
    <span
      className={borderRadius !== undefined ? `${styles.box} ${styles.rounded}` : styles.box}
      style={boxStyle}
      data-image-state={state}
      data-url={url}
    >
      {cover}
      {address !== null && state !== 'failed' && (
        <Picture
          kind="network"
          source={url}
          url={address}
          width={boxWidth}
          height={boxHeight}
          fit={fit}
          className={state === 'loaded' ? `${styles.picture} ${styles.loaded}` : styles.picture}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </span>
  );
}
