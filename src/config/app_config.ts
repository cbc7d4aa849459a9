import { isJsonObject } from '@/utils/json_decode';

export type ConfigSource = () => Promise<unknown>;

// The packaged asset; Metro bundles the JSON with the app.
const readPackagedConfig: ConfigSource = async () => require('../../assets/config.json');

const ASSET = 'assets/config.json';

/** Why the configuration cannot be used, in words a member can read. */
export class ConfigError extends Error {
  constructor(
    readonly reason: string,
    options?: { cause?: unknown },
  ) {
    super(reason, options);
    this.name = 'ConfigError';
  }
}

/** The base URL of the platform's HTTP API, from the packaged "assets/config.json". */
export class AppConfig {
  private static _baseUrl: string | null = null;

  /** Every API path is appended to it as it stands, so it ends with the separator the paths need. */
  static get baseUrl(): string {
    if (AppConfig._baseUrl === null) throw new Error('AppConfig.load() has not run');
    return AppConfig._baseUrl;
  }

  /**
   * Reads the asset; throws a `ConfigError` when it cannot be read, is not a JSON object, or its
   * "base_url" is missing or not a string.
   */
  static async load(source: ConfigSource = readPackagedConfig): Promise<void> {
    let config: unknown;
    try {
      config = await source();
    } catch (error) {
      throw new ConfigError(`${ASSET} could not be read.`, { cause: error });
    }
    if (!isJsonObject(config)) throw new ConfigError(`${ASSET} is not a JSON object.`);
    const baseUrl = config.base_url;
    if (typeof baseUrl !== 'string') throw new ConfigError(`${ASSET} has no usable "base_url" (it must be a text).`);
    AppConfig._baseUrl = baseUrl;
  }
}
