import type { ValueEquatable } from '@/state/cubit';

/** States of the tag-location entry's lookup. Two states of one kind with equal fields are equal. */
export abstract class SearchInfoState implements ValueEquatable {
  equals(other: unknown): boolean {
    return other instanceof SearchInfoState && other.constructor === this.constructor;
  }
}

export class SearchInfoInitial extends SearchInfoState {}

/** A lookup is running. */
export class SearchInfoLoading extends SearchInfoState {}

/** The lookup answered; the holder keeps the asset it found. */
export class SearchInfoSuccess extends SearchInfoState {}

/** The lookup failed; the page shows no message. */
export class SearchInfoError extends SearchInfoState {
  constructor(readonly message: string | null = null) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof SearchInfoError && other.message === this.message;
  }
}
