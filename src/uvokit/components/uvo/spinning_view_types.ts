/*
 * Props that the native and the web spinning view share.
 */
import type { ReactNode } from 'react';

export interface SpinningViewProps {
  readonly size: number;
  readonly spinning: boolean;
  readonly children: ReactNode;
}
