import type { ScanInfo } from '@/data/models/scan_info';
import { AssetRepo } from '@/data/repositories/asset_repo';
import type { AssetCreateRequest } from '@/data/repositories/remote/models/request/asset_create_request';
import type { CurrentAttributes } from '@/ui/forms/current_attributes';
import type { AssociateProvider } from '@/ui/forms/associate_provider';
import { creationRequestOf, InfoStepCubit } from '@/ui/screens/creation/info_step/info_step_cubit';
import { logFailure } from '@/utils/logger';
import { EnterInfoState } from './enter_info_state';

/** One asset of a manual creation: its reference lists, the check of its code, and its creation. */
export class EnterInfoCubit extends InfoStepCubit<EnterInfoState> {
  constructor(
    private readonly _provider: AssociateProvider,
    scan: ScanInfo,
  ) {
    super(EnterInfoState.initial(), scan);
    this._initialLoad().catch(logFailure('loadAssociate error'));
  }

  private async _initialLoad(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    await this._provider.loadAssociate();
    this.emit(this.state.copyWith({ isLoading: false }));
  }

  /** Shows nothing while it runs; only a taken code is reported. */
  checkIfAssetExists(): Promise<void> {
    return this.checkCode(false);
  }

  /** The location is the one chosen in the form. */
  buildCreateRequest(attributes: CurrentAttributes): AssetCreateRequest | null {
    return creationRequestOf(attributes, attributes, this.state.imageUrl);
  }

  submit(_attributes: CurrentAttributes, request: AssetCreateRequest): Promise<void> {
    return this.create(
      () => AssetRepo.createAssetManual(request),
      () => this.state.copyWith({ isSubmitted: true }),
    );
  }
}
