import type { Etablissement } from '@/data/models/associates/etablissement';
import type { Salle } from '@/data/models/associates/salle';
import type { Service } from '@/data/models/associates/service';
import type { Societe } from '@/data/models/associates/societe';

// States of the location step; none compares by value.
export abstract class EnterLocationState {}

export class EnterLocationInitial extends EnterLocationState {}

export class EnterLocationLoading extends EnterLocationState {}

export class EnterLocationLoaded extends EnterLocationState {}

/** The room of the run is chosen; the department may be absent. */
export class EnterLocationSubmitted extends EnterLocationState {
  constructor(
    readonly societe: Societe,
    readonly etablissement: Etablissement,
    readonly service: Service | null,
    readonly salle: Salle,
  ) {
    super();
  }
}
