import type { Etat } from '@/data/models/associates/etat';
import type { Staff } from '@/data/models/associates/staff';
import type { Asset } from '@/data/models/inventory/asset';
import { commonChangedFields } from '@/ui/forms/asset_changes';
import type { Change, SocieteGroup } from '@/ui/forms/values';
import { ImmutableRecord } from '@/utils/immutable_record';

/** The changes of the inventory details form; a null change leaves its field as it was. */
export class CurrentChanges extends ImmutableRecord<{
  condition: Change<Etat | null> | null;
  /** Present only when a date is chosen. */
  purchaseDate: Change<Date | null> | null;
  location: Change<SocieteGroup> | null;
  staff: Change<Staff | null> | null;
}>() {
  /** No group was changed. */
  get isEmpty(): boolean {
    return !this.condition && !this.purchaseDate && !this.location && !this.staff;
  }

  /** Whether the changes may be saved. The staff change is never a reason to refuse. */
  get changesIsValid(): boolean {
    const { condition, purchaseDate, location } = this;
    if (this.isEmpty) return false;
    if (condition && condition.value === null) return false;
    if (purchaseDate && purchaseDate.value === null) return false;
    if (location) {
      const group = location.value;
      if (!group.societe || !group.etablissement || !group.service || !group.salle) return false;
    }
    return true;
  }

  /**
   * Whether a save may go ahead: a changed identifier is a change of its own, so it stands in for
   * an empty record, but a present change must still be valid.
   */
  mayBeSavedWith(identifierChanged: boolean): boolean {
    return this.isEmpty ? identifierChanged : this.changesIsValid;
  }
}

/** A copy of the asset with every present change of the inventory details form applied. */
export function copyWithChanges(asset: Asset, changes: CurrentChanges): Asset {
  return asset.copyWith(commonChangedFields(changes));
}
