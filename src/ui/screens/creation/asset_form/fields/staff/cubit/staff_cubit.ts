/*
 * Sets up the shared staff cubit with the creation form's copies.
 */
import type { Staff } from '@/data/models/associates/staff';
import { staffCopies } from '@/ui/forms/groups/staff_group/staff_copies';
import { StaffGroupCubit } from '@/ui/forms/groups/staff_group/staff_cubit';
import type { AssociateProvider } from '@/ui/forms/associate_provider';

/** The creation form's staff field. */
export class StaffCubit extends StaffGroupCubit {
  constructor(provider: AssociateProvider, preselected?: Staff | null) {
    // Only the preselected person's name is passed on; without a preselection it is null.
    super(staffCopies.creation, { provider, opening: preselected?.name ?? null });
  }
}
