/*
 * Runs the session store against the mocked keystore and AsyncStorage, looking at both from
 * outside. Dropping the shared handle with `resetPrefsForTests` stands in for an app restart,
 * since the next `openPrefs` must load from the stores again. Cases therefore write, reset, reopen
 * and compare.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { openPrefs, resetPrefsForTests, SESSION_KEYS } from './prefs';

const keystore = (jest.requireMock('expo-secure-store') as typeof import('../__mocks__/expo-secure-store')).__store;

/**
 * The spaces around the name show that values come back exactly as written, untrimmed.
 */
const session = {
  authUsername: ' Alice ',
  authToken: 'eyJ.auth.token',
  userToken: 'user-token-1',
  userInfo: '{"user_type":"std"}',
  userCredential: '{"STD_ID":"6401"}',
} as const;

beforeEach(async () => {
  await AsyncStorage.clear();
  keystore.clear();
  // Emptying the stores is not enough: the old handle would still answer from its in-memory
  // values.
  resetPrefsForTests();
});

async function writeSession() {
  const prefs = await openPrefs();
  for (const key of SESSION_KEYS) await prefs.setString(key, session[key]);
}

describe('session store', () => {
  it('every opener shares one handle that sees the writes at once', async () => {
    // Both calls start before loading ends, so they must share the pending promise, not just a
    // finished store.
    const [a, b] = await Promise.all([openPrefs(), openPrefs()]);
    expect(a).toBe(b);
    await a.setString('userInfo', '{"x":1}');
    expect(b.getString('userInfo')).toBe('{"x":1}');
  });

  it('a session written in one run reads back in the next', async () => {
    await writeSession();
    resetPrefsForTests();
    const next = await openPrefs();
    for (const key of SESSION_KEYS) expect(next.getString(key)).toBe(session[key]);
  });

  it('keeps the tokens in the keystore only, the rest as plain texts', async () => {
    await writeSession();
    const plain = Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(plain).toEqual({
      authUsername: session.authUsername,
      userInfo: session.userInfo,
      userCredential: session.userCredential,
    });
    expect(JSON.stringify(plain)).not.toMatch(/eyJ\.auth|user-token-1/);
    expect(Object.fromEntries(keystore)).toEqual({ authToken: session.authToken, userToken: session.userToken });
  });

  it('clear removes all five, also for the next run', async () => {
    await writeSession();
    const prefs = await openPrefs();
    await prefs.clear();
    // This checks the in-memory values; the reopened handle below shows that the stores were
    // emptied too.
    for (const key of SESSION_KEYS) expect(prefs.getString(key)).toBeUndefined();
    resetPrefsForTests();
    const next = await openPrefs();
    for (const key of SESSION_KEYS) expect(next.getString(key)).toBeUndefined();
    expect(keystore.size).toBe(0);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
