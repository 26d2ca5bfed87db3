/*
 * Opens the shared location holder from the prefill and gives it a tracker that compares the
 * company, building, department and room together. The asset stream supplies the side to compare
 * with.
 */
import { map } from 'rxjs/internal/operators/map';

import { ChangeTracker } from '@/ui/forms/change_tracker';
import { societeCopies } from '@/ui/forms/groups/societe_group/societe_copies';
import {
  locationNames,
  openingOfPrefill,
  SocieteGroupCubit,
} from '@/ui/forms/groups/societe_group/societe_cubit';
import type { SocieteGroupPrefill } from '@/ui/forms/values';
import { LocalSalleMixin } from '@/ui/mixins/local_salle_mixin';
import type { AssociateProvider } from '@/ui/forms/associate_provider';
import type { GlobalAssetProvider } from '@/ui/screens/inventory/pages/asset_details/details_form/global_asset_provider';

/** The inventory details form's location group; it tracks how the location differs. */
export class SocieteCubit extends SocieteGroupCubit {
  constructor(
    provider: AssociateProvider,
    globalAssetProvider: GlobalAssetProvider,
    externalId: string,
    prefill: SocieteGroupPrefill | null,
  ) {
    // Both sides are built by locationNames from the same four keys, so they line up. The
    // department has its own optional access because a location may lack one.
    const opened = locationNames({
      societe: prefill?.societe.value,
      etablissement: prefill?.etablissement.value,
      service: prefill?.service?.value,
      salle: prefill?.salle.value,
    });
    const global = globalAssetProvider.stream.pipe(
      map((asset) =>
        locationNames({
          societe: asset.company,
          etablissement: asset.building,
          service: asset.department,
          salle: asset.room,
        }),
      ),
    );
    // The prefill is used in two forms: openingOfPrefill gives the holder its starting selection,
    // and the names above give the tracker its starting point.
    super(societeCopies.inventory, {
      provider,
      externalId,
      opening: openingOfPrefill(prefill),
      createLocalSalle: LocalSalleMixin.createLocalSalle,
      tracker: new ChangeTracker(opened, global),
    });
  }
}
