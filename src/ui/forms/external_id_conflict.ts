import { AssetRepo } from '@/data/repositories/asset_repo';
import { Localization } from '@/localization/localization';
import { sameNormalizedValue } from '@/utils/string_extension';

/**
 * Why a newly scanned code cannot be the asset's identifier, or null when it can: it repeats the
 * number of the room just typed in on the device (no call is made then), or the service already
 * has an asset with it. A check that fails accepts the code; the service decides on saving.
 */
export async function externalIdConflict(
  code: string,
  localRoomNumber: string | null,
): Promise<string | null> {
  if (sameNormalizedValue(code, localRoomNumber)) return Localization.translate('TEXT_0906');
  const result = await AssetRepo.checkIfAssetExist(code);
  if (result.isError || result.data !== true) return null;
  const message = result.message.trim();
  return message !== '' ? message : Localization.translate('TEXT_0431');
}
