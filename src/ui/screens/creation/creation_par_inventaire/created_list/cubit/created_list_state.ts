import { statesEqual } from '@/state/cubit';

/** What the created list needs of an entered asset: its identifier and equality by value. */
export interface CreatedAsset {
  readonly externalId: string | null;
  equals(other: unknown): boolean;
}

function sameList<A extends CreatedAsset>(a: readonly A[], b: readonly A[]): boolean {
  return a.length === b.length && a.every((asset, index) => asset.equals(b[index]));
}

/** The assets of one creation run during an inventory, and where their deletion stands. */
export class CreatedListState<A extends CreatedAsset> {
  constructor(
    readonly location: A | null,
    readonly createdAssetList: readonly A[],
    readonly isLoading = false,
    readonly isDeleted = false,
    readonly errorMessage: string | null = null,
  ) {
    Object.freeze(this);
  }

  /** The listed assets' identifiers, in list order, leaving out those without one. */
  get externalIdList(): string[] {
    return this.createdAssetList.flatMap((asset) =>
      asset.externalId === null || asset.externalId === '' ? [] : [asset.externalId],
    );
  }

  /** The location is never replaced; an explicit null clears the message. */
  copyWith(changes: {
    isLoading?: boolean;
    isDeleted?: boolean;
    errorMessage?: string | null;
    createdAssetList?: readonly A[];
  }): CreatedListState<A> {
    return new CreatedListState(
      this.location,
      changes.createdAssetList ?? this.createdAssetList,
      changes.isLoading ?? this.isLoading,
      changes.isDeleted ?? this.isDeleted,
      changes.errorMessage === undefined ? this.errorMessage : changes.errorMessage,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CreatedListState &&
      other.isLoading === this.isLoading &&
      other.isDeleted === this.isDeleted &&
      other.errorMessage === this.errorMessage &&
      statesEqual(this.location, (other as CreatedListState<A>).location) &&
      sameList(this.createdAssetList, (other as CreatedListState<A>).createdAssetList)
    );
  }
}
