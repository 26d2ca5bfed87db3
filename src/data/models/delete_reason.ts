import { DeleteAssetReasonRequest } from '@/data/repositories/remote/models/request/delete_asset_reason_request';
import type { DeleteAssetReasonResponse } from '@/data/repositories/remote/models/response/delete_asset_reason_response';
import type { ValueEquatable } from '@/state/cubit';

/** A reason offered when an asset is deleted: the code sent to the service and the text shown. */
export class DeleteReason implements ValueEquatable {
  constructor(
    readonly reason: string,
    readonly label: string,
  ) {}

  static fromResponse(response: DeleteAssetReasonResponse): DeleteReason {
    return new DeleteReason(response.reason ?? '', response.label ?? '');
  }

  toRequest(comment?: string | null): DeleteAssetReasonRequest {
    return new DeleteAssetReasonRequest({ reason: this.reason, comment: comment ?? null });
  }

  equals(other: unknown): boolean {
    return other instanceof DeleteReason && other.reason === this.reason && other.label === this.label;
  }
}
