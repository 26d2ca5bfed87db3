/*
 * Opens the shared condition holder with the prefilled value and hands it a tracker. The tracker
 * starts from that value and receives the asset's condition whenever the asset stream emits.
 */
import { map } from 'rxjs/internal/operators/map';

import { ChangeTracker } from '@/ui/forms/change_tracker';
import { etatCopies } from '@/ui/forms/groups/etat_group/etat_copies';
import { EtatGroupCubit } from '@/ui/forms/groups/etat_group/etat_cubit';
import type { PrefillData } from '@/ui/forms/values';
import type { AssociateProvider } from '@/ui/forms/associate_provider';
import type { GlobalAssetProvider } from '@/ui/screens/inventory/pages/asset_details/details_form/global_asset_provider';

/** The inventory details form's condition field, which tracks how it differs from the asset. */
export class EtatCubit extends EtatGroupCubit {
  constructor(provider: AssociateProvider, globalAsset: GlobalAssetProvider, prefill: PrefillData | null) {
    const opening = prefill?.value ?? null;
    // An absent condition becomes an empty string on both sides; if only one side did this, an
    // asset without a condition could look changed.
    const tracker = new ChangeTracker(
      [opening ?? ''],
      globalAsset.stream.pipe(map((asset) => [asset.condition ?? ''])),
    );
    super(etatCopies.inventory, { provider, opening, tracker });
  }
}
