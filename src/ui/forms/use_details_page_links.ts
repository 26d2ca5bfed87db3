import { useAppLabels } from '@/resources/resource_getters';
import { appDialog } from '@/ui/dialogs/app_dialogs';
import { statesEqual, type Cubit } from '@/state/cubit';
import { useCubitListener } from '@/state/cubit_hooks';
import type { DetailsIdentifierFields } from './details_identifier';
import type { SocieteGroupCubit } from './groups/societe_group/societe_cubit';

/**
 * What both details pages do as their holders change: every new failure shows the error dialog,
 * the location group learns the identifier (its room numbers may not repeat it), and the page's
 * holder learns the number of a local room chosen in the form.
 */
export function useDetailsPageLinks<S extends DetailsIdentifierFields>(
  holder: Cubit<S> & { setLocalRoomNumber(roomNumber: string | null): void },
  societe: SocieteGroupCubit,
): void {
  const labels = useAppLabels();
  useCubitListener(
    holder,
    (state) => appDialog().defaultDialog({ message: state.submitError ?? '', title: labels.error }),
    (previous, next) => next.submitError !== null && next.submitError !== previous.submitError,
  );
  useCubitListener(
    holder,
    (state) => societe.setCurrentExternalId(state.scanInfo.code),
    (previous, next) => !statesEqual(previous.scanInfo, next.scanInfo),
  );
  useCubitListener(
    societe,
    (state) => {
      const room = state.selectedSalle;
      holder.setLocalRoomNumber(room?.isLocal ? room.roomNumber : null);
    },
    (previous, next) => !statesEqual(previous.selectedSalle, next.selectedSalle),
  );
}
