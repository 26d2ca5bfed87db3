import { ImmutableRecord } from '@/utils/immutable_record';

export interface EditAssetStateFields {
  isLoading: boolean;
  /** The asset was created or saved on the service. */
  isSubmitted: boolean;
  /** The asset is gone: deleted, discarded, or no longer known to the service. */
  isDeleted: boolean;
  /** The last refusal's message; cleared when a new request starts. */
  submitError: string | null;
  imageUrl: string | null;
}

/** The edit-asset page; every emitted state counts as a change, as states compare by identity. */
export class EditAssetState extends ImmutableRecord<EditAssetStateFields>() {
  static initial(imageUrl: string | null): EditAssetState {
    return new EditAssetState({
      isLoading: false,
      isSubmitted: false,
      isDeleted: false,
      submitError: null,
      imageUrl,
    });
  }
}
