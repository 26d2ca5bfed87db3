import { Salle } from '@/data/models/associates/salle';
import { RoomRepo } from '@/data/repositories/room_repo';
import { appLabels } from '@/resources/resource_getters';
import { sameNormalizedValue } from '@/utils/string_extension';

/**
 * Turns a room typed in by the user into a local room. A holder takes it in as a member:
 * `readonly createLocalSalle = LocalSalleMixin.createLocalSalle;`. It keeps no state.
 */
export interface LocalSalleHost {
  createLocalSalle: typeof createLocalSalle;
}

/**
 * Builds the local room from the trimmed name and number. Without a number it is accepted at
 * once. A number equal to the asset's own external identifier is refused on the device;
 * any other number is accepted only once the service has validated it. Exactly one of `onCreated`
 * and `onError` is called, once, before the returned promise settles.
 */
async function createLocalSalle(
  currentExternalId: string | null | undefined,
  onCreated: (salle: Salle) => void,
  onError: (text: string) => void,
  name: string,
  roomNumber?: string | null,
): Promise<void> {
  const trimmedName = name.trim();
  const trimmedNumber = roomNumber === null || roomNumber === undefined ? null : roomNumber.trim();
  const salle = Salle.localRoom(trimmedName, trimmedNumber);
  if (trimmedNumber === null) {
    onCreated(salle);
    return;
  }
  if (sameNormalizedValue(trimmedNumber, currentExternalId)) {
    onError(appLabels().TEXT_0906);
    return;
  }
  const result = await RoomRepo.validateRoom(trimmedName, trimmedNumber);
  // The number that the service returns is not used: the room keeps the number as typed.
  if (result.isError) onError(result.message);
  else onCreated(salle);
}

export const LocalSalleMixin: LocalSalleHost = { createLocalSalle };
