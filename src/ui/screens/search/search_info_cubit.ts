import { Asset } from '@/data/models/inventory/asset';
import { AssetRepo } from '@/data/repositories/asset_repo';
import { Cubit } from '@/state/cubit';
import {
  SearchInfoError,
  SearchInfoInitial,
  SearchInfoLoading,
  SearchInfoSuccess,
  type SearchInfoState,
} from './search_info_state';

/** Looks up the asset that carries a typed identifier, so the entry page can show its brand and type. */
export class SearchInfoCubit extends Cubit<SearchInfoState> {
  private _asset: Asset | null = null;
  private _latestLookup = 0;

  constructor() {
    super(new SearchInfoInitial());
  }

  /** The asset of the latest lookup that succeeded; null while none has, or after a failure. */
  get asset(): Asset | null {
    return this._asset;
  }

  /**
   * One lookup of the identifier as typed. Only the most recent call's answer is applied: an
   * earlier one that arrives later would show another identifier's asset.
   */
  async getAssetByExternalId(externalId: string): Promise<void> {
    const lookup = ++this._latestLookup;
    this.emit(new SearchInfoLoading());
    this._asset = null;
    const result = await AssetRepo.getAssetByExternalId(externalId);
    if (lookup !== this._latestLookup || this.isClosed) return;
    if (result.isError) {
      this.emit(new SearchInfoError(result.message));
      return;
    }
    this._asset = Asset.fromResponse(result.data);
    this.emit(new SearchInfoSuccess());
  }
}
