/*
 * Compares the scheme generated ahead of time with a fresh run of `themeFromSeed`, deeply.
 */
import { APP_THEME } from '@/config/app_theme';
import { themeFromSeed } from '@/config/theme';

describe('APP_THEME', () => {
  it('is the scheme the generator gives for the seed colour (run scripts/seed_scheme.mjs after changing either)', () => {
    expect(APP_THEME).toEqual(themeFromSeed());
  });
});
