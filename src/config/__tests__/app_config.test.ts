/*
 * Feeds `AppConfig.load` in-memory sources and checks which values end up as the base URL, which
 * are refused, and that the packaged asset is the default source.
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

  // These sources all resolve, so each rejection comes from the checks on the value: the array is
  // no JSON object, the rest lack a string `base_url`.
  it.each([
    { name: 'no "base_url"', config: { url: 'http://h/' } },
    { name: 'a number', config: { base_url: 8080 } },
    { name: 'null', config: { base_url: null } },
    { name: 'not an object', config: ['http://h/'] },
  ])('fails for $name', async ({ config }) => {
    await expect(AppConfig.load(async () => config)).rejects.toThrow();
  });

  it('reads the packaged asset by default', async () => {
    await AppConfig.load();
    expect(AppConfig.baseUrl).toBe(require('../../../assets/config.json').base_url);
  });
});
