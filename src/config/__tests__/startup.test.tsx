/*
 * Runs the app's start-up against injected configuration sources and checks what the rendered root
 * then shows. The root is rendered first and main is called afterwards, with a source function
 * standing in for the packaged asset. A source that throws or yields an unusable value has to
 * leave one failure line and an unset base URL; a usable one has to lead to the login screen with
 * the address stored as given.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppConfig } from '@/config/app_config';
import { AppRoot, main } from '@/main';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

describe('start-up', () => {
  it.each([
    {
      case: 'a missing asset',
      source: async () => {
        throw new Error("Cannot find module '../../assets/config.json'");
      },
      line: 'The app cannot start: assets/config.json could not be read.',
    },
    {
      case: 'an asset that is not an object',
      source: async () => ['http://h/'],
      line: 'The app cannot start: assets/config.json is not a JSON object.',
    },
    {
      case: 'no "base_url"',
      source: async () => ({ url: 'http://h/' }),
      line: 'The app cannot start: assets/config.json has no usable "base_url" (it must be a text).',
    },
    {
      case: 'a "base_url" that is a number',
      source: async () => ({ base_url: 8080 }),
      line: 'The app cannot start: assets/config.json has no usable "base_url" (it must be a text).',
    },
  ])('with $case shows one line saying why, and no application', async ({ source, line }) => {
    render(<AppRoot />);
    // The start-up redraws the root as it goes: inside act(), as a person's launch would be.
    await act(() => expect(main(source)).rejects.toThrow());

    expect(await screen.findByTestId('app.start.failure')).toHaveTextContent(line);
    expect(screen.queryByText('Welcome')).toBeNull();
    // No fallback address is taken.
    expect(() => AppConfig.baseUrl).toThrow('AppConfig.load() has not run');
  });

  // AppConfig keeps the base URL in a static field that nothing here clears, so this test has to
  // come after the failing cases: once it has run, reading baseUrl no longer throws.
  it('with a usable configuration starts on the login screen', async () => {
    render(<AppRoot />);
    await act(() => main(async () => ({ base_url: 'http://127.0.0.1:9/api/' })));

    // The wait is stretched to four seconds because the library's default of one second may be too
    // short for the first full render.
    expect(await screen.findByText('Welcome', {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.queryByTestId('app.start.failure')).toBeNull();
    expect(AppConfig.baseUrl).toBe('http://127.0.0.1:9/api/');
  });
});
