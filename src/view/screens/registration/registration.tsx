/*
 * Builds the sign-up screen from a list of labels that the controller loads, plus a fixed
 * account-type choice and a terms checkbox. Mounting requests the list, and the entrance animation
 * starts when that request resolves; until then a loader stands in for the fields. The
 * field_mapping helpers turn a label into the input's state, hint, icon, keyboard, length limit
 * and validator. The account type is local state handed over at submit, while terms acceptance and
 * the loading flags live in the controller. The Register button and the return key of the last
 * field both end in onRegister.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { LoginController } from '@/controller/login_controller';
import { Navigation } from '@/helper/navigation';
import { useController } from '@/helper/use_controller';
import { SubmitGuard } from '@/utils/submit_guard';
import { AuthBackground } from '@/view/base/auth_background';
import { AuthFooter } from '@/view/base/auth_footer';
import { BusyButton } from '@/view/base/busy_button';
import { CustomLoader } from '@/view/base/custom_loader';
import { EntranceCard, EntranceLogo, entranceAnimations, runEntrance } from '@/view/base/entrance';
import { FormScrollView } from '@/view/base/form_scroll_view';
import { FormTextField } from '@/view/base/form_text_field';
import { radii, spacing, withOpacity } from '@/view/base/tokens';
import { CheckBoxRow } from '@/view/base/check_box_row';
import {
  _getFieldIcon,
  HIDDEN_LABEL,
  hintFor,
  isHiddenText,
  stringToController,
  stringToHintText,
  stringToKeyboardType,
  stringToMaxLength,
  stringToValidator,
} from './field_mapping';

const BUTTON_DELAY_MS = 1200;
/**
 * Used twice, as the checkbox label and inside the warning, which reads "Please Accept Terms and
 * Conditions", so a new wording has to fit both.
 */
const TERMS_TEXT = 'Accept Terms and Conditions';
/** The account types in the order shown; the number is what registration sends. */
const ACCOUNT_TYPES = [
  { type: 0, label: 'Affiliate', icon: 'people' },
  { type: 1, label: 'Vendor', icon: 'store' },
] as const;

/** The form description: the controller downloads it and holds its fields. */
const _getRegistrationForm = (controller: LoginController) => controller.loadRegistrationForm();

/** The logo, then the form card, then the "Register" button, which springs in at 1200 ms. */
const _setupAnimations = () => entranceAnimations(1000, { durationMs: 800, delayMs: BUTTON_DELAY_MS });

