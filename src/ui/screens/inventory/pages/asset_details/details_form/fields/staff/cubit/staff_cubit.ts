/*
 * Opens the shared staff holder with the prefilled member and hands it a tracker. The tracker
 * starts from that value and receives the asset's staff value whenever the asset stream emits.
 */
import { map } from 'rxjs/internal/operators/map';

import { ChangeTracker } from '@/ui/forms/change_tracker';
import { staffCopies } from '@/ui/forms/groups/staff_group/staff_copies';
import { StaffGroupCubit } from '@/ui/forms/groups/staff_group/staff_cubit';
import type { PrefillData } from '@/ui/forms/values';
import type { AssociateProvider } from '@/ui/forms/associate_provider';
import type { GlobalAssetProvider } from '@/ui/screens/inventory/pages/asset_details/details_form/global_asset_provider';

/** The inventory details form's staff field, which tracks how it differs from the asset. */
export class StaffCubit extends StaffGroupCubit {
  constructor(provider: AssociateProvider, globalAsset: GlobalAssetProvider, prefill: PrefillData | null) {
    const opening = prefill?.value ?? null;
    // No staff member is an empty string on both sides, so a null in the asset equals an empty
    // field and does not count as a change.
    const tracker = new ChangeTracker(
      [opening ?? ''],
      globalAsset.stream.pipe(map((asset) => [asset.staff ?? ''])),
    );
    super(staffCopies.inventory, { provider, opening, tracker });
  }
}
