export class Validations {
  /** Nothing when the value is there and not empty (a blank counts); otherwise the message. */
  static validateEmptyField(value: string | null | undefined, fieldName: string): string | null {
    return value ? null : `Please enter ${fieldName}`;
  }
}
