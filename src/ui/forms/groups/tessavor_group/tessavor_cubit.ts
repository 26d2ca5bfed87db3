import type { Salle } from '@/data/models/associates/salle';
import { TessavorPresence } from '@/data/models/associates/tessavor_presence';
import { RoomRepo } from '@/data/repositories/room_repo';
import { Localization } from '@/localization/localization';
import { Cubit } from '@/state/cubit';
import { logFailure } from '@/utils/logger';
import { TessavorState } from './tessavor_state';

/**
 * An asset's presence on the organisation's site and, while present, the site's room where it is.
 * Both forms that have it hold it alike; the site's rooms come from their own service call.
 */
export class TessavorGroupCubit extends Cubit<TessavorState> {
  /** `presence` is a wire text; `locationName` the `name` of a site room. */
  constructor(presence: string | null | undefined, locationName: string | null | undefined) {
    super(TessavorState.initial);
    if (presence !== null && presence !== undefined) {
      this.emit(this.state.copyWith({ tessavor: TessavorPresence.fromString(presence) }));
    }
    this._fetchTessavorLocations(locationName ?? null).catch(logFailure('fetchTessavorLocations error'));
  }

  /** Any answer but present takes the location away. */
  selectPresence(presence: TessavorPresence | null): void {
    const location = presence === TessavorPresence.yes ? this.state.location : null;
    this.emit(this.state.copyWith({ tessavor: presence, location }));
  }

  selectLocation(location: Salle): void {
    this.emit(this.state.copyWith({ location }));
  }

  /** A present asset needs its room. */
  async validate(): Promise<void> {
    const missing = this.state.tessavor === TessavorPresence.yes && this.state.location === null;
    this.emit(
      this.state.copyWith({ locationError: missing ? Localization.translate('required_field') : null }),
    );
  }

  /** A failed load leaves the list empty, silently. */
  private async _fetchTessavorLocations(locationName: string | null): Promise<void> {
    const result = await RoomRepo.getTessavorRooms();
    if (result.isError) return;
    const locations = (result.data ?? []).filter((room): room is Salle => Boolean(room));
    const location =
      locationName === null ? null : (locations.find((room) => room.name === locationName) ?? null);
    this.emit(this.state.copyWith({ locations, location }));
  }
}
