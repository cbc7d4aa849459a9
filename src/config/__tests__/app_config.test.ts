/*
 * Drives `AppConfig.load` with small async functions in place of the packaged asset, then reads
 * the static `baseUrl` and `webOrigin` that it leaves behind. That state outlives a test, so each
 * test that reads it calls `load` first. The second group adds the origin of a started platform,
 * given as an argument or through the environment.
 */
import { AppConfig } from '@/config/app_config';

describe('AppConfig.load', () => {
  it.each([
    {
      name: 'takes "base_url" as it stands',
      config: { base_url: 'https://example.org/api/' },
      baseUrl: 'https://example.org/api/',
    },
    { name: 'ignores other keys', config: { base_url: 'http://h/', theme: 'dark', port: 1 }, baseUrl: 'http://h/' },
    { name: 'accepts an empty base URL', config: { base_url: '' }, baseUrl: '' },
  ])('$name', async ({ config, baseUrl }) => {
    await AppConfig.load(async () => config);
    expect(AppConfig.baseUrl).toBe(baseUrl);
  });

  // An empty string is accepted above while null, a number and a missing key are refused, so a
  // plain truthiness check in `load` would not satisfy both tables.
  it.each([
    { name: 'no "base_url"', config: { url: 'http://h/' } },
    { name: 'a number', config: { base_url: 8080 } },
    { name: 'null', config: { base_url: null } },
    { name: 'not an object', config: ['http://h/'] },
  ])('fails for $name', async ({ config }) => {
    await expect(AppConfig.load(async () => config)).rejects.toThrow();
  });

  it('reads the packaged asset by default', async () => {
    // Both arguments take their defaults, so the result relies on the environment naming no
    // started platform.
    await AppConfig.load();
    expect(AppConfig.baseUrl).toBe(require('../../../assets/config.json').base_url);
  });
});

describe('AppConfig.load in a development build started by npm start', () => {
  const asset = async () => ({ base_url: 'http://127.0.0.1:8090/api/' });

  it('calls the demo platform where npm start put it, and finds its web pages there', async () => {
    await AppConfig.load(asset, 'http://127.0.0.1:19501');
    // Only the origin differs from the asset's address: port 8090 becomes 19501 and `/api/` stays.
    expect(AppConfig.baseUrl).toBe('http://127.0.0.1:19501/api/');
    expect(AppConfig.webOrigin).toBe('http://127.0.0.1:19501');
  });

  it.each([
    { name: 'no started platform', origin: undefined },
    { name: 'an address with a path', origin: 'http://127.0.0.1:19501/api/' },
    { name: 'an address without a scheme', origin: '127.0.0.1:19501' },
  ])('keeps the asset with $name', async ({ origin }) => {
    await AppConfig.load(asset, origin);
    expect(AppConfig.baseUrl).toBe('http://127.0.0.1:8090/api/');
    // The test before this table set `webOrigin`, so null also shows that a later `load` resets
    // it.
    expect(AppConfig.webOrigin).toBeNull();
  });

  it('still fails on an unusable asset', async () => {
    await expect(AppConfig.load(async () => ({}), 'http://127.0.0.1:19501')).rejects.toThrow();
  });

  it('ignores the started platform in a release build', async () => {
    const scope = globalThis as { __DEV__?: boolean };
    // Both values are global to the process and are saved before the first change, so that
    // `finally` can restore them even when an expectation fails.
    const [devBefore, before] = [scope.__DEV__, process.env.EXPO_PUBLIC_DEMO_PLATFORM_ORIGIN];
    process.env.EXPO_PUBLIC_DEMO_PLATFORM_ORIGIN = 'http://127.0.0.1:19501';
    try {
      // The development load comes first to prove that the variable takes effect; the asset's
      // address afterwards is then due to `__DEV__` alone.
      scope.__DEV__ = true;
      await AppConfig.load(asset);
      expect(AppConfig.baseUrl).toBe('http://127.0.0.1:19501/api/');
      scope.__DEV__ = false;
      await AppConfig.load(asset);
      expect(AppConfig.baseUrl).toBe('http://127.0.0.1:8090/api/');
    } finally {
      scope.__DEV__ = devBefore;
      // Assigning undefined to a `process.env` key would store the text "undefined", so a variable
      // that was unset has to be deleted.
      if (before === undefined) delete process.env.EXPO_PUBLIC_DEMO_PLATFORM_ORIGIN;
      else process.env.EXPO_PUBLIC_DEMO_PLATFORM_ORIGIN = before;
    }
  });
});
