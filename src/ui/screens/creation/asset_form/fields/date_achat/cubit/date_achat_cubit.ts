import { dateAchatCopies } from '@/ui/forms/groups/date_achat_group/date_achat_copies';
import { DateAchatGroupCubit } from '@/ui/forms/groups/date_achat_group/date_achat_cubit';
import { systemClock, type Clock } from '@/utils/clock';

/** The creation form's purchase date: the preselected one, else now. */
export class DateAchatCubit extends DateAchatGroupCubit {
  constructor(preselected?: Date | null, clock: Clock = systemClock) {
    super(dateAchatCopies.creation, { opening: preselected ?? new Date(clock.now()) });
  }
}
