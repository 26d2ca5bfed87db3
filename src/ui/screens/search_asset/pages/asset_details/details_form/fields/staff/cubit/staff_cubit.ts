/*
 * Binds the shared staff group to its search copy.
 */
import { staffCopies } from '@/ui/forms/groups/staff_group/staff_copies';
import { StaffGroupCubit } from '@/ui/forms/groups/staff_group/staff_cubit';
import type { PrefillData } from '@/ui/forms/values';
import type { AssociateProvider } from '@/ui/forms/associate_provider';

/** The search details form's staff field. */
export class StaffCubit extends StaffGroupCubit {
  constructor(provider: AssociateProvider, prefill: PrefillData | null) {
    // Only the value is kept, 'S' from 'S' labelled 'St'; without a prefill the opening is null.
    super(staffCopies.search, { provider, opening: prefill?.value ?? null });
  }
}