/** Registration with the fields the platform describes, the account type and the terms. */
export function RegistrationScreen() {
  const controller = useController(LoginController);
  const { colors } = useTheme();
  const { formFields, isLoadingForm: _isLoadingForm } = controller;
  // Starts true so that no warning shows before the first attempt; it changes only in onRegister.
  const [_termsValid, setTermsValid] = useState(true);
  // Type 0 is Affiliate, which is what gets sent when the user never touches the tiles.
  const [_accountType, setAccountType] = useState(0);
  // The function is passed uncalled, so React runs it once at mount. A new object on each render
  // would rerun the effect below, which depends on it, and load the form again.
  const [animations] = useState(_setupAnimations);
  // Kept in state so that all submits from this screen pass through the same guard object.
  const [guard] = useState(() => new SubmitGuard());

  useEffect(() => {
    // Cleared by the cleanup. A load that resolves after the screen has gone must not start an
    // entrance, because the cleanup that would stop it has already run.
    let shown = true;
    // Stays null while the form is loading, hence the optional call in the cleanup.
    let stopEntrance: (() => void) | null = null;
    void _getRegistrationForm(controller).then(() => {
      // Starting only now lets the entrance play on the finished form instead of running out
      // behind the loader.
      if (shown) stopEntrance = runEntrance(animations);
    });
    // Covers both cases: before the load resolves the flag prevents the start, afterwards the
    // stored function stops the animation.
    return () => {
      shown = false;
      stopEntrance?.();
    };
  }, [animations, controller]);

  // Shared by the button and the last field's return key, so the checks sit here and not in the
  // button alone.
  const onRegister = () => {
    // A registration already running keeps its spinner; the return key or a double tap sends no second one.
    if (controller.isLoading) return;
    // Clears a warning left by an earlier attempt. React batches this with the setter below, so a
    // second refused attempt keeps the warning without a flicker.
    setTermsValid(true);
    if (controller.termsAccepted) {
      // The result is not awaited here; progress reaches the screen through controller.isLoading,
      // which drives the button's spinner and locks the inputs.
      void guard.run(() => controller.registerUser(_accountType));
    } else {
      // Nothing is sent without the terms; the alert under the checkbox is the only result of the
      // press.
      setTermsValid(false);
    }
  };

  // Only the described fields wait for the load: account type, terms, button and footer are drawn
  // beside the loader too. The entrance has not started at that stage, so the card is given
  // shownAtRest for as long as the form loads.
  return (
    <AuthBackground testID="registration.page">
      <FormScrollView contentContainerStyle={styles.scroll}>
        <EntranceLogo animations={animations} style={styles.logoBlock}>
          <Text variant="headlineMedium" style={[styles.title, { color: colors.primary }]}>
            Create Account
          </Text>
          <Text variant="bodyMedium" style={[styles.subtitle, { color: colors.onSurfaceVariant }]}>
            Join Orvanta and start your journey
          </Text>
        </EntranceLogo>

        <EntranceCard animations={animations} shownAtRest={_isLoadingForm} testID="registration.card">
          {_isLoadingForm ? (
            <View style={styles.formLoader} testID="registration.form.loading">
              <CustomLoader />
            </View>
          ) : (
            <RegistrationFields labels={formFields.map((field) => field.label)} onDone={onRegister} />
          )}

          <Text variant="titleMedium" style={styles.heading}>
            Account Type
          </Text>
          <View style={styles.tiles} role="radiogroup" aria-label="Account Type">
            {ACCOUNT_TYPES.map(({ type, label, icon }) => (
              <AccountTypeTile
                key={type}
                label={label}
                icon={icon}
                selected={_accountType === type}
                onPress={() => setAccountType(type)}
                testID={`registration.type.${label.toLowerCase()}`}
              />
            ))}
          </View>

          <CheckBoxRow
            label={TERMS_TEXT}
            checked={controller.termsAccepted}
            onPress={() => controller.changeTermsAccepted(!controller.termsAccepted)}
            style={styles.terms}
            labelStyle={styles.termsLabel}
            testID="registration.terms.checkbox"
          />
          {!_termsValid && (
            <View
              style={[styles.warning, { backgroundColor: colors.errorContainer }]}
              accessibilityRole="alert"
              testID="registration.terms.warning"
            >
              <MaterialIcons name="warning" size={20} color={colors.onErrorContainer} />
              <Text variant="bodyMedium" style={[styles.warningText, { color: colors.onErrorContainer }]}>
                {`Please ${TERMS_TEXT}`}
              </Text>
            </View>
          )}

          <Animated.View style={[styles.button, { transform: [{ scale: animations._buttonScaleAnimation }] }]}>
            <BusyButton
              busy={controller.isLoading}
              icon="account-plus"
              label="Register"
              onPress={onRegister}
              testID="registration.submit.button"
            />
          </Animated.View>

          <AuthFooter
            prompt="Already have an account? "
            label="Login Now"
            onPress={() => Navigation.replace('Login')}
            testID="registration.login.link"
          />
        </EntranceCard>
      </FormScrollView>
    </AuthBackground>
  );
}

/**
 * The described fields, in the platform's order ("Text Area" is not shown and leaves no gap). The
 * return key moves on to the next shown field; in the last one it registers.
 */
function RegistrationFields({ labels, onDone }: { labels: string[]; onDone: () => void }) {
  const controller = useController(LoginController);
  // Holds the inputs by their position among the shown fields, so index + 1 is the next visible
  // one.
  const inputs = useRef<(TextInput | null)[]>([]);
  // Filtering comes before numbering. With "Firstname", "Text Area", "Lastname" the shown indexes
  // are 0 and 1, so the return key in "Firstname" focuses index 1, "Lastname", which is also the
  // last field.
  const shown = labels.filter((label) => label !== HIDDEN_LABEL);
  return (
    <View testID="registration.form">
      {shown.map((label, index) => {
        // A single shown field has index 0 and is the last one, so its return key registers
        // straight away.
        const last = index === shown.length - 1;
        return (
          <RegistrationField
            // The description has no ids: a field is its place in the list.
            key={index}
            label={label}
            controller={controller}
            editable={!controller.isLoading}
            inputRef={(input) => {
              // React passes null when the input unmounts, which empties the slot; the optional
              // call in onSubmitEditing copes with that.
              inputs.current[index] = input;
            }}
            last={last}
            onSubmitEditing={last ? onDone : () => inputs.current[index + 1]?.focus()}
          />
        );
      })}
    </View>
  );
}

