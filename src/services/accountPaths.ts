/** The back-end's reads of the signed-in account, known to the session read and to the user holder. */

/** The signed-in account ("me"). */
export const ACCOUNT_PATH = '/vnapi/v3/user/me/';

/** The signed-in talent's full profile. */
export const TALENT_PROFILE_PATH = '/vnapi/v3/talent-profile/';
