/**
 * Gives the TypeScript scripts types for the plain JavaScript in chromium.mjs; nothing is
 * generated from it, so a changed export there needs the same change here.
 */
export function findChromium(): string | null;
export function ensureChromium(): string;
export const CHROMIUM_ARGS: string[];
export const PHONE_CONTEXT: {
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  isMobile: boolean;
  hasTouch: boolean;
  locale: string;
};
export function hasCjkFont(): boolean | null;
export function warnWithoutCjkFont(): void;
export const SCREEN_SIZES: Record<string, { width: number; height: number }>;
export function screenArgs(argv: string[]): {
  names: string[];
  context: typeof PHONE_CONTEXT;
  suffix: string;
};