/** One described field. */
function RegistrationField({
  label,
  controller,
  editable,
  inputRef,
  last,
  onSubmitEditing,
}: {
  /**
   * The platform's text for the field, which is also the key for the field_mapping lookups below.
   */
  label: string;
  controller: LoginController;
  editable: boolean;
  inputRef: (input: TextInput | null) => void;
  /**
   * Only picks the look of the return key, "done" or "next"; what the key does comes in through
   * onSubmitEditing.
   */
  last: boolean;
  onSubmitEditing: () => void;
}) {
  // Built once per mounted field, so FormTextField receives the same function on each render. It
  // stays bound to the label of the first render.
  const [validator] = useState(() => stringToValidator(label, controller));
  // The testID folds each run of characters outside a-z and 0-9 into one underscore: "Confirm
  // Password" gives "registration.confirm_password.input". Word capitalisation depends on the
  // exact spelling "Firstname" or "Lastname"; other labels get none.
  return (
    <View style={styles.field}>
      <FormTextField
        state={stringToController(label, controller)}
        formKey={controller.registrationFormKey}
        label={stringToHintText(label)}
        hint={hintFor(label)}
        icon={_getFieldIcon(label)}
        keyboardType={stringToKeyboardType(label)}
        maxLength={stringToMaxLength(label)}
        hidden={isHiddenText(label)}
        autoCapitalize={label === 'Firstname' || label === 'Lastname' ? 'words' : 'none'}
        validator={validator}
        editable={editable}
        inputRef={inputRef}
        returnKeyType={last ? 'done' : 'next'}
        onSubmitEditing={onSubmitEditing}
        testID={`registration.${label.toLowerCase().replace(/[^a-z0-9]+/g, '_')}.input`}
      />
    </View>
  );
}

/** An account-type tile: filled with the primary colour when chosen; the change animates over 200 ms. */
function AccountTypeTile({
  label,
  icon,
  selected,
  onPress,
  testID,
}: {
  label: string;
  icon: 'people' | 'store';
  /**
   * Owned by the screen: a press only calls onPress, and the tile changes when the new value comes
   * back down.
   */
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  const { colors } = useTheme();
  // Starts at its end position, so a tile that mounts as chosen is drawn filled at once instead of
  // fading in.
  const progress = useState(() => new Animated.Value(selected ? 1 : 0))[0];
  useEffect(() => {
    // Runs on the JavaScript driver; progress feeds the two colour interpolations below.
    const animation = Animated.timing(progress, { toValue: selected ? 1 : 0, duration: 200, useNativeDriver: false });
    animation.start();
    // On a quick change of mind the running animation stops, and the next one continues from the
    // value reached so far.
    return () => animation.stop();
  }, [progress, selected]);

  const pale = withOpacity(colors.primary, 0.05);
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: [pale, colors.primary] });
  // Both colours follow the same progress value, so border and fill arrive at the primary colour
  // together.
  const borderColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [withOpacity(colors.outline, 0.3), colors.primary],
  });
  // Switches at once, unlike the background, because it is a plain colour taken from selected and
  // not an interpolation.
  const foreground = selected ? colors.onPrimary : colors.primary;

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      // The web reads the chosen state from aria-checked only.
      aria-checked={selected}
      accessibilityLabel={label}
      style={styles.tileSlot}
      testID={testID}
    >
      <Animated.View style={[styles.tile, { backgroundColor, borderColor }]}>
        <MaterialIcons name={icon} size={28} color={foreground} />
        <Text variant="titleSmall" style={[styles.tileLabel, { color: foreground }]}>
          {label}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * flexGrow on the scroll content lets a short form fill the screen while a long one still scrolls.
 * tileSlot's flex of 1 gives the two account tiles equal widths.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, padding: spacing.xxl, gap: spacing.xxl },
  logoBlock: { alignItems: 'center', gap: spacing.sm, marginTop: spacing.lg },
  title: { fontWeight: 'bold', textAlign: 'center', marginTop: spacing.md },
  subtitle: { textAlign: 'center' },
  formLoader: { alignItems: 'center', paddingVertical: spacing.xxl },
  // The gap under each field.
  field: { marginBottom: 20 },
  heading: { fontWeight: '600', marginBottom: spacing.md },
  tiles: { flexDirection: 'row', gap: spacing.md },
  tileSlot: { flex: 1 },
  tile: { alignItems: 'center', paddingVertical: spacing.lg, borderRadius: radii.lg, borderWidth: 1, gap: spacing.sm },
  tileLabel: { fontWeight: '600' },
  terms: { paddingHorizontal: 0, marginTop: spacing.md },
  termsLabel: { textAlign: 'left' },
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.md,
    marginTop: spacing.xs,
  },
  warningText: { flex: 1 },
  button: { marginTop: spacing.xl },
});
