/*
 * Checks the records of a session: the login, refresh and password-reset requests on the way out,
 * the token pair and the profile on the way in. One group covers reading and writing, where a
 * spoiled variant must make the record unreadable. The other feeds small profiles to the
 * permission getters and compares their answers as one row, so that true, false and null stay
 * distinct.
 */
import {
  expectUnreadable,
  requiredKeyCases,
  resultOf,
  wrongTypeCases,
} from '@/test_support/wire_record_cases';
import { LoginRequest } from '../request/login_request';
import { RefreshTokenRequest } from '../request/refresh_token_request';
import { ResetPasswordRequest } from '../request/reset_password_request';
import { LoginResponse } from './login_response';
import { ProfileResponse } from './profile_response';

/**
 * The key order must match the field declaration, because the round trip compares JSON texts. The
 * last key, webProfile, is camel case on the wire, unlike its neighbours.
 */
const fullProfile = {
  id: 3,
  first_name: 'Ana',
  last_name: 'Lopez',
  email: 'ana@example.org',
  site: 'HQ',
  company: 'ACME',
  password: 'hash',
  buildings: ['B1'],
  companies: ['ACME'],
  mobile_profile: 'user',
  status: 'active',
  user_perms: {
    mobile_create_assets: ['manual', 'bulk_create', 'by_inventory'],
    mobile_inventories: ['view', 'create', 'edit'],
    mobile_search_assets: ['view', 'edit'],
    access_management: ['delete'],
    asset_validation: ['validate'],
    assets: ['transfer'],
    depreciation: [],
    inventories: ['view'],
  },
  webProfile: 'admin',
};

describe('session records', () => {
  it.each([
    ['ProfileResponse', fullProfile, (j: unknown) => ProfileResponse.fromJson(j).toJson()],
    [
      'LoginResponse',
      { access_token: 'a', refresh_token: 'r' },
      (j: unknown) => LoginResponse.fromJson(j).toJson(),
    ],
  ])('%s makes the round trip, keys in declaration order', (_name, json, trip) => {
    expect(JSON.stringify(trip(json))).toBe(JSON.stringify(json));
  });

  it.each([
    [
      'LoginRequest',
      new LoginRequest({ username: 'u', password: 'p' }).toJson(),
      '{"username":"u","password":"p"}',
    ],
    ['RefreshTokenRequest', new RefreshTokenRequest({ refreshToken: 'r' }).toJson(), '{"refresh_token":"r"}'],
    ['ResetPasswordRequest', new ResetPasswordRequest({ email: 'e' }).toJson(), '{"email":"e"}'],
    [
      'a profile read from {"id": 3}',
      ProfileResponse.fromJson({ id: 3 }).toJson(),
      '{"id":3,"first_name":null,"last_name":null,"email":null,"site":null,"company":null,"password":null,' +
        '"buildings":null,"companies":null,"mobile_profile":null,"status":null,"user_perms":null,"webProfile":null}',
    ],
  ])('%s writes its keys in order', (_name, json, expected) => {
    expect(JSON.stringify(json)).toBe(expected);
  });

  // Neither token may be missing: an answer with just one of the two is rejected instead of being
  // read with a null.
  it.each(requiredKeyCases({ access_token: 'a', refresh_token: 'r' }, ['access_token', 'refresh_token']))(
    'a sign-in answer with %s is unreadable',
    async (_name, json) => expectUnreadable(json, LoginResponse.codec),
  );

  // Permission texts match exactly, so 'View' fails where 'view' is read. A single bad entry makes
  // the whole profile unreadable; it is not dropped from its list.
  it.each([
    ...wrongTypeCases(fullProfile, Object.keys(fullProfile)),
    ['a non-text building', { ...fullProfile, buildings: ['B1', 2] }],
    ['a permission outside the nine', { ...fullProfile, user_perms: { mobile_inventories: ['audit'] } }],
    ['a permission with a capital', { ...fullProfile, user_perms: { mobile_inventories: ['View'] } }],
    ['a null permission', { ...fullProfile, user_perms: { mobile_inventories: [null] } }],
    ['a permission list that is an object', { ...fullProfile, user_perms: { assets: {} } }],
  ])('a profile with %s is unreadable', async (_name, json) => expectUnreadable(json, ProfileResponse.codec));

  it('names the offending permission and the supported ones', async () => {
    // The message lists wire texts such as "bulk_create", not member names such as bulkCreate.
    const result = await resultOf({ user_perms: { mobile_inventories: ['audit'] } }, ProfileResponse.codec);
    expect(result.message).toContain('"audit"');
    expect(result.message).toContain('"bulk_create"');
  });

  it('truncates the id and reads absent keys as null', () => {
    // The fraction is cut off, not rounded: 7.9 gives 7, where rounding would give 8.
    expect(ProfileResponse.fromJson({ id: 7.9 }).id).toBe(7);
    expect(ProfileResponse.fromJson({}).id).toBeNull();
    // The snake-case spelling is not an alias: web_profile is ignored and the field stays null.
    expect(ProfileResponse.fromJson({ web_profile: 'admin' }).webProfile).toBeNull();
  });
});

describe('permission getters', () => {
  // The expected rows below are matched by position, so a getter added or moved here shifts the
  // columns of every row.
  const getters = [
    'canCreateAssetManually',
    'canCreateAssetInBulk',
    'canCreateAssetByInventory',
    'canViewInventory',
    'canCreateInventory',
    'canEditInventory',
    'canSearchAsset',
    'canEditSearchedAsset',
    'canCreateAsset',
    'isAdmin',
  ] as const;

  // An absent list gives null, a present one gives false or true. With an empty
  // mobile_inventories, columns four to six turn false while the creation and search columns stay
  // null. The last two columns are plain booleans and never null.
  it.each([
    ['no user_perms', {}, [null, null, null, null, null, null, null, null, false, false]],
    ['empty user_perms', { user_perms: {} }, [null, null, null, null, null, null, null, null, false, false]],
    [
      'empty inventory list',
      { user_perms: { mobile_inventories: [] } },
      [null, null, null, false, false, false, null, null, false, false],
    ],
    [
      'by_inventory only',
      { user_perms: { mobile_create_assets: ['by_inventory'] } },
      [false, false, true, null, null, null, null, null, true, false],
    ],
    [
      'a repeated view',
      { user_perms: { mobile_search_assets: ['view', 'view'] } },
      [null, null, null, null, null, null, true, false, false, false],
    ],
    [
      'Admin with a capital',
      { mobile_profile: 'Admin' },
      [null, null, null, null, null, null, null, null, false, false],
    ],
    [
      'webProfile admin',
      { webProfile: 'admin' },
      [null, null, null, null, null, null, null, null, false, true],
    ],
    [
      'mobile_profile admin',
      { mobile_profile: 'admin' },
      [null, null, null, null, null, null, null, null, false, true],
    ],
  ])('%s', (_name, json, expected) => {
    const profile = ProfileResponse.fromJson(json);
    expect(getters.map((g) => profile[g])).toEqual(expected);
  });
});
