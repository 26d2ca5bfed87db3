import type { Asset } from '@/data/models/search/asset';
import { commonPrefill, prefillOf, typeGroupPrefillOf, type CommonPrefill } from '@/ui/forms/asset_prefill';
import type { PrefillData, TypeGroupPrefill } from '@/ui/forms/values';
import { ImmutableRecord } from '@/utils/immutable_record';

/** The values the search details form opens with. */
export class DetailsPrefill extends ImmutableRecord<
  CommonPrefill & {
    price: number | null;
    typeGroup: TypeGroupPrefill | null;
    supplier: PrefillData | null;
    comment: string | null;
    /** The presence's wire value. */
    tessavor: string | null;
    /** The site-location room's name. */
    tessavorLocationName: string | null;
  }
>() {}

/** The values the search details form opens with for this asset. */
export function toPrefill(asset: Asset): DetailsPrefill {
  const typeGroup = typeGroupPrefillOf(asset);
  return new DetailsPrefill({
    ...commonPrefill(asset),
    price: asset.price,
    // No classification unless category, type and product are all named.
    typeGroup: typeGroup.type && typeGroup.genre && typeGroup.produit ? typeGroup : null,
    supplier: prefillOf(asset, 'supplier'),
    comment: asset.comment,
    tessavor: asset.tessavor === '' ? null : asset.tessavor,
    tessavorLocationName: asset.tessavorLocationName === '' ? null : asset.tessavorLocationName,
  });
}
