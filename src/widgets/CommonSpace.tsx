import { SizeAdapter } from '../toolkit/SizeAdapter';

/** An empty box `height` design units high (height factor), or `width` design units wide (width factor). */
export function CommonSpace(props: { height: number; width?: never } | { width: number; height?: never }) {
  if (props.height !== undefined) return <div style={{ height: SizeAdapter.h(props.height), flexShrink: 0 }} />;
  return <div style={{ width: SizeAdapter.w(props.width), flexShrink: 0, alignSelf: 'stretch' }} />;
}
