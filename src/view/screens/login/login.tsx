import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { BiometricController } from '@/controller/biometric_controller';
import { LoginController } from '@/controller/login_controller';
import { Navigation } from '@/helper/navigation';
import { ServiceRegistry } from '@/helper/service_registry';
import { useController, type Rebuild } from '@/helper/use_controller';
import { FieldLength } from '@/utils/field_lengths';
import type { TextFieldState } from '@/utils/form';
import { SubmitGuard } from '@/utils/submit_guard';
import { AuthBackground } from '@/view/base/auth_background';
import { AuthFooter } from '@/view/base/auth_footer';
import { BusyButton } from '@/view/base/busy_button';
import { EntranceCard, EntranceLogo, entranceAnimations, runEntrance } from '@/view/base/entrance';
import { FormScrollView } from '@/view/base/form_scroll_view';
import { FormTextField, type FormTextFieldProps } from '@/view/base/form_text_field';
import { Loading } from '@/view/base/loading';
import { spacing } from '@/view/base/tokens';
import { Validations } from '@/view/base/validations';
import { WebForm, lockedFieldsEditable } from '@/view/base/web_form';
import { CheckBoxRow } from '@/view/base/check_box_row';
import { preloadAfterSignIn } from './preload_after_sign_in';

type LoginField = Omit<FormTextFieldProps, 'state' | 'formKey'> & {
  state: (controller: LoginController) => TextFieldState;
};

/** The two fields of the form; each must not be empty. */
const FIELDS: readonly LoginField[] = [
  {
    state: (controller) => controller.usernameController,
    label: 'Username',
    hint: 'Enter your username',
    icon: 'account',
    validator: (value) => Validations.validateEmptyField(value, 'Username'),
    // The platform also signs a member in by e-mail address, which may be longer than a user name.
    maxLength: FieldLength.email,
    autoComplete: 'username',
    testID: 'login.username.input',
  },
  {
    state: (controller) => controller.passwordController,
    label: 'Password',
    hint: 'Enter your password',
    icon: 'lock',
    validator: (value) => Validations.validateEmptyField(value, 'Password'),
    maxLength: FieldLength.password,
    hidden: true,
    autoComplete: 'current-password',
    testID: 'login.password.input',
  },
];

/** The entrance animations: the logo grows and fades in, then the form card slides up and fades in. */
const _setupAnimations = () => entranceAnimations(800);

/**
 * The tap on "Login" redraws the button and the field it left at once; the form's rebuild for the
 * sign-in it started (spinner, locked fields) follows in a task of its own. Every other notify (the
 * check box) rebuilds at once.
 */
const rebuildWhen = (login: LoginController): Rebuild => (login.isLoading ? 'next_task' : 'at_once');

/** The sign-in screen; at start it signs the member in with the remembered credentials, if any. */
export function LoginPage() {
  const controller = useController(LoginController, { rebuild: rebuildWhen });
  const [_isChecking, setIsChecking] = useState(true);
  const [animations] = useState(_setupAnimations);
  const [guard] = useState(() => new SubmitGuard());

  // initSetup: the form is built once the remembered credentials have been read, and stays usable
  // while an automatic sign-in runs.
  useEffect(() => {
    let shown = true;
    // The screen's own check: with a remembered user name, sign in automatically (not awaited). With
    // biometric unlock on, the member authenticates first; the spinner stays while the phone asks.
    const checkRememberData = async () => {
      const biometric = ServiceRegistry.find(BiometricController);
      const remembered = await controller.rememberedLogin(async () => (await biometric.unlockAtStart()) !== 'locked');
      if (remembered !== null) void controller.autoLogin(remembered.username, remembered.password);
      if (shown) setIsChecking(false);
    };
    void checkRememberData();
    return () => {
      shown = false;
    };
  }, [controller]);

  // The logo animates in as soon as the form is built; the form card follows 600 ms later.
  useEffect(() => {
    if (_isChecking) return;
    return runEntrance(animations);
  }, [_isChecking, animations]);

  // While the form waits, the screens that a sign-in opens are made ready.
  useEffect(() => (_isChecking ? undefined : preloadAfterSignIn()), [_isChecking]);

  const signIn = useCallback(() => {
    // A sign-in already running keeps its spinner; the return key or a double tap starts no second one.
    if (!controller.isLoading) void guard.run(() => controller.loginUser());
  }, [controller, guard]);
  const toggleRemember = useCallback(() => controller.chnageRemeber(), [controller]);

  if (_isChecking) return <Loading />;

  // Rebuilt on every notify of the controller; each piece redraws only when what it shows changed.
  return (
    <AuthBackground testID="login.page">
      <FormScrollView contentContainerStyle={styles.scroll}>
        <Logo animations={animations} />
        <EntranceCard animations={animations} testID="login.form">
          <Heading />
          <LoginFields controller={controller} locked={controller.isLoading} onSubmit={signIn} />
          <RememberRow checked={controller.rememberMe} onPress={toggleRemember} />
          <BusyButton
            busy={controller.isLoading}
            icon="arrow-right"
            label="Login"
            onPress={signIn}
            testID="login.submit.button"
          />
          <Footer />
        </EntranceCard>
      </FormScrollView>
    </AuthBackground>
  );
}

