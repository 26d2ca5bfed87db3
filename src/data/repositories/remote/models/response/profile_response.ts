/*
 * Reads the signed-in user's profile with its permission lists and answers what the user may do.
 * The codec turns permission texts into BasePermission members, and the getters look for a member
 * in the list of the module concerned. Most answers have three values; canCreateAsset and isAdmin
 * give a plain boolean.
 */
import { int, kinds, listOf, recordCodec, recordField, text, WireRecord } from '@/data/json_codec';
import { BasePermission } from './base_permission';

/**
 * One element kind serves the eight lists below. A text outside BasePermission.values makes the
 * whole profile unreadable instead of being skipped.
 */
const permissions = kinds.wireEnum(BasePermission.values);

const userPermissionFields = {
  mobileCreateAssets: listOf('mobile_create_assets', permissions).nullable(),
  mobileInventories: listOf('mobile_inventories', permissions).nullable(),
  mobileSearchAssets: listOf('mobile_search_assets', permissions).nullable(),
  accessManagement: listOf('access_management', permissions).nullable(),
  assetValidation: listOf('asset_validation', permissions).nullable(),
  assets: listOf('assets', permissions).nullable(),
  depreciation: listOf('depreciation', permissions).nullable(),
  inventories: listOf('inventories', permissions).nullable(),
};

/** What the user may do, one permission list per module of the service. */
export class UserPermission extends WireRecord(userPermissionFields) {
  static readonly codec = recordCodec(UserPermission, userPermissionFields);
}

const profileResponseFields = {
  id: int('id').nullable(),
  firstName: text('first_name').nullable(),
  lastName: text('last_name').nullable(),
  email: text('email').nullable(),
  site: text('site').nullable(),
  company: text('company').nullable(),
  password: text('password').nullable(),
  buildings: listOf('buildings', kinds.text).nullable(),
  companies: listOf('companies', kinds.text).nullable(),
  mobileProfile: text('mobile_profile').nullable(),
  status: text('status').nullable(),
  userPerms: recordField('user_perms', UserPermission.codec).nullable(),
  webProfile: text('webProfile').nullable(),
};

/**
 * The list is undefined when userPerms is null, as optional chaining stops there, and null when
 * the module's own list is absent; both give null. A present list gives a boolean, so [] gives
 * false. The match is by identity, which works because the codec yields the static members.
 */
function holds(
  list: readonly BasePermission[] | null | undefined,
  permission: BasePermission,
): boolean | null {
  return list === null || list === undefined ? null : list.includes(permission);
}

/** The signed-in user. Permission getters give null when the profile does not say. */
export class ProfileResponse extends WireRecord(profileResponseFields) {
  static readonly codec = recordCodec(ProfileResponse, profileResponseFields);

  get canCreateAssetManually(): boolean | null {
    return holds(this.userPerms?.mobileCreateAssets, BasePermission.manual);
  }

  get canCreateAssetInBulk(): boolean | null {
    return holds(this.userPerms?.mobileCreateAssets, BasePermission.bulkCreate);
  }

  get canCreateAssetByInventory(): boolean | null {
    return holds(this.userPerms?.mobileCreateAssets, BasePermission.byInventory);
  }

  get canViewInventory(): boolean | null {
    return holds(this.userPerms?.mobileInventories, BasePermission.view);
  }

  get canCreateInventory(): boolean | null {
    return holds(this.userPerms?.mobileInventories, BasePermission.create);
  }

  get canEditInventory(): boolean | null {
    return holds(this.userPerms?.mobileInventories, BasePermission.edit);
  }

  /**
   * Searching has no permission of its own: 'view' in the search list grants it.
   */
  get canSearchAsset(): boolean | null {
    return holds(this.userPerms?.mobileSearchAssets, BasePermission.view);
  }

  get canEditSearchedAsset(): boolean | null {
    return holds(this.userPerms?.mobileSearchAssets, BasePermission.edit);
  }

  /**
   * Null counts as no. With ['by_inventory'] the three getters give false, false and true, so the
   * result is true; without user_perms they give null and the result is false.
   */
  get canCreateAsset(): boolean {
    return (
      this.canCreateAssetManually === true ||
      this.canCreateAssetInBulk === true ||
      this.canCreateAssetByInventory === true
    );
  }

  /**
   * Either text is enough, and the match is exact, so 'Admin' is not accepted.
   */
  get isAdmin(): boolean {
    return this.mobileProfile === 'admin' || this.webProfile === 'admin';
  }
}
