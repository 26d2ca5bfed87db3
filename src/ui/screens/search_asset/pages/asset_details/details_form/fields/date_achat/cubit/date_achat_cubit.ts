/*
 * Binds the shared purchase-date group to its search copy.
 */
import { dateAchatCopies } from '@/ui/forms/groups/date_achat_group/date_achat_copies';
import { DateAchatGroupCubit } from '@/ui/forms/groups/date_achat_group/date_achat_cubit';

/** The search details form's purchase date. */
export class DateAchatCubit extends DateAchatGroupCubit {
  constructor(initial: Date | null) {
    // The date is passed on unchanged, null included.
    super(dateAchatCopies.search, { opening: initial });
  }
}
