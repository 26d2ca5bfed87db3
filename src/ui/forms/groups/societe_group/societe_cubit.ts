import type { Subscription } from 'rxjs';

import type { Etablissement } from '@/data/models/associates/etablissement';
import type { Salle } from '@/data/models/associates/salle';
import type { Service } from '@/data/models/associates/service';
import type { Societe } from '@/data/models/associates/societe';
import type { AssociateResponse } from '@/data/repositories/remote/models/response/associate_response';
import { Cubit, statesEqual } from '@/state/cubit';
import type { AssociateProvider } from '@/ui/forms/associate_provider';
import { UUID } from '@/utils/uuid';
import type { SocietePreselect } from '@/ui/forms/attribute_preselect';
import type { ChangeTracker } from '@/ui/forms/change_tracker';
import { byName, onlyOne } from '@/ui/forms/named_entries';
import type { SocieteGroupPrefill } from '@/ui/forms/values';
import type { AutoPick, SocieteCopy } from './societe_copies';
import { SocieteState } from './societe_state';

/** The location a form opens with, by the `name` of each level. */
export interface SocieteOpening {
  societe: string;
  etablissement: string;
  service: string | null;
  salle: string | null;
  /** The opening room when it was typed in on the device; kept even when no list holds it. */
  localSalle: Salle | null;
}

export function openingOfPreselect(preselect: SocietePreselect | null | undefined): SocieteOpening | null {
  if (!preselect) return null;
  const salle = preselect.salle ?? null;
  return {
    societe: preselect.societe.name,
    etablissement: preselect.etablissement.name,
    service: preselect.service?.name ?? null,
    salle: salle?.name ?? null,
    localSalle: salle?.isLocal ? salle : null,
  };
}

export function openingOfPrefill(prefill: SocieteGroupPrefill | null | undefined): SocieteOpening | null {
  if (!prefill) return null;
  return {
    societe: prefill.societe.value,
    etablissement: prefill.etablissement.value,
    service: prefill.service?.value ?? null,
    salle: prefill.salle.value,
    localSalle: null,
  };
}

/** The four levels' names, "" where none: what change tracking compares. */
export function locationNames(names: {
  societe?: string | null;
  etablissement?: string | null;
  service?: string | null;
  salle?: string | null;
}): string[] {
  return [names.societe ?? '', names.etablissement ?? '', names.service ?? '', names.salle ?? ''];
}

/** Turns a typed room into a local room; exactly one of the two actions runs. */
export type CreateLocalSalle = (
  currentExternalId: string | null | undefined,
  onCreated: (salle: Salle) => void,
  onError: (text: string) => void,
  name: string,
  roomNumber?: string | null,
) => Promise<void>;

export interface SocieteGroupDeps {
  provider: AssociateProvider;
  /** The asset's external identifier; a typed room number may not repeat it. */
  externalId: string | null;
  opening: SocieteOpening | null;
  createLocalSalle: CreateLocalSalle;
  /** Only the forms that colour their changes have one. */
  tracker?: ChangeTracker | null;
}

function autoPicked<T extends { readonly isNonAffect: boolean }>(
  list: readonly T[],
  pick: AutoPick,
): T | null {
  const first = list.length > 0 ? list[0] : null;
  if (first === null) return null;
  return pick === 'first' || first.isNonAffect ? first : null;
}

/**
 * The location group of one form: company, building, department and room, each with its options
 * from the form's reference lists and its choice. The lists cascade: each level lists what the
 * level above holds.
 */
export class SocieteGroupCubit extends Cubit<SocieteState> {
  private readonly _provider: AssociateProvider;
  private readonly _opening: SocieteOpening | null;
  private readonly _createLocalSalle: CreateLocalSalle;
  private readonly _tracker: ChangeTracker | null;
  private readonly _subscriptions: Subscription[] = [];
  private _externalId: string | null;
  private _firstLoad = true;
  private _pendingRequestId: string | null = null;

