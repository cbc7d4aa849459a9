/*
 * Checks what SharedPreference writes and reads across two stores: a credential store in memory,
 * made new and installed before each test, and the preferences store, which the tests open
 * themselves. Several tests look straight into the credential map to see which keys were written.
 * PreferencesStore is also tested alone, by opening it a second time to see what was kept.
 */
import { UserModel } from '@/model/user_model';
import { MemoryCredentialStore, setCredentialStore } from '@/utils/credential_store';
import { SharedPreference } from '@/utils/preference';
import { openPreferences, PreferencesStore } from '@/utils/preferences_store';
import { SessionEndedError, SessionState } from '@/utils/session_state';
import { StorageKeys } from '@/utils/storage_keys';

let credentials: MemoryCredentialStore;

beforeEach(() => {
  credentials = new MemoryCredentialStore();
  // SharedPreference works on whichever store is installed here, so a new one per test keeps
  // records from reaching the next test.
  setCredentialStore(credentials);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Gives console.log back after its silencing in beforeEach.
afterEach(() => jest.restoreAllMocks());

describe('SharedPreference', () => {
  it('stores the record whole in the credential store and reads it back with its token', async () => {
    await SharedPreference.setUserData(
      UserModel.fromJson({ status: true, message: 'Hi', data: { token: 't9', country_id: 3 } }),
    );
    // The country id goes in as the number 3 and is stored as the text "3". Only the named fields
    // are compared, so the record may hold more.
    expect(JSON.parse(credentials.values.get('UserData') ?? '')).toMatchObject({
      data: { token: 't9', country_id: '3' },
    });
    expect(await SharedPreference.getToken()).toBe('t9');
  });

  it.each(['', '   '])('reads a stored token of blanks (%j) as no token', async (token) => {
    await SharedPreference.setUserData(UserModel.fromJson({ status: true, data: { token } }));
    expect(await SharedPreference.getToken()).toBeNull();
  });

  it('writes nothing for a session that has ended', async () => {
    // The guard must be taken before the advance: it then belongs to the session that has ended,
    // and both writes below reject.
    const session = SessionState.guard();
    SessionState.advance();
    const model = UserModel.fromJson({ status: true, data: { token: 'late' } });
    await expect(SharedPreference.setUserData(model, session)).rejects.toThrow(SessionEndedError);
    await expect(SharedPreference.storeSignIn(model, true, { username: 'u', password: 'p' }, session)).rejects.toThrow(
      SessionEndedError,
    );
    // A rejection alone would not show that nothing was written first; the empty map does, for the
    // record and the login alike.
    expect(credentials.values.size).toBe(0);
  });

  it('keeps the remembered and the saved login under their own keys', async () => {
    await SharedPreference.setRememberData('pw1', 'user1');
    await SharedPreference.saveUserNameandPassword('pw2', 'user2');
    // Compares the whole map, so a second save that overwrote the first pair would show. Both
    // calls take the password before the user name.
    expect(Object.fromEntries(credentials.values)).toEqual({
      Username: 'user1',
      Password: 'pw1',
      Usernamesaved: 'user2',
      Passwordsaved: 'pw2',
    });
  });

  it('fails to read a stored record that is not valid', async () => {
    // Written straight to the store, past setUserData. The text is well-formed JSON, so the
    // rejection comes from its content, a status that is text, and not from its syntax.
    await credentials.setString(StorageKeys.userData, '{"status": "yes"}');
    await expect(SharedPreference.getUserData()).rejects.toThrow();
  });

  it('logOut clears both stores', async () => {
    const preferences = await openPreferences();
    await SharedPreference.setUserData(UserModel.fromJson({ status: true, data: { token: 't' } }));
    await SharedPreference.setRememberData('pw', 'demo');
    await SharedPreference.saveUserNameandPassword('pw', 'demo');
    await credentials.setString(StorageKeys.apiToken, 'k');
    // These two entries live in the preferences store, the ones above in the credential store;
    // logOut has to reach both.
    await preferences.setInt(StorageKeys.currentSuggestionIndex, 2);
    await preferences.setBool(StorageKeys.hideAiBoxForever, true);

    await expect(SharedPreference.logOut()).resolves.toBe(true);

    expect(await SharedPreference.getUserData()).toBeNull();
    expect(await SharedPreference.getCredential(StorageKeys.username)).toBeNull();
    expect(credentials.values.size).toBe(0);
    expect(preferences.getInt(StorageKeys.currentSuggestionIndex)).toBeNull();
    expect(preferences.getBool(StorageKeys.hideAiBoxForever)).toBeNull();
    // A new store reads what was kept, so a clearing that emptied only the open store's values
    // would fail here.
    const reopened = await PreferencesStore.open();
    expect(reopened.getBool(StorageKeys.hideAiBoxForever)).toBeNull();
  });
});

describe('PreferencesStore', () => {
  it('reads back what was written with its type, synchronously after opening', async () => {
    const first = await PreferencesStore.open();
    await first.setInt('n', 4);
    await first.setBool('b', false);
    await first.setString('s', '4');
    // Opened after the writes, so it can know them only from what the first store saved.
    const second = await PreferencesStore.open();
    expect([second.getInt('n'), second.getBool('b'), second.getString('s')]).toEqual([4, false, '4']);
    // A value asked for as another type gives null, not a conversion: 4 is no string and "4" no
    // integer. A missing flag is null too, which keeps it apart from a stored false.
    expect([second.getString('n'), second.getInt('s'), second.getBool('missing')]).toEqual([null, null, null]);
  });
});
