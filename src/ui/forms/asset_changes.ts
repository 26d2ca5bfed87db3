import type { Etat } from '@/data/models/associates/etat';
import type { Staff } from '@/data/models/associates/staff';
import type { Change, SocieteGroup } from './values';

// What every details form writes back to its asset.

/** Whole Unix seconds of a date, fraction dropped; 0 for no date. */
export function secondsOf(date: Date | null): number {
  return date === null ? 0 : Math.trunc(date.getTime() / 1000);
}

/** The asset fields a location change writes: names ("" for a missing level) and the room's number. */
export function locationFields(group: SocieteGroup): {
  company: string;
  building: string;
  department: string;
  room: string;
  roomNumber: string | null;
} {
  return {
    company: group.societe?.name ?? '',
    building: group.etablissement?.name ?? '',
    department: group.service?.name ?? '',
    room: group.salle?.name ?? '',
    roomNumber: group.salle ? group.salle.roomNumber : null,
  };
}

/** The changes every details form has. */
export interface CommonChanges {
  readonly condition: Change<Etat | null> | null;
  /** Present only when a date is chosen. */
  readonly purchaseDate: Change<Date | null> | null;
  readonly location: Change<SocieteGroup> | null;
  readonly staff: Change<Staff | null> | null;
}

/** The asset fields the present common changes write; entities by name, "" for none. */
export function commonChangedFields(changes: CommonChanges): {
  condition?: string;
  purchaseDate?: number;
  company?: string;
  building?: string;
  department?: string;
  room?: string;
  roomNumber?: string | null;
  staff?: string;
} {
  return {
    ...(changes.condition && { condition: changes.condition.value?.name ?? '' }),
    ...(changes.purchaseDate && { purchaseDate: secondsOf(changes.purchaseDate.value) }),
    ...(changes.location && locationFields(changes.location.value)),
    ...(changes.staff && { staff: changes.staff.value?.name ?? '' }),
  };
}