  constructor(
    readonly copy: SocieteCopy,
    deps: SocieteGroupDeps,
  ) {
    super(SocieteState.initial);
    this._provider = deps.provider;
    this._opening = deps.opening;
    this._createLocalSalle = deps.createLocalSalle;
    this._tracker = deps.tracker ?? null;
    this._externalId = deps.externalId?.trim() ?? null;
    this._subscriptions.push(
      this._provider.stream.subscribe((response) => this._updateFromAssociate(response)),
    );
    if (this._tracker) {
      this._subscriptions.push(this._tracker.watch(() => this._emitChange(this.state)));
    }
  }

  /** Whether this form colours the levels that differ from the service's asset. */
  get tracksChanges(): boolean {
    return this._tracker !== null;
  }

  async selectSociete(societe: Societe): Promise<void> {
    if (statesEqual<Societe | null>(societe, this.state.selectedSociete)) return;
    this._emitChange(
      this.state.copyWith({
        selectedSociete: societe,
        etablissements: societe.buildings,
        services: [],
        salles: [],
        selectedEstablishment: null,
        selectedService: null,
        selectedSalle: null,
      }),
    );
    const only = onlyOne(societe.buildings);
    if (only !== null) await this.selectEtablissement(only);
  }

  async selectEtablissement(etablissement: Etablissement): Promise<void> {
    if (statesEqual<Etablissement | null>(etablissement, this.state.selectedEstablishment)) return;
    const services = etablissement.normalizedServices();
    this._emitChange(
      this.state.copyWith({
        selectedEstablishment: etablissement,
        services,
        salles: [],
        selectedService: null,
        selectedSalle: null,
      }),
    );
    const picked = autoPicked(services, this.copy.afterEtablissement);
    if (picked !== null) await this.selectService(picked);
  }

  async selectService(service: Service | null): Promise<void> {
    if (statesEqual(service, this.state.selectedService)) return;
    const salles = service?.normalizedSalles() ?? [];
    // A room chosen without a department stays when the department chosen for it holds it.
    const kept = salles.find((salle) => statesEqual<Salle | null>(salle, this.state.selectedSalle)) ?? null;
    this._emitChange(this.state.copyWith({ selectedService: service, salles, selectedSalle: kept }));
    if (kept !== null) return;
    const picked = autoPicked(salles, this.copy.afterService);
    if (picked !== null) await this.selectSalle(picked);
  }

  async selectSalle(salle: Salle): Promise<void> {
    if (statesEqual<Salle | null>(salle, this.state.selectedSalle)) return;
    this._emitChange(this.state.copyWith({ selectedSalle: salle }));
  }

  /** Creates a department in the chosen building; the reload that follows selects it. */
  async createService(name: string): Promise<void> {
    this._emitChange(this.state.copyWith({ isLoading: true }));
    const requestId = UUID.generate();
    this._pendingRequestId = requestId;
    const { selectedEstablishment, selectedSociete } = this.state;
    await this._provider.createService(
      name.trim(),
      selectedEstablishment?.name ?? '',
      requestId,
      selectedSociete?.name ?? '',
    );
    this._emitChange(this.state.copyWith({ isLoading: false }));
  }

  /** Makes a room on the device, checks its number and selects it; a refusal is the room's error. */
  async createSalleByNameAndNumber(name: string, roomNumber: string | null | undefined): Promise<void> {
    this._emitChange(this.state.copyWith({ isLoading: true }));
    await this._createLocalSalle(
      this._externalId,
      (salle) =>
        this._emitChange(
          this.state.copyWith({
            isLoading: false,
            salles: [salle, ...this.state.salles],
            selectedSalle: salle,
            salleError: null,
          }),
        ),
      (text) => this._emitChange(this.state.copyWith({ isLoading: false, salleError: text })),
      name,
      roomNumber,
    );
  }

  setCurrentExternalId(externalId: string | null | undefined): void {
    this._externalId = externalId?.trim() ?? null;
  }

  async validate(): Promise<void> {
    this._emitChange(this.state.toValidatedState(this.copy.validatesSalle));
  }

  override async close(): Promise<void> {
    for (const subscription of this._subscriptions) subscription.unsubscribe();
    await super.close();
  }

