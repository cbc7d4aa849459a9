import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { LoginController } from '@/controller/login_controller';
import { Navigation } from '@/helper/navigation';
import { useController } from '@/helper/use_controller';
import { SharedPreference } from '@/utils/preference';
import { StorageKeys } from '@/utils/storage_keys';
import { AuthBackground } from '@/view/base/auth_background';
import { AuthFooter } from '@/view/base/auth_footer';
import { BusyButton } from '@/view/base/busy_button';
import { EntranceCard, EntranceLogo, entranceAnimations, runEntrance } from '@/view/base/entrance';
import type { TextFieldState } from '@/view/base/form';
import { FormTextField, type FormTextFieldProps } from '@/view/base/form_text_field';
import { Loading } from '@/view/base/loading';
import { Validations } from '@/view/base/validations';
import { CheckBoxRow } from '@/view/base/check_box_row';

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
    autoComplete: 'username',
    testID: 'login.username.input',
  },
  {
    state: (controller) => controller.passwordController,
    label: 'Password',
    hint: 'Enter your password',
    icon: 'lock',
    validator: (value) => Validations.validateEmptyField(value, 'Password'),
    hidden: true,
    autoComplete: 'current-password',
    testID: 'login.password.input',
  },
];

/** The entrance animations: the logo grows and fades in, then the form card slides up and fades in. */
const _setupAnimations = () => entranceAnimations(800);

/** The sign-in screen; at start it signs the member in with the remembered credentials, if any. */
export function LoginPage() {
  const controller = useController(LoginController);
  const { colors } = useTheme();
  const [_isChecking, setIsChecking] = useState(true);
  const [animations] = useState(_setupAnimations);

  // initSetup: the form is built once the remembered credentials have been read, and stays usable
  // while an automatic sign-in runs.
  useEffect(() => {
    let shown = true;
    // The screen's own check: with a remembered user name, sign in automatically (not awaited).
    const checkRememberData = async () => {
      const username = await SharedPreference.getCredential(StorageKeys.username);
      if (username !== null) {
        const password = (await SharedPreference.getCredential(StorageKeys.password)) ?? '';
        void controller.autoLogin(username, password);
      }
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

  if (_isChecking) return <Loading />;

  return (
    <AuthBackground testID="login.page">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <EntranceLogo animations={animations} />
        <EntranceCard animations={animations} testID="login.form">
          <Text variant="headlineMedium" style={[styles.title, { color: colors.primary }]}>
            Welcome
          </Text>
          <Text variant="bodyMedium" style={[styles.subtitle, { color: colors.onSurfaceVariant }]}>
            Sign in to your Orvanta account
          </Text>
          <View style={styles.fields}>
            {FIELDS.map(({ state, ...field }) => (
              <FormTextField
                key={field.testID}
                {...field}
                state={state(controller)}
                formKey={controller.loginFormKey}
                autoCapitalize="none"
              />
            ))}
          </View>
          <CheckBoxRow
            label="Remember Me"
            checked={controller.rememberMe}
            onPress={() => controller.chnageRemeber()}
            style={styles.remember}
            labelStyle={styles.rememberLabel}
            testID="login.remember.checkbox"
          />
          <BusyButton
            busy={controller.isLoading}
            icon="arrow-right"
            label="Login"
            onPress={() => void controller.loginUser()}
            testID="login.submit.button"
          />
          <AuthFooter
            prompt="Don't have an account? "
            label="Register"
            onPress={() => Navigation.replace('Registration')}
            underline
            testID="login.register.link"
          />
        </EntranceCard>
      </ScrollView>
    </AuthBackground>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24, gap: 32 },
  title: { textAlign: 'center', fontWeight: 'bold' },
  subtitle: { textAlign: 'center', marginTop: 8 },
  fields: { marginTop: 28, gap: 16 },
  remember: { paddingHorizontal: 0, marginVertical: 8 },
  rememberLabel: { textAlign: 'left' },
});
