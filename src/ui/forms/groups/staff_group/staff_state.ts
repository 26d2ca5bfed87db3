import type { Etablissement } from '@/data/models/associates/etablissement';
import type { Societe } from '@/data/models/associates/societe';
import type { Staff } from '@/data/models/associates/staff';
import { Localization } from '@/localization/localization';
import { ImmutableRecord } from '@/utils/immutable_record';

export interface StaffStateFields {
  /** Every staff member of the latest reference lists, placeholders first. */
  originalStaffs: readonly Staff[];
  /** The staff `name`s the service lists for the chosen company and building; null before its first answer. */
  filterStaffIds: readonly string[] | null;
  /** The company and building of the latest filter request. */
  selectedSociete: Societe | null;
  selectedEtablissement: Etablissement | null;
  selectedStaff: Staff | null;
  /** The choice differs from the asset's staff as the form opened (tracked forms only). */
  hasChanged: boolean;
  /** The choice differs from the staff of the asset as the service holds it now (tracked forms only). */
  differentFromGlobal: boolean;
  error: string | null;
  /** The chosen product requires a staff member. */
  isRequired: boolean;
  isEnabled: boolean;
  /** The list shows every staff member instead of those of the company and building. */
  isExpanded: boolean;
}

/** Whether no real staff member is chosen: nothing, or a placeholder. */
export function isNoStaff(staff: Staff | null): boolean {
  return staff === null || staff.isNonAffect;
}

/** The staff field: the staff list, the company and building filter, and the choice. */
export class StaffState extends ImmutableRecord<StaffStateFields>() {
  static readonly initial = new StaffState({
    originalStaffs: [],
    filterStaffIds: null,
    selectedSociete: null,
    selectedEtablissement: null,
    selectedStaff: null,
    hasChanged: false,
    differentFromGlobal: false,
    error: null,
    isRequired: false,
    isEnabled: false,
    isExpanded: false,
  });

  /** The entries the list shows: no placeholder while required, only the filter's unless expanded. */
  get staffs(): Staff[] {
    const filter = this.filterStaffIds;
    return this.originalStaffs.filter(
      (staff) =>
        !(this.isRequired && staff.isNonAffect) &&
        (this.isExpanded || filter === null || filter.includes(staff.name)),
    );
  }

  toValidatedState(): StaffState {
    const missing = this.isRequired && isNoStaff(this.selectedStaff);
    return this.copyWith({ error: missing ? Localization.translate('required_field') : null });
  }
}
