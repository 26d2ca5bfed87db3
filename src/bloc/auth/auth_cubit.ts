import { serviceLocator } from '@/config/service_locator';
import { AuthRepo } from '@/data/repositories/auth_repo';
import { AppStorageManager } from '@/data/repositories/local/app_storage_manager';
import type { ProfileResponse } from '@/data/repositories/remote/models/response/profile_response';
import type { DataWrapper } from '@/data/repositories/remote/network_helper/data_wrapper';
import { Cubit } from '@/state/cubit';
import { systemClock, type Clock } from '@/utils/clock';
import { debugLog, errorText } from '@/utils/logger';
import {
  AuthAuthenticated,
  AuthError,
  AuthInitial,
  AuthLoading,
  AuthUnAuthenticated,
  type AuthState,
} from './auth_state';
import { removeTokens } from './token_removal';

/** What the session holder needs of the device storage. */
export type AuthStorage = Pick<AppStorageManager, 'hasToken' | 'clearTokens'>;

export type ProfileLoader = () => Promise<DataWrapper<ProfileResponse>>;

/**
 * The one session holder of the process: decides whether the stored session is usable, keeps the
 * signed-in user's profile, answers the permission questions and signs the user out.
 */
export class AuthCubit extends Cubit<AuthState> {
  private readonly _storage: AuthStorage;
  private readonly _loadProfile: ProfileLoader;
  private _profile: ProfileResponse | null = null;

  private readonly _clock: Clock;

  constructor(
    storage: AuthStorage = serviceLocator.get(AppStorageManager),
    loadProfile: ProfileLoader = () => AuthRepo.getUserProfile(),
    clock: Clock = systemClock,
  ) {
    super(new AuthInitial());
    this._storage = storage;
    this._loadProfile = loadProfile;
    this._clock = clock;
  }

  /** The last profile loaded; kept after sign-out until the next successful check. */
  get profile(): ProfileResponse | null {
    return this._profile;
  }

  async checkAuth(): Promise<void> {
    this.emit(new AuthLoading());
    let hasToken: boolean;
    try {
      hasToken = await this._storage.hasToken();
    } catch (error) {
      // An unreadable secure store cannot vouch for a session.
      debugLog(`checkAuth hasToken error ${errorText(error)}`);
      this.emit(new AuthError());
      return;
    }
    if (!hasToken) {
      this.emit(new AuthUnAuthenticated());
      return;
    }
    const result = await this._loadProfile();
    if (result.isError) {
      this.emit(new AuthError());
      return;
    }
    this._profile = result.data;
    this.emit(new AuthAuthenticated(result.data?.id ?? -1));
  }

  /**
   * Deletes the stored tokens, then signs out. When the secure store keeps refusing the delete,
   * rejects with its failure and stays signed in: the tokens would restore the session at the next
   * start.
   */
  async logout(): Promise<void> {
    try {
      await removeTokens(this._storage, 'logout', this._clock);
    } catch (error) {
      debugLog(`logout clearTokens error ${errorText(error)}`);
      throw error;
    }
    this.emit(new AuthUnAuthenticated());
  }

  get canCreateAssetManually(): boolean {
    return this._profile?.canCreateAssetManually ?? false;
  }

  get canCreateAssetInBulk(): boolean {
    return this._profile?.canCreateAssetInBulk ?? false;
  }

  get canCreateAssetByInventory(): boolean {
    return this._profile?.canCreateAssetByInventory ?? false;
  }

  get canCreateAssets(): boolean {
    return this.canCreateAssetManually || this.canCreateAssetInBulk || this.canCreateAssetByInventory;
  }

  get canViewInventory(): boolean {
    return this._profile?.canViewInventory ?? false;
  }

  get canCreateInventory(): boolean {
    return this._profile?.canCreateInventory ?? false;
  }

  get canEditInventory(): boolean {
    return this._profile?.canEditInventory ?? false;
  }

  get canSearchAsset(): boolean {
    return this._profile?.canSearchAsset ?? false;
  }

  get canEditSearchedAsset(): boolean {
    return this._profile?.canEditSearchedAsset ?? false;
  }

  get isAdmin(): boolean {
    return this._profile?.isAdmin ?? false;
  }
}
