import type { KeyboardTypeOptions } from 'react-native';

import type { LoginController } from '@/controller/login_controller';
import { FieldLength } from '@/utils/field_lengths';
import type { TextFieldState, Validator } from '@/utils/form';

/**
 * The widely published RFC 5322 general e-mail expression. It is neither anchored nor
 * case-insensitive: any matching part of the value passes.
 */
export const EMAIL_PATTERN =
  /(?:[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*|"(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21\x23-\x5b\x5d-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])*")@(?:(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?|\[(?:(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)\.){3}(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?|[a-z0-9-]*[a-z0-9]:(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21-\x5a\x53-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])+)\])/;

/** A described field that the app does not show. */
export const HIDDEN_LABEL = 'Text Area';

const isEmpty = (value: string | null | undefined) => value === null || value === undefined || value.length === 0;

const required =
  (message: string): Validator =>
  (value) =>
    isEmpty(value) ? message : null;

/** The input field of `LoginController` that a described field edits; unknown labels edit the first name. */
export function stringToController(label: string, controller: LoginController): TextFieldState {
  switch (label) {
    case 'Lastname':
      return controller.lastnameController;
    case 'Email':
      return controller.emailController;
    case 'Mobile Phone':
      return controller.phoneController;
    case 'Username':
      return controller.usernameController;
    case 'Password':
      return controller.passwordController;
    case 'Confirm_password':
      return controller.confirmPasswordController;
    default:
      return controller.firstnameController;
  }
}

/** The field's label text. */
export function stringToHintText(label: string): string {
  switch (label) {
    case 'Lastname':
      return 'Last Name';
    case 'Email':
      return 'Email Address';
    case 'Mobile Phone':
      return 'Phone Number';
    case 'Username':
      return 'Username';
    case 'Password':
      return 'Password';
    case 'Confirm_password':
      return 'Confirm Password';
    default:
      return 'First Name';
  }
}

/** The hint inside the field. */
export function hintFor(label: string): string {
  return `Enter your ${label.toLowerCase()}`;
}

export function stringToKeyboardType(label: string): KeyboardTypeOptions {
  switch (label) {
    case 'Email':
      return 'email-address';
    case 'Mobile Phone':
      return 'phone-pad';
    default:
      return 'default';
  }
}

/** The longest text the field takes; unknown labels edit the first name, so they take a name's. */
export function stringToMaxLength(label: string): number {
  switch (label) {
    case 'Email':
      return FieldLength.email;
    case 'Mobile Phone':
      return FieldLength.phone;
    case 'Username':
      return FieldLength.username;
    case 'Password':
    case 'Confirm_password':
      return FieldLength.password;
    default:
      return FieldLength.name;
  }
}

export function isHiddenText(label: string): boolean {
  return label === 'Password' || label === 'Confirm_password';
}

/** A Material Community Icons name for the field's prefix icon. */
export function _getFieldIcon(label: string): string {
  switch (label) {
    case 'Firstname':
    case 'Lastname':
      return 'account-outline';
    case 'Email':
      return 'email-outline';
    case 'Mobile Phone':
      return 'phone-outline';
    case 'Username':
      return 'account-circle-outline';
    case 'Password':
    case 'Confirm_password':
      return 'lock-outline';
    default:
      return 'format-text';
  }
}

/** The field's validator; "empty" is a missing value or one without characters (blanks pass). */
export function stringToValidator(label: string, controller: LoginController): Validator {
  switch (label) {
    case 'Firstname':
      return required('Please input Firstname');
    case 'Lastname':
      return required('Please input Lastname');
    case 'Email':
      return (value) => {
        if (isEmpty(value)) return 'Please input Email';
        // The pattern is not run on text longer than an address can be: on a long paste its search
        // would take seconds.
        if ((value ?? '').length > FieldLength.email) return 'Please input a valid Email';
        return EMAIL_PATTERN.test(value ?? '') ? null : 'Please input a valid Email';
      };
    case 'Mobile Phone':
      return required('Please input Mobile Phone');
    case 'Username':
      return required('Please input Username');
    case 'Confirm_password':
      return (value) => {
        if (isEmpty(value)) return 'Please input Password';
        return value === controller.passwordController.text ? null : 'Passwords are not identical';
      };
    default:
      // "Password" and every label the app does not know.
      return required('Please input Password');
  }
}
