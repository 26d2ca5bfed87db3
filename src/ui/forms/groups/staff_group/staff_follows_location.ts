import type { Subscription } from 'rxjs';

import { logFailure } from '@/utils/logger';
import type { SocieteGroupCubit } from '../societe_group/societe_cubit';
import type { StaffGroupCubit } from './staff_cubit';

/**
 * The staff list follows the company and building chosen in the location group, from the group's
 * next state on; the link ends when the group closes.
 */
export function staffFollowsLocation(
  societe: SocieteGroupCubit,
  staff: StaffGroupCubit | undefined,
): Subscription {
  return societe.stream.subscribe((state) => {
    staff
      ?.setSelectedSociete(state.selectedEstablishment, state.selectedSociete)
      .catch(logFailure('setSelectedSociete error'));
  });
}