  private _updateFromAssociate(response: AssociateResponse): void {
    const previous = this.state;
    const opening = this._firstLoad ? this._opening : null;
    const first = this._firstLoad;
    this._firstLoad = false;

    const societes = response.company;
    const societe = first
      ? opening
        ? byName(societes, opening.societe)
        : onlyOne(societes)
      : byName(societes, previous.selectedSociete?.name);

    const etablissements = societe?.buildings ?? [];
    const etablissement = first
      ? opening
        ? byName(etablissements, opening.etablissement)
        : onlyOne(etablissements)
      : byName(etablissements, previous.selectedEstablishment?.name);

    const services = etablissement?.normalizedServices() ?? [];
    // The room sought again in the new lists; a created department brings its own first room.
    let wantedSalle: Salle | null = previous.selectedSalle;
    // A room chosen with no department, as an asset stored without one holds it, found in the building.
    let looseSalle: Salle | null = null;
    const buildingSalles = () => services.flatMap((service) => service.normalizedSalles());
    let service: Service | null;
    if (first) {
      const named = opening?.service ?? null;
      if (named === null && this.copy.keepsSalleWithoutService) {
        looseSalle = byName(buildingSalles(), opening?.salle);
      }
      if (named !== null) service = byName(services, named);
      else service = looseSalle !== null ? null : autoPicked(services, this.copy.openingService);
    } else if (this._pendingRequestId !== null && response.requestId === this._pendingRequestId) {
      this._pendingRequestId = null;
      const created = byName(services, response.createdName);
      if (created !== null) {
        service = created;
        wantedSalle = created.normalizedSalles()[0] ?? null;
      } else {
        service = byName(services, previous.selectedService?.name);
      }
    } else {
      service = byName(services, previous.selectedService?.name);
      if (previous.selectedService === null && wantedSalle !== null && !wantedSalle.isLocal) {
        looseSalle = byName(buildingSalles(), wantedSalle.name);
      }
    }

    const serviceSalles = service?.normalizedSalles() ?? [];
    let salles: readonly Salle[] = serviceSalles;
    let salle: Salle | null;
    if (looseSalle !== null) {
      salle = looseSalle;
      salles = [looseSalle];
    } else if (first) {
      const named = opening?.salle ?? null;
      salle = named !== null ? byName(serviceSalles, named) : (serviceSalles[0] ?? null);
      const local = opening?.localSalle ?? null;
      if (salle === null && local !== null) {
        salle = local;
        salles = [local, ...serviceSalles];
      }
    } else {
      salle = byName(serviceSalles, wantedSalle?.name);
      // A room typed in here stays chosen while its building does, unless the service now lists it.
      const sameBuilding =
        etablissement !== null && etablissement.name === previous.selectedEstablishment?.name;
      if (salle === null && wantedSalle !== null && wantedSalle.isLocal && sameBuilding) {
        salle = wantedSalle;
        salles = [wantedSalle, ...serviceSalles];
      }
    }

    this._emitChange(
      previous.copyWith({
        societes,
        etablissements,
        services,
        salles,
        selectedSociete: societe,
        selectedEstablishment: etablissement,
        selectedService: service,
        selectedSalle: salle,
      }),
    );
  }

  /** Emits the state; a tracked form first sets how it differs from the opening and the service. */
  private _emitChange(state: SocieteState): void {
    const tracker = this._tracker;
    if (tracker === null) {
      this.emit(state);
      return;
    }
    // Until the lists arrive the group holds the location it opened with.
    const names = this._firstLoad
      ? null
      : locationNames({
          societe: state.selectedSociete?.name,
          etablissement: state.selectedEstablishment?.name,
          service: state.selectedService?.name,
          salle: state.selectedSalle?.name,
        });
    const [societe, etablissement, service, salle] = tracker.differentFromGlobal(names);
    this.emit(
      state.copyWith({
        hasChanged: tracker.hasChanged(names),
        societeDifferentFromGlobal: societe,
        etablissementDifferentFromGlobal: etablissement,
        serviceDifferentFromGlobal: service,
        salleDifferentFromGlobal: salle,
      }),
    );
  }
}
