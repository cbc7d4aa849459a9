import { AppConfig } from '../src/config/app_config';
import { ApiService } from '../src/service/api_service';

/** Points the API client at the given base URL, with a fresh header map. */
export async function useBaseUrl(baseUrl: string): Promise<void> {
  await AppConfig.load(async () => ({ base_url: baseUrl }));
  ApiService.resetForTesting();
}

/** Collects the debug log lines written while the test runs. */
export function captureDebugLog(): { lines: string[]; restore(): void } {
  const lines: string[] = [];
  const spy = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  return { lines, restore: () => spy.mockRestore() };
}
