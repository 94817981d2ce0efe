/**
 * The user state holder as the profile-quality card looks it up: the app's `UserCubit`,
 * whose `details` slot carries the talent's profile quality.
 */
export { UserCubit as UserHolder } from '@/blocs/user/userCubit';
export type { UserState as UserHolderState } from '@/blocs/user/userState';
