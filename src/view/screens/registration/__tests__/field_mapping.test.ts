/*
 * Checks how a registration label is turned into a form field: the controller state it edits, its
 * texts, keyboard, length and icon, and the validator that judges its value. Table rows hold plain
 * data, and the test bodies pass the label to the mapping functions and compare the results. A
 * fresh `LoginController` is built before each test; the lookups return its field objects, and the
 * confirmation's validator reads the password from it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LoginController } from '@/controller/login_controller';
import { PreferencesStore } from '@/utils/preferences_store';
import {
  _getFieldIcon,
  hintFor,
  isHiddenText,
  stringToController,
  stringToHintText,
  stringToKeyboardType,
  stringToMaxLength,
  stringToValidator,
} from '@/view/screens/registration/field_mapping';

/**
 * Assigned in `beforeEach`, so it is still undefined while Jest collects the `it.each` tables.
 * Rows therefore cannot hold controller fields; test bodies read this variable when they run.
 */
let controller: LoginController;

// The clear comes before the open, so that a store reading storage while it opens finds nothing
// left by an earlier test.
beforeEach(async () => {
  await AsyncStorage.clear();
  controller = new LoginController(await PreferencesStore.open());
});

/**
 * Lets a row name its field as a string before a controller exists. Because the keys are picked
 * from `LoginController`, renaming one there breaks this type at compile time.
 */
type Field = keyof Pick<
  LoginController,
  | 'firstnameController'
  | 'lastnameController'
  | 'emailController'
  | 'phoneController'
  | 'usernameController'
  | 'passwordController'
  | 'confirmPasswordController'
>;

describe('a described field by its label', () => {
  // One row runs through separate switches with their own defaults, so a label added to one of
  // them and forgotten in another shows up as a mismatch here.
  it.each<{
    label: string;
    field: Field;
    text: string;
    hint: string;
    keyboard: string;
    hidden: boolean;
    icon: string;
    maxLength: number;
  }>([
    {
      label: 'Firstname',
      field: 'firstnameController',
      text: 'First Name',
      hint: 'Enter your firstname',
      keyboard: 'default',
      hidden: false,
      icon: 'account-outline',
      maxLength: 100,
    },
    {
      label: 'Lastname',
      field: 'lastnameController',
      text: 'Last Name',
      hint: 'Enter your lastname',
      keyboard: 'default',
      hidden: false,
      icon: 'account-outline',
      maxLength: 100,
    },
    {
      label: 'Email',
      field: 'emailController',
      text: 'Email Address',
      hint: 'Enter your email',
      keyboard: 'email-address',
      hidden: false,
      icon: 'email-outline',
      maxLength: 254,
    },
    {
      label: 'Mobile Phone',
      field: 'phoneController',
      text: 'Phone Number',
      hint: 'Enter your mobile phone',
      keyboard: 'phone-pad',
      hidden: false,
      icon: 'phone-outline',
      maxLength: 20,
    },
    {
      label: 'Username',
      field: 'usernameController',
      text: 'Username',
      hint: 'Enter your username',
      keyboard: 'default',
      hidden: false,
      icon: 'account-circle-outline',
      maxLength: 100,
    },
    {
      label: 'Password',
      field: 'passwordController',
      text: 'Password',
      hint: 'Enter your password',
      keyboard: 'default',
      hidden: true,
      icon: 'lock-outline',
      maxLength: 128,
    },
    {
      label: 'Confirm_password',
      field: 'confirmPasswordController',
      text: 'Confirm Password',
      hint: 'Enter your confirm_password',
      keyboard: 'default',
      hidden: true,
      icon: 'lock-outline',
      maxLength: 128,
    },
    // Labels are compared exactly: anything else is a first-name field with a text icon.
    {
      label: 'Company',
      field: 'firstnameController',
      text: 'First Name',
      hint: 'Enter your company',
      keyboard: 'default',
      hidden: false,
      icon: 'format-text',
      maxLength: 100,
    },
    {
      label: 'email',
      field: 'firstnameController',
      text: 'First Name',
      hint: 'Enter your email',
      keyboard: 'default',
      hidden: false,
      icon: 'format-text',
      maxLength: 100,
    },
  ])('"$label" edits $field as "$text"', ({ label, field, text, hint, keyboard, hidden, icon, maxLength }) => {
    // Compares identity, not content: freshly built fields can look alike, so an equality check
    // could pass for the wrong one.
    expect(stringToController(label, controller)).toBe(controller[field]);
    expect(stringToHintText(label)).toBe(text);
    // The hint comes from the raw label in lower case, not from the display text.
    // "Confirm_password" keeps its underscore, and "email" gets the e-mail hint although it edits
    // the first name.
    expect(hintFor(label)).toBe(hint);
    expect(stringToKeyboardType(label)).toBe(keyboard);
    expect(isHiddenText(label)).toBe(hidden);
    expect(_getFieldIcon(label)).toBe(icon);
    // The rows spell the limits out while the mapping reads them from `FieldLength`, so changing a
    // limit there fails here.
    expect(stringToMaxLength(label)).toBe(maxLength);
  });
});

