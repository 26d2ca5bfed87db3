/*
 * Opens the shared purchase date holder with the prefilled date and hands it a tracker. The
 * tracker starts from that date's day key and receives a new key whenever the asset stream emits.
 */
import { map } from 'rxjs/internal/operators/map';

import { purchaseDateOf } from '@/ui/forms/asset_prefill';
import { ChangeTracker } from '@/ui/forms/change_tracker';
import { dateAchatCopies } from '@/ui/forms/groups/date_achat_group/date_achat_copies';
import { DateAchatGroupCubit } from '@/ui/forms/groups/date_achat_group/date_achat_cubit';
import { localDayKey } from '@/ui/forms/groups/date_achat_group/date_achat_state';
import type { GlobalAssetProvider } from '@/ui/screens/inventory/pages/asset_details/details_form/global_asset_provider';

/** The inventory details form's purchase date, which tracks on which day it differs from the asset. */
export class DateAchatCubit extends DateAchatGroupCubit {
  constructor(globalAsset: GlobalAssetProvider, initial: Date | null) {
    // Both sides go through localDayKey, so they stay comparable and a different hour on the same
    // day is no change.
    const tracker = new ChangeTracker(
      [localDayKey(initial)],
      globalAsset.stream.pipe(map((asset) => [localDayKey(purchaseDateOf(asset.purchaseDate))])),
    );
    super(dateAchatCopies.inventory, { opening: initial, tracker });
  }
}
