import type { Etablissement } from '@/data/models/associates/etablissement';
import type { Salle } from '@/data/models/associates/salle';
import type { Service } from '@/data/models/associates/service';
import type { Societe } from '@/data/models/associates/societe';
import { Localization } from '@/localization/localization';
import { SocieteGroup } from '@/ui/forms/values';
import { ImmutableRecord } from '@/utils/immutable_record';

export interface SocieteStateFields {
  societes: readonly Societe[];
  /** The chosen company's buildings, as received. */
  etablissements: readonly Etablissement[];
  /** The chosen building's departments, placeholders first. */
  services: readonly Service[];
  /** The chosen department's rooms, placeholders first; a local room of this form stands first. */
  salles: readonly Salle[];
  selectedSociete: Societe | null;
  selectedEstablishment: Etablissement | null;
  selectedService: Service | null;
  /** May be a local room. */
  selectedSalle: Salle | null;
  /** Per level, whether it differs from the asset as the service holds it (tracked forms only). */
  societeDifferentFromGlobal: boolean;
  etablissementDifferentFromGlobal: boolean;
  serviceDifferentFromGlobal: boolean;
  salleDifferentFromGlobal: boolean;
  societeError: string | null;
  establishmentError: string | null;
  serviceError: string | null;
  salleError: string | null;
  /** The choice differs from the values the form opened with (tracked forms only). */
  hasChanged: boolean;
  /** A department or room creation is in flight. */
  isLoading: boolean;
}

/** The location group: the option list and the choice of each of its four levels. */
export class SocieteState extends ImmutableRecord<SocieteStateFields>() {
  static readonly initial = new SocieteState({
    societes: [],
    etablissements: [],
    services: [],
    salles: [],
    selectedSociete: null,
    selectedEstablishment: null,
    selectedService: null,
    selectedSalle: null,
    societeDifferentFromGlobal: false,
    etablissementDifferentFromGlobal: false,
    serviceDifferentFromGlobal: false,
    salleDifferentFromGlobal: false,
    societeError: null,
    establishmentError: null,
    serviceError: null,
    salleError: null,
    hasChanged: false,
    isLoading: false,
  });

  /** The four levels chosen, as a form hands them on. */
  get selection(): SocieteGroup {
    return new SocieteGroup({
      societe: this.selectedSociete,
      etablissement: this.selectedEstablishment,
      service: this.selectedService,
      salle: this.selectedSalle,
    });
  }

  /**
   * The first missing level below a chosen one is flagged, the others cleared; the room only when
   * `withSalle`, otherwise its error stays as it is.
   */
  toValidatedState(withSalle: boolean): SocieteState {
    const required = Localization.translate('required_field');
    return this.copyWith({
      societeError: this.selectedSociete === null ? required : null,
      establishmentError:
        this.selectedSociete !== null && this.selectedEstablishment === null ? required : null,
      serviceError: this.selectedEstablishment !== null && this.selectedService === null ? required : null,
      ...(withSalle
        ? { salleError: this.selectedService !== null && this.selectedSalle === null ? required : null }
        : {}),
    });
  }
}
