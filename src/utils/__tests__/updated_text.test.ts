/*
 * Pins the wording of updatedText at the edges of its steps. Ages are cut down, not rounded: 5 min
 * 30 s says 5 min, and 23 h 59 min says 23 h.
 */
import { updatedText } from '@/utils/updated_text';

const at = new Date('2026-12-31T10:42:00Z');
const later = (ms: number) => new Date(at.getTime() + ms);
const MIN = 60_000;

describe('updatedText', () => {
  it.each<[string, number, string]>([
    ['at once', 0, 'Updated just now'],
    ['59 s later', 59_000, 'Updated just now'],
    ['a clock that went back', -5 * MIN, 'Updated just now'],
    ['one minute later', MIN, 'Updated 1 min ago'],
    ['5 min later', 5 * MIN + 30_000, 'Updated 5 min ago'],
    ['59 min later', 59 * MIN, 'Updated 59 min ago'],
    ['an hour later', 60 * MIN, 'Updated 1 h ago'],
    ['23 h later', 23 * 60 * MIN + 59 * MIN, 'Updated 23 h ago'],
  ])('%s says "%s"', (_name, ms, text) => {
    expect(updatedText(at, later(ms))).toBe(text);
  });

  it('a day later names the day and time it was loaded', () => {
    // The day named is that of loading, not the current one. The pattern is open at its end, so
    // more text may follow.
    expect(updatedText(at, later(24 * 60 * MIN))).toMatch(/^Updated Dec 31 10:42/);
  });
});
