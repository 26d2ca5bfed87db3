import { AuthCubit } from '../bloc/auth/auth_cubit';
import { ProfileResponse } from '../data/repositories/remote/models/response/profile_response';
import { DataWrapper } from '../data/repositories/remote/network_helper/data_wrapper';

export type Role = 'admin' | 'user';

/** A session holder whose stored session loads a profile of this role once it is checked. */
export function authCubitFor(role: Role): AuthCubit {
  return new AuthCubit({ hasToken: async () => true, clearTokens: async () => undefined }, async () =>
    DataWrapper.success(ProfileResponse.fromJson({ id: 1, mobile_profile: role }), '', 200),
  );
}

/** A session holder already signed in with a profile of this role. */
export async function signedInAuthCubit(role: Role): Promise<AuthCubit> {
  const cubit = authCubitFor(role);
  await cubit.checkAuth();
  return cubit;
}
