import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureStore } from './secureStore';

export const SESSION_KEYS = ['authUsername', 'authToken', 'userToken', 'userInfo', 'userCredential'] as const;
export type SessionKey = (typeof SESSION_KEYS)[number];

const SECRET_KEYS: readonly SessionKey[] = ['authToken', 'userToken'];
const isSecret = (key: SessionKey) => SECRET_KEYS.includes(key);

/** The session store handle: reads are synchronous from the loaded values. */
export interface Prefs {
  getString(key: SessionKey): string | undefined;
  setString(key: SessionKey, value: string): Promise<void>;
  clear(): Promise<void>;
}

class SessionStore implements Prefs {
  private values = new Map<SessionKey, string>();

  async load(): Promise<void> {
    const plain = SESSION_KEYS.filter((k) => !isSecret(k));
    const [pairs, ...secrets] = await Promise.all([
      AsyncStorage.multiGet(plain),
      ...SECRET_KEYS.map((k) => secureStore.get(k)),
    ]);
    const next = new Map<SessionKey, string>();
    for (const [key, value] of pairs) if (value !== null) next.set(key as SessionKey, value);
    SECRET_KEYS.forEach((key, i) => {
      const value = secrets[i];
      if (typeof value === 'string') next.set(key, value);
    });
    this.values = next;
  }

  getString(key: SessionKey): string | undefined {
    return this.values.get(key);
  }

  async setString(key: SessionKey, value: string): Promise<void> {
    if (isSecret(key)) await secureStore.set(key, value);
    else await AsyncStorage.setItem(key, value);
    this.values.set(key, value);
  }

  async clear(): Promise<void> {
    this.values.clear();
    // The tokens go first: a clear cut short must not leave a usable session behind.
    await Promise.all(SECRET_KEYS.map((k) => secureStore.remove(k)));
    await AsyncStorage.multiRemove(SESSION_KEYS.filter((k) => !isSecret(k)));
  }
}

let shared: Promise<SessionStore> | null = null;

/** Opens the one shared store; every screen gets the same handle, loaded once. */
export function openPrefs(): Promise<Prefs> {
  shared ??= (async () => {
    const store = new SessionStore();
    await load(store);
    return store;
  })();
  return shared;
}

async function load(store: SessionStore): Promise<void> {
  try {
    await store.load();
  } catch (e) {
    shared = null;
    throw e;
  }
}

/** Tests start from a fresh handle that reads the stores again. */
export function resetPrefsForTests(): void {
  shared = null;
}
