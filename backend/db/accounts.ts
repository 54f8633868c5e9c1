// Accounts: the users (seed/users.json), their SMS codes, and tokens just logged out.
import type { Db } from './Db';

export interface UserRow {
  id: number;
  /** The login name: the mobile number. */
  username: string;
  name: string;
  headImageUrl: string;
  sex: number | null;
  birthday: string | null;
  passwordHash: string;
  currentShopId: number | null;
  createTime: string;
}

/** An SMS code sent to a phone for one purpose ("type"). */
export interface SmsCode {
  phone: string;
  type: number;
  code: string;
  /** When it was sent (ms). */
  sentAt: number;
  expiresAt: number;
  failures: number;
}

export interface LoggedOutToken {
  userId: number;
  until: number;
}

export const userById = (db: Db, id: number): UserRow | null => db.users.find((u) => u.id === id) ?? null;

export const userByName = (db: Db, username: string): UserRow | null =>
  db.users.find((u) => u.username === username) ?? null;

/**
 * The app unbinds the device only after its logout request has ended the session, so a token that
 * was just logged out stays good for that one unbinding for a short while, and for nothing else.
 */
export function rememberLogout(db: Db, token: string, userId: number, graceMs: number, now: number): void {
  const map = db.loggedOutTokens;
  for (const [t, v] of map) if (v.until <= now) map.delete(t);
  map.set(token, { userId, until: now + graceMs });
}

/** The user of a token logged out within the grace time; the token is used up. */
export function takeLoggedOutToken(db: Db, token: string | undefined, now: number): number | null {
  if (!token) return null;
  const entry = db.loggedOutTokens.get(token);
  db.loggedOutTokens.delete(token);
  return entry && entry.until > now ? entry.userId : null;
}
