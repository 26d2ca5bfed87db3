import type { Etat } from '@/data/models/associates/etat';
import type { Etablissement } from '@/data/models/associates/etablissement';
import type { Salle } from '@/data/models/associates/salle';
import type { Service } from '@/data/models/associates/service';
import type { Societe } from '@/data/models/associates/societe';
import type { Staff } from '@/data/models/associates/staff';
import { ImmutableRecord } from '@/utils/immutable_record';

/** One changed field of the form: its new value. */
export class Change<T> {
  constructor(readonly value: T) {}
}

/** A location chosen in the form. */
export class SocieteGroup extends ImmutableRecord<{
  societe: Societe | null;
  etablissement: Etablissement | null;
  service: Service | null;
  salle: Salle | null;
}>() {}

/** The changes of the inventory details form; a null change leaves its field as it was. */
export class CurrentChanges extends ImmutableRecord<{
  condition: Change<Etat | null> | null;
  /** Present only when a date is chosen. */
  purchaseDate: Change<Date | null> | null;
  location: Change<SocieteGroup> | null;
  staff: Change<Staff | null> | null;
}>() {
  /** Whether the changes may be saved. The staff change is never a reason to refuse. */
  get changesIsValid(): boolean {
    const { condition, purchaseDate, location, staff } = this;
    if (!condition && !purchaseDate && !location && !staff) return false;
    if (condition && condition.value === null) return false;
    if (purchaseDate && purchaseDate.value === null) return false;
    if (location) {
      const group = location.value;
      if (!group.societe || !group.etablissement || !group.service || !group.salle) return false;
    }
    return true;
  }
}
