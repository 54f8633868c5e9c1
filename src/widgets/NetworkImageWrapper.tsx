// A picture from the network in a rounded, bordered box; the placeholder picture without an
// address and after a failed load.
import { useState, type CSSProperties } from 'react';
import { cssColor, type ColorValue } from '../toolkit/Color';
import { SizeAdapter } from '../toolkit/SizeAdapter';
import { AssetImage } from './AssetImage';
import { CommonPadding } from './CommonPadding';

export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface NetworkImageWrapperProps {
  /** Box width in design units; unset: as wide as the parent allows. */
  width?: number | null;
  /** Box height in design units. */
  height: number;
  /** Corner radius in design units. */
  radius: number;
  imageUrl?: string | null;
  /** Picture shown without an address and after a load error. */
  placeholder?: string | null;
  borderColor?: ColorValue | null;
  /** Border width in design units. */
  borderWidth?: number | null;
  /** Padding in design units around the placeholder shown without an address. */
  placeholderPadding?: number | null;
  fit?: BoxFit | null;
}

export function NetworkImageWrapper({
  width,
  height,
  radius,
  imageUrl,
  placeholder,
  borderColor,
  borderWidth,
  placeholderPadding,
  fit,
}: NetworkImageWrapperProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const placeholderPath = placeholder ?? 'images/icon_logo_blue.png';
  const w = width !== null && width !== undefined ? SizeAdapter.w(width) : undefined;
  const h = SizeAdapter.w(height);
  const bw = (borderWidth ?? 0) > 0 ? SizeAdapter.w(borderWidth) : SizeAdapter.hairline;
  const box: CSSProperties = {
    boxSizing: 'border-box',
    width: w ?? '100%',
    height: h,
    borderRadius: SizeAdapter.w(radius),
    border: `${bw}px solid ${cssColor(borderColor ?? 0x00000000)}`,
    overflow: 'hidden',
    flexShrink: 0,
  };
  const hasUrl = typeof imageUrl === 'string' && imageUrl !== '';
  let inner;
  if (hasUrl && failedUrl !== imageUrl) {
    inner = (
      <img
        src={imageUrl}
        alt=""
        draggable={false}
        onError={() => setFailedUrl(imageUrl)}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: fit ?? 'contain' }}
      />
    );
  } else if (hasUrl) {
    inner = <AssetImage path={placeholderPath} width="100%" height="100%" fit="cover" />;
  } else {
    inner = (
      <div style={{ ...CommonPadding.of(placeholderPadding ?? 0).padding, boxSizing: 'border-box', height: '100%' }}>
        <AssetImage path={placeholderPath} width="100%" height="100%" fit="contain" />
      </div>
    );
  }
  return <div style={box}>{inner}</div>;
}
