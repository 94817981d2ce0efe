import { defineEnum, type EnumValue } from '@/core/models/kit/enumeration';

/** What the landing screen offers: the welcome, the sign-in choices or the sign-up choices. */
export const LandingScreenType = defineEnum('LandingScreenType', ['landing', 'login', 'signup']);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of the enumeration's members
export type LandingScreenType = EnumValue<typeof LandingScreenType>;
