import { defineEnum, type EnumMember } from './Enumeration';

/** The make of a network label scale. */
export const EsBalanceBrand = defineEnum('EsBalanceBrand', ['daHua', 'dingJian']);
export type EsBalanceBrand = EnumMember<typeof EsBalanceBrand>;
