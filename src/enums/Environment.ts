import { defineEnum, type EnumMember } from './Enumeration';

/** The back-end environment; the app is built for production only. */
export const Environment = defineEnum('Environment', ['production']);
export type Environment = EnumMember<typeof Environment>;
