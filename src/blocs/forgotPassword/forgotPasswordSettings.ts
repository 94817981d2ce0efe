/**
 * The password the recovery code check sends in place of a real one: the back-end's check
 * wants the field, and the new password itself only travels with the reset. Kept here as a
 * named setting; it is never logged, and the HTTP inspector masks every "password" field.
 */
export const RECOVERY_CHECK_PASSWORD = '80423719';
