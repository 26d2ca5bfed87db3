import type { Asset } from '@/data/models/inventory/asset';
import { commonPrefill, typeGroupPrefillOf, type CommonPrefill } from '@/ui/forms/asset_prefill';
import type { TypeGroupPrefill } from '@/ui/forms/values';
import { ImmutableRecord } from '@/utils/immutable_record';

/** The values the inventory details form opens with. */
export class DetailsPrefill extends ImmutableRecord<CommonPrefill & { typeGroup: TypeGroupPrefill }>() {}

/** The values the inventory details form opens with for this asset. */
export function toPrefill(asset: Asset): DetailsPrefill {
  return new DetailsPrefill({ ...commonPrefill(asset), typeGroup: typeGroupPrefillOf(asset) });
}
