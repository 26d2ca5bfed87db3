// States of the building list. None compares by value and none carries the companies: the views
// read those from the holder on every state.
export abstract class SelectBuildingState {}

export class SelectBuildingInitial extends SelectBuildingState {}

export class SelectBuildingLoading extends SelectBuildingState {}

export class SelectBuildingLoaded extends SelectBuildingState {}

/** A load failed; the companies stay as they were. */
export class SelectBuildingError extends SelectBuildingState {}

/** The service refused to complete a building; the list reloads all the same. */
export class SelectBuildingCompletionError extends SelectBuildingState {
  constructor(readonly message: string) {
    super();
  }
}
