import type { ReactNode } from 'react';

import type { LoadStatus } from '@/utils/load_outcome';
import { LoadBanner } from './load_banner';

type Props = {
  /** The list's load. */
  status: LoadStatus;
  onRetry: () => void;
  /** The screen's prefix, as for `LoadBanner`. */
  testID: string;
  /** How many rows the list shows. */
  rows: number;
  /** The list's own header, with its count. */
  children: ReactNode;
};

/**
 * The top of a counted list: the load banner, then the list's header. After a failed load with no
 * rows the header is left out: a count of 0 would say there are none.
 */
export function ListLoadHeader({ status, onRetry, testID, rows, children }: Props) {
  return (
    <>
      <LoadBanner status={status} onRetry={onRetry} testID={testID} />
      {!(status.failure && rows === 0) && children}
    </>
  );
}
