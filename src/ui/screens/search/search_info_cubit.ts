import { Asset } from '@/data/models/inventory/asset';
import { AssetRepo } from '@/data/repositories/asset_repo';
import { Cubit } from '@/state/cubit';
import { systemClock, type Clock, type TimerHandle } from '@/utils/clock';
import { logFailure } from '@/utils/logger';
import {
  SearchInfoError,
  SearchInfoInitial,
  SearchInfoLoading,
  SearchInfoSuccess,
  type SearchInfoState,
} from './search_info_state';

/** The identifier must stay unchanged this long before it is looked up. */
export const typingPauseMs = 1000;

/** Looks up the asset that carries a typed identifier, so the entry page can show its brand and type. */
export class SearchInfoCubit extends Cubit<SearchInfoState> {
  private readonly _clock: Clock;
  private _asset: Asset | null = null;
  private _latestLookup = 0;
  private _pending: TimerHandle | null = null;

  constructor(clock: Clock = systemClock) {
    super(new SearchInfoInitial());
    this._clock = clock;
  }

  /** The asset of the latest lookup that succeeded; null while none has, or after a failure. */
  get asset(): Asset | null {
    return this._asset;
  }

  /**
   * Every change of the typed text, an emptied field too: the text is looked up once it has stayed
   * unchanged for a second, so only the latest text is ever looked up.
   */
  identifierChanged(text: string): void {
    if (this.isClosed) return;
    this.cancelPending();
    this._pending = this._clock.setTimeout(() => {
      this._pending = null;
      this.getAssetByExternalId(text).catch(logFailure('getAssetByExternalId error'));
    }, typingPauseMs);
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

  override close(): Promise<void> {
    this.cancelPending();
    return super.close();
  }

  private cancelPending(): void {
    if (this._pending !== null) this._clock.clearTimeout(this._pending);
    this._pending = null;
  }
}
