import { asObject } from '@/utils/json_decode';

type ConfigSource = () => Promise<unknown>;

// The packaged asset; Metro bundles the JSON with the app.
const readPackagedConfig: ConfigSource = async () => require('../../assets/config.json');

/** The base URL of the platform's HTTP API, from the packaged "assets/config.json". */
export class AppConfig {
  private static _baseUrl: string | null = null;

  /** Every API path is appended to it as it stands, so it ends with the separator the paths need. */
  static get baseUrl(): string {
    if (AppConfig._baseUrl === null) throw new Error('AppConfig.load() has not run');
    return AppConfig._baseUrl;
  }

  /** Reads the asset; throws when it is not an object or "base_url" is missing or not a string. */
  static async load(source: ConfigSource = readPackagedConfig): Promise<void> {
    const config = asObject(await source(), 'assets/config.json');
    const baseUrl = config.base_url;
    if (typeof baseUrl !== 'string') throw new Error('assets/config.json: "base_url" must be a string');
    AppConfig._baseUrl = baseUrl;
  }
}
