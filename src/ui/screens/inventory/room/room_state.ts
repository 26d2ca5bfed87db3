// States of one room's scan. None compares by value and none carries the asset lists: the views
// read those from the holder on every state.
export abstract class RoomState {}

export class RoomInitial extends RoomState {}

/** A load with the overlay, or the completion, is running. */
export class RoomLoading extends RoomState {}

/** The room's assets were replaced by a successful load. */
export class RoomLoaded extends RoomState {}

/** A load, a scan batch, an un-scan or the completion failed. */
export class RoomError extends RoomState {
  constructor(readonly message: string) {
    super();
  }
}

/** An asset was put back to "to scan" locally. */
export class RoomUnScanned extends RoomState {}

export class RoomScanCompleted extends RoomState {}

export class RoomSelectScanMethod extends RoomState {}

/** A batch was accepted and is being sent. */
export class RoomScanningAsset extends RoomState {
  /** true when a code of the batch is not the identifier of an asset still to scan. */
  constructor(readonly hasOutOfList: boolean) {
    super();
  }
}

/** The service refused codes of a batch, sorted by reason. */
export class RoomScannedError extends RoomState {
  constructor(
    readonly notFoundInDatabase: readonly string[],
    readonly outOfList: readonly string[],
    readonly notFoundInCompany: readonly string[],
  ) {
    super();
  }
}
