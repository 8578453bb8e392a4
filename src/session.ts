import { asMap, type Rec } from '@/modules/records/readers';
import { openPrefs, type Prefs, type SessionKey } from '@/prefs';

/** The two tokens in the order every controller call takes them. */
export type Tokens = [authToken: string | undefined, userToken: string | undefined];

/**
 * The signed-in session as screens read it. Screens never name a store key: they take the
 * tokens and the stored records from here, and only the login, the gate and the logout
 * reach the store itself (`prefs`) to write or clear it.
 */
export interface Session {
  readonly prefs: Prefs;
  /** `[authToken, userToken]`, to spread into a controller call. */
  tokens(): Tokens;
  /** The authentication token alone (the policy, an applicant's credential record). */
  authToken(): string | undefined;
  /** The account name as it was typed at login. */
  username(): string | undefined;
  /** The stored `UserInfo`; missing or unreadable reads as an empty map. */
  userInfo(): Rec;
  /** The stored credential record; missing or unreadable reads as an empty map. */
  userCredential(): Rec;
  /** Rewrites the stored `UserInfo` (the interest forms, after a change). Only a map is written. */
  storeUserInfo(info: Rec): Promise<void>;
}

/** A stored record decoded; missing or unreadable reads as an empty map. */
function storedRecord(prefs: Prefs, key: SessionKey): Rec {
  const text = prefs.getString(key);
  if (!text) return {};
  try {
    return asMap(JSON.parse(text));
  } catch {
    return {};
  }
}

/** The session over an open store handle. Reads go to the store each time: they see later writes. */
export function sessionOf(prefs: Prefs): Session {
  return {
    prefs,
    tokens: () => [prefs.getString('authToken'), prefs.getString('userToken')],
    authToken: () => prefs.getString('authToken'),
    username: () => prefs.getString('authUsername'),
    userInfo: () => storedRecord(prefs, 'userInfo'),
    userCredential: () => storedRecord(prefs, 'userCredential'),
    storeUserInfo: (info) => prefs.setString('userInfo', JSON.stringify(asMap(info))),
  };
}

/** Opens the one shared store (once per app run) and gives the session over it. */
export async function openSession(): Promise<Session> {
  return sessionOf(await openPrefs());
}
