import { useRef } from 'react';

import type { ScanInfo } from '@/data/models/scan_info';
import { useAppNavigation } from '@/router/navigation';
import { logFailure } from '@/utils/logger';
import { ScanPage, type ScanPageProps } from './scan_page';

export type ScanRequest = Omit<ScanPageProps, 'onScanned' | 'onCancel'>;

/**
 * Opens the scan page on the enclosing navigator and hands its first answer to `onScanned`; the
 * page then closes. Cancelling closes it with no answer. A call while the page is open does nothing.
 */
export function useScanPage(
  failureContext: string,
): (request: ScanRequest, onScanned: (info: ScanInfo) => void) => void {
  const navigation = useAppNavigation();
  const open = useRef(false);
  return (request, onScanned) => {
    if (open.current) return;
    open.current = true;
    // The page may report more than once (a capture, then validate); only its first answer counts.
    let answered = false;
    const answer = (report: () => void) => {
      if (answered) return;
      answered = true;
      report();
      navigation.pop();
    };
    navigation
      .push(ScanPage, {
        ...request,
        onScanned: (info) => answer(() => onScanned(info)),
        onCancel: () => answer(() => undefined),
      })
      .finally(() => {
        open.current = false;
      })
      .catch(logFailure(failureContext));
  };
}
