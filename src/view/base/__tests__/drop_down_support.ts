// Opens a drop-down in a screen test. The test renderer's views do not measure themselves, so the
// box is placed where a phone would put it before it is pressed.
import { fireEvent, screen } from '@testing-library/react-native';

import type { ReactTestInstance } from 'react-test-renderer';

type Measurable = { measureInWindow: jest.Mock };

function isMeasurable(value: unknown): value is Measurable {
  return typeof value === 'object' && value !== null && jest.isMockFunction((value as Measurable).measureInWindow);
}

export function openDropDown(testID: string): void {
  // The host element's composite parent is the view the drop-down holds a ref to.
  let element: ReactTestInstance | null = screen.getByTestId(`${testID}.anchor`);
  while (element !== null && !isMeasurable(element.instance)) element = element.parent;
  if (element === null) throw new Error(`${testID} has no measurable anchor`);
  (element.instance as Measurable).measureInWindow.mockImplementation(
    (done: (x: number, y: number, w: number, h: number) => void) => done(16, 300, 180, 48),
  );
  fireEvent.press(screen.getByTestId(testID));
}

/** Opens the drop-down and chooses the option with the value. */
export function chooseOption(testID: string, value: string): void {
  openDropDown(testID);
  fireEvent.press(screen.getByTestId(`${testID}.option.${value === '' ? 'none' : value}`));
}
