import type { Observable } from 'rxjs';
import { observeOn } from 'rxjs/internal/operators/observeOn';
import { ReplaySubject } from 'rxjs/internal/ReplaySubject';
import { asapScheduler } from 'rxjs/internal/scheduler/asap';

import { Asset } from '@/data/models/inventory/asset';
import { AssetRepo } from '@/data/repositories/asset_repo';

/**
 * The asset as the service holds it now, read once by its register id when the details page
 * opens; the form's groups compare their values with it. Owned by the page's state holder.
 */
export class GlobalAssetProvider {
  private readonly _assets = new ReplaySubject<Asset>(1);
  private _disposed = false;

  /** The last asset read, then any later one; delivered on a later turn. */
  readonly stream: Observable<Asset> = this._assets.pipe(observeOn(asapScheduler));

  /** -1 when the asset has no register id. */
  constructor(readonly assetId: number) {}

  static of(asset: Asset): GlobalAssetProvider {
    return new GlobalAssetProvider(asset.assetId ?? -1);
  }

  /** A failed read adds nothing and reports nothing. */
  async loadAsset(): Promise<void> {
    const result = await AssetRepo.getAssetById(this.assetId);
    if (this._disposed || result.isError || result.data === null) return;
    this._assets.next(Asset.fromResponse(result.data));
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._assets.complete();
  }
}