const Logo = memo(EntranceLogo);

const Heading = memo(function Heading() {
  const { colors } = useTheme();
  return (
    <>
      <Text variant="headlineMedium" style={[styles.title, { color: colors.primary }]}>
        Welcome
      </Text>
      <Text variant="bodyMedium" style={[styles.subtitle, { color: colors.onSurfaceVariant }]}>
        Sign in to your Orvanta account
      </Text>
    </>
  );
});

/** The two fields; the last one's return key signs in, the first one's moves on to the next. */
const LoginFields = memo(function LoginFields({
  controller,
  locked,
  onSubmit,
}: {
  controller: LoginController;
  /** While the sign-in runs: no typing, no focus. */
  locked: boolean;
  onSubmit: () => void;
}) {
  const inputs = useRef<(TextInput | null)[]>([]);
  const handlers = useMemo(
    () =>
      FIELDS.map((_field, index) => ({
        inputRef: (input: TextInput | null) => {
          inputs.current[index] = input;
        },
        next: () => inputs.current[index + 1]?.focus(),
      })),
    [],
  );
  return (
    <WebForm locked={locked} testID="login.web_form">
      <View style={styles.fields}>
        {FIELDS.map(({ state, ...field }, index) => {
          const last = index === FIELDS.length - 1;
          return (
            <FormTextField
              key={field.testID}
              {...field}
              state={state(controller)}
              formKey={controller.loginFormKey}
              autoCapitalize="none"
              editable={lockedFieldsEditable || !locked}
              inputRef={handlers[index]?.inputRef}
              returnKeyType={last ? 'done' : 'next'}
              onSubmitEditing={last ? onSubmit : handlers[index]?.next}
            />
          );
        })}
      </View>
    </WebForm>
  );
});

const RememberRow = memo(function RememberRow({ checked, onPress }: { checked: boolean; onPress: () => void }) {
  return (
    <CheckBoxRow
      label="Remember Me"
      checked={checked}
      onPress={onPress}
      style={styles.remember}
      labelStyle={styles.rememberLabel}
      testID="login.remember.checkbox"
    />
  );
});

const toRegistration = () => Navigation.replace('Registration');

const Footer = memo(function Footer() {
  return (
    <AuthFooter
      prompt="Don't have an account? "
      label="Register"
      onPress={toRegistration}
      underline
      testID="login.register.link"
    />
  );
});

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center', padding: spacing.xxl, gap: spacing.xxxl },
  title: { textAlign: 'center', fontWeight: 'bold' },
  subtitle: { textAlign: 'center', marginTop: spacing.sm },
  fields: { marginTop: spacing.xxl, gap: spacing.lg },
  remember: { paddingHorizontal: 0, marginVertical: spacing.sm },
  rememberLabel: { textAlign: 'left' },
});
