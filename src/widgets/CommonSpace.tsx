import type { ReactElement } from 'react';
import { SizeAdapter } from '../toolkit/SizeAdapter';

export const CommonSpace = {
  /** An empty box `a` design units high (height factor). */
  ofHeight(a: number): ReactElement {
    return <div style={{ height: SizeAdapter.h(a), flexShrink: 0 }} />;
  },
  /** An empty box `a` design units wide (width factor). */
  ofWidth(a: number): ReactElement {
    return <div style={{ width: SizeAdapter.w(a), flexShrink: 0, alignSelf: 'stretch' }} />;
  },
};
