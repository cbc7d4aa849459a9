/** The member's choice of theme: follow the phone's setting, or always light, or always dark. */
export type ThemeChoice = 'system' | 'light' | 'dark';

export const THEME_CHOICES: readonly { value: ThemeChoice; label: string }[] = [
  { value: 'system', label: 'System' },
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
];

/** The stored text as a choice; anything else (nothing stored, an unknown value) follows the phone. */
export function parseThemeChoice(text: string | null): ThemeChoice {
  return text === 'light' || text === 'dark' ? text : 'system';
}

/** Whether the app is drawn dark for the choice and the phone's current scheme (unknown: light). */
export function isDark(choice: ThemeChoice, system: string | null | undefined): boolean {
  return choice === 'system' ? system === 'dark' : choice === 'dark';
}
