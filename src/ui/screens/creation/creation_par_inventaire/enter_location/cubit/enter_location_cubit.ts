import type { Etablissement } from '@/data/models/associates/etablissement';
import type { Salle } from '@/data/models/associates/salle';
import type { Service } from '@/data/models/associates/service';
import type { Societe } from '@/data/models/associates/societe';
import { Cubit } from '@/state/cubit';
import type { AssociateProvider } from '@/ui/forms/associate_provider';
import { systemClock, type Clock, type TimerHandle } from '@/utils/clock';
import { logFailure } from '@/utils/logger';
import {
  EnterLocationInitial,
  EnterLocationLoaded,
  EnterLocationLoading,
  EnterLocationSubmitted,
  type EnterLocationState,
} from './enter_location_state';

/** The pause between a valid choice and the next step, while the overlay shows. */
const submitPauseMs = 500;

/** The first step of a creation run during an inventory: the run's room, over the flow's lists. */
export class EnterLocationCubit extends Cubit<EnterLocationState> {
  /** The running pause and how to end it early. */
  private _pause: { timer: TimerHandle; end: () => void } | null = null;

  constructor(
    /** The flow's provider; not owned. */
    readonly associateProvider: AssociateProvider,
    private readonly _clock: Clock = systemClock,
  ) {
    super(new EnterLocationInitial());
    this.load().catch(logFailure('enter location load error'));
  }

  private async load(): Promise<void> {
    this.emit(new EnterLocationLoading());
    await this.associateProvider.loadAssociate();
    this.emit(new EnterLocationLoaded());
  }

  /** Moves on only with a company, a building and a room. */
  async submit(
    societe: Societe | null,
    etablissement: Etablissement | null,
    service: Service | null,
    salle: Salle | null,
  ): Promise<void> {
    if (societe === null || etablissement === null || salle === null) return;
    this.emit(new EnterLocationLoading());
    await new Promise<void>((end) => {
      this._pause = { timer: this._clock.setTimeout(end, submitPauseMs), end };
    });
    this._pause = null;
    this.emit(new EnterLocationSubmitted(societe, etablissement, service, salle));
  }

  override close(): Promise<void> {
    // Closed first, so the pause ended here emits nothing.
    const closed = super.close();
    if (this._pause !== null) {
      this._clock.clearTimeout(this._pause.timer);
      this._pause.end();
    }
    return closed;
  }
}
