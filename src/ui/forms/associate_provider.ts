import type { Observable } from 'rxjs';
import { observeOn } from 'rxjs/internal/operators/observeOn';
import { ReplaySubject } from 'rxjs/internal/ReplaySubject';
import { asapScheduler } from 'rxjs/internal/scheduler/asap';

import { AssetRepo } from '@/data/repositories/asset_repo';
import type { AssociateResponse } from '@/data/repositories/remote/models/response/associate_response';
import type { DataWrapper } from '@/data/repositories/remote/network_helper/data_wrapper';
import { AppConstant } from '@/resources/app_constant';
import { appLabels } from '@/resources/resource_getters';
import { appDialog } from '@/ui/dialogs/app_dialogs';

/** The marks of a reload caused by a creation: who asked for it and what was created. */
export interface AssociateLoadTag {
  /** The `name` of the entry just created. */
  createdName?: string | null;
  /** The request id the asking field passed to the create operation. */
  requestId?: string | null;
}

/**
 * The one source of reference lists of a form: every list in one call, the latest result replayed
 * to each listener, and the new entries that fields add. Its owner creates it, loads it when the
 * form opens and disposes it when it closes.
 */
export class AssociateProvider {
  private readonly _lists = new ReplaySubject<AssociateResponse>(1);
  private _disposed = false;

  /**
   * The latest lists first, then every later result. Delivery comes on a later turn, never while a
   * result is being added.
   */
  readonly stream: Observable<AssociateResponse> = this._lists.pipe(observeOn(asapScheduler));

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** Fetches every list and emits them with the given marks; a failed load emits nothing. */
  async loadAssociate(tag: AssociateLoadTag = {}): Promise<void> {
    const result = await AssetRepo.getAssociates();
    if (this._disposed || result.isError || result.data === null) return;
    this._lists.next(result.data.withCreation(tag.requestId ?? null, tag.createdName ?? null));
  }

  createFournisseur(name: string, requestId: string): Promise<void> {
    return this._create(requestId, () => AssetRepo.createFournisseur(name.trim()));
  }

  createMarque(name: string, requestId: string): Promise<void> {
    return this._create(requestId, () => AssetRepo.createMarque(name.trim()));
  }

  /** A department of the named building of the named company; either may be "". */
  createService(name: string, buildingName: string, requestId: string, companyName: string): Promise<void> {
    return this._create(requestId, () => AssetRepo.createService(name.trim(), buildingName, companyName));
  }

  /** A product of the named type of the named category; either may be "". */
  createProduit(categoryName: string, name: string, requestId: string, typeName: string): Promise<void> {
    return this._create(requestId, () => AssetRepo.createProduit(categoryName, name.trim(), typeName));
  }

  /** Completes the stream; a reply that arrives later is dropped. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._lists.complete();
  }

  private async _create(
    requestId: string,
    call: () => Promise<DataWrapper<{ readonly name: string }>>,
  ): Promise<void> {
    const result = await call();
    if (this._disposed) return;
    if (result.isError) {
      this._informError(result);
      return;
    }
    this._informSuccess();
    // A failed reload is silent: the fields keep their lists and the request stays pending.
    await this.loadAssociate({ requestId, createdName: result.data?.name ?? null });
  }

  private _informError(result: DataWrapper<unknown>): void {
    if (!result.isError) return;
    const known = AppConstant.knownAssociateErrors.includes(result.status);
    appDialog().showSnackBar(known ? result.message : appLabels().TEXT_0562);
  }

  private _informSuccess(): void {
    appDialog().showSnackBar(appLabels().TEXT_0561);
  }
}
