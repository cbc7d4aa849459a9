import { isJsonObject } from '@/utils/json_decode';

export type ConfigSource = () => Promise<unknown>;

// The packaged asset; Metro bundles the JSON with the app.
const readPackagedConfig: ConfigSource = async () => require('../../assets/config.json');

const ASSET = 'assets/config.json';

/**
 * Where `npm start` put the demo platform ("http://127.0.0.1:8090"), for a development build only:
 * its API and its web pages share that origin. Expo hands EXPO_PUBLIC_ variables to the bundle; a
 * release build ignores this one and reads only the packaged asset.
 */
function startedDemoPlatform(): string | undefined {
  return typeof __DEV__ !== 'undefined' && __DEV__ ? process.env.EXPO_PUBLIC_DEMO_PLATFORM_ORIGIN : undefined;
}

const ORIGIN = /^https?:\/\/[^/?#\s]+$/;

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
  private static _webOrigin: string | null = null;

  /**
   * Where the installation's web pages are, when the configuration knows (the demo platform that
   * `npm start` started); null when they are to be found from the base URL.
   */
  static get webOrigin(): string | null {
    return AppConfig._webOrigin;
  }

  /** Every API path is appended to it as it stands, so it ends with the separator the paths need. */
  static get baseUrl(): string {
    if (AppConfig._baseUrl === null) throw new Error('AppConfig.load() has not run');
    return AppConfig._baseUrl;
  }

  /**
   * Reads the asset; throws a `ConfigError` when it cannot be read, is not a JSON object, or its
   * "base_url" is missing or not a string. `demoPlatform`, an origin, then takes the asset's place
   * for the API and the web pages.
   */
  static async load(
    source: ConfigSource = readPackagedConfig,
    demoPlatform: string | undefined = startedDemoPlatform(),
  ): Promise<void> {
    let config: unknown;
    try {
      config = await source();
    } catch (error) {
      throw new ConfigError(`${ASSET} could not be read.`, { cause: error });
    }
    if (!isJsonObject(config)) throw new ConfigError(`${ASSET} is not a JSON object.`);
    const baseUrl = config.base_url;
    if (typeof baseUrl !== 'string') throw new ConfigError(`${ASSET} has no usable "base_url" (it must be a text).`);
    const origin = demoPlatform !== undefined && ORIGIN.test(demoPlatform) ? demoPlatform : null;
    AppConfig._baseUrl = origin !== null ? `${origin}/api/` : baseUrl;
    AppConfig._webOrigin = origin;
  }
}
