import { ScanStatus } from '@/data/models/inventory/scan_status';
import type { AppLabels } from '@/resources/app_labels';

/** How a room's asset shows its scan status: a title and its colour (0xAARRGGBB). */
export const ScanStatusDisplay = {
  displayTitle(status: ScanStatus, labels: AppLabels): string {
    switch (status) {
      case ScanStatus.scanned:
        return labels.TEXT_0807;
      case ScanStatus.outOfList:
        return labels.TEXT_0383;
      case ScanStatus.notPresent:
        return labels.TEXT_0808;
      default:
        return '';
    }
  },

  displayColor(status: ScanStatus): number {
    switch (status) {
      case ScanStatus.scanned:
        return 0xff85ff75;
      case ScanStatus.notPresent:
        // Red at 70 %.
        return 0xb3ff0000;
      default:
        return 0xffffbc75;
    }
  },
};