describe('the validators', () => {
  // A null message means the value passes. Two blanks pass "Firstname" because emptiness goes by
  // length, here 2. A capital next to the "@" fails, since the lower-case pattern then has no
  // character to join on that side.
  it.each<{ label: string; value: string | null; password?: string; message: string | null }>([
    { label: 'Firstname', value: '', message: 'Please input Firstname' },
    { label: 'Firstname', value: '  ', message: null },
    { label: 'Lastname', value: null, message: 'Please input Lastname' },
    { label: 'Mobile Phone', value: '', message: 'Please input Mobile Phone' },
    { label: 'Username', value: '', message: 'Please input Username' },
    { label: 'Password', value: '', message: 'Please input Password' },
    { label: 'Company', value: '', message: 'Please input Password' },
    { label: 'Company', value: 'Acme', message: null },
    { label: 'Email', value: '', message: 'Please input Email' },
    { label: 'Email', value: 'nia.okafor@orvanta.test', message: null },
    { label: 'Email', value: 'nia.okaforX@orvanta.test', message: 'Please input a valid Email' },
    { label: 'Email', value: 'nia.okafor@Orvanta.test', message: 'Please input a valid Email' },
    // A matching part is enough: capitals away from the "@" leave one.
    { label: 'Email', value: 'Nia.okafor@orvanta.test', message: null },
    { label: 'Email', value: 'contact me at nia@orvanta.test please', message: null },
    { label: 'Email', value: 'nia@orvanta', message: 'Please input a valid Email' },
    { label: 'Email', value: 'nia@[192.168.0.1]', message: null },
    { label: 'Confirm_password', value: '', password: 'secret1', message: 'Please input Password' },
    { label: 'Confirm_password', value: 'secret1', password: 'secret1', message: null },
    { label: 'Confirm_password', value: 'secret1 ', password: 'secret1', message: 'Passwords are not identical' },
  ])('"$label" with "$value" gives $message', ({ label, value, password, message }) => {
    // Set before the validator runs, because the confirmation compares with the password held at
    // that moment. The comparison does not trim: "secret1 " differs from "secret1".
    controller.passwordController.text = password ?? '';
    expect(stringToValidator(label, controller)(value)).toBe(message);
  });
});

describe('the e-mail check on long text', () => {
  // Text longer than an address can be is refused without running the pattern, whose search a long
  // paste would keep busy for seconds.
  it.each([
    { case: 'an address of 254 characters', value: `${'n'.repeat(241)}@orvanta.test`, message: null },
    {
      case: 'an address of 255 characters',
      value: `${'n'.repeat(242)}@orvanta.test`,
      message: 'Please input a valid Email',
    },
    {
      case: 'an address within 100,000 pasted characters',
      value: `nia@orvanta.test ${'x'.repeat(100_000)}`,
      message: 'Please input a valid Email',
    },
  ])('$case gives $message', ({ value, message }) => {
    expect(stringToValidator('Email', controller)(value)).toBe(message);
  });
});
