import { defineEnum, type EnumValue } from '@/core/models/kit/enumeration';

/** The build's flavour, named by the next-to-last segment of the application id. Text form "AppFlavor.dev". */
export const AppFlavor = defineEnum('AppFlavor', ['prod', 'qa', 'dev', 'local']);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of the enumeration's members
export type AppFlavor = EnumValue<typeof AppFlavor>;
