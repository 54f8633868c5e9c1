import { useState, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from '../toolkit/Assets';

/**
 * One of the app's pictures by its path ("images/icon_selected.png"), `width` x `height` px.
 * While the picture is missing or fails to load, `fallback` is drawn in its place.
 */
export function AssetImage({
  path,
  width,
  height,
  fit = 'contain',
  fallback = null,
  style,
}: {
  path: string;
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties['objectFit'];
  fallback?: ReactNode;
  style?: CSSProperties;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === path && fallback !== null) return <>{fallback}</>;
  return (
    <img
      src={assetUrl(path)}
      alt=""
      draggable={false}
      onError={() => setFailed(path)}
      style={{
        width,
        height,
        objectFit: fit,
        display: 'block',
        flexShrink: 0,
        visibility: failed === path ? 'hidden' : undefined,
        ...style,
      }}
    />
  );
}
