/*
 * Draws the payout settings as three cards that share one form object, each with its own save
 * button. The controller loads the settings; until they are there a placeholder is shown, and then
 * each loaded answer is copied into the form while the page is being drawn. Typing and choosing
 * change the form, and a change of its version redraws the page. A save reads the form, sends it
 * through the controller and reports the result back to the form, which thereby knows whether the
 * next answer may replace the typed text.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';
import { Button, Surface, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PaymentDetailController } from '@/controller/payments_detail_controller';
import { useController } from '@/helper/use_controller';
import { bankCodeFor } from '@/utils/bank_codes';
import { FieldLength } from '@/utils/field_lengths';
import { SubmitGuard } from '@/utils/submit_guard';
import { AppBarAvatar } from '@/view/base/app_bar_avatar';
import { CollapsingHeader } from '@/view/base/collapsing_header';
import { DropDown } from '@/view/base/drop_down';
import { FormKey, type TextFieldState, type Validator } from '@/utils/form';
import { FormTextField } from '@/view/base/form_text_field';
import { radii, spacing } from '@/view/base/tokens';
import { useLoadOnCreate } from '@/view/base/use_load_on_create';
import { paymentMethodChoices, PayoutForm } from './payout_form';
import { PaymentDetailShimmerWidget } from './shimmer_widget';

/**
 * EXPANDED also goes into the top padding of the scrolled content, together with the safe area, so
 * that the first card starts below the open header.
 */
const EXPANDED = 120;
const COLLAPSED = 56;
const BUTTON_HEIGHT = 54;

// A content of blanks passes: only an empty field is refused.
const required: Validator = (value) => (value ? null : 'This field is required');
const countryRequired: Validator = (value) => (value ? null : 'Country is required');

/** The payout settings: the bank account with its country's bank code, the PayPal address, the primary method. */
export function PaymentDetailPage() {
  const controller = useController(PaymentDetailController, { rebuild: 'transition' });
  const { top } = useSafeAreaInsets();
  // useState with an initialiser creates the form once per mounted page. It outlives redraws, and
  // unsaved input is gone when the page is left.
  const form = useState(() => new PayoutForm())[0];
  // Shared by the three save buttons, so a save of one card also holds back the others while it
  // runs.
  const guard = useState(() => new SubmitGuard())[0];
  // The bank and PayPal fields register with different keys, so an empty bank field does not stop
  // a PayPal save.
  const [keys] = useState(() => ({ bank: new FormKey(), paypal: new FormKey(), primary: new FormKey() }));
  // Written by the scroll view's onScroll and read by the header, which shrinks as the value
  // grows.
  const scrollY = useState(() => new Animated.Value(0))[0];
  // The bank fields' inputs, in their order: "next" in one moves to the following one.
  const bankInputs = [useRef<NativeTextInput>(null), useRef<NativeTextInput>(null), useRef<NativeTextInput>(null)];
  const started = useLoadOnCreate(() => void controller.getPaymentsData(), { afterPush: true });

  const model = controller.paymentResponseModel;
  // isLoading alone is not enough: it is also false before the load has begun, and an empty form
  // would show for a moment.
  const ready = started && !controller.isLoading;
  // Once per loaded answer, in the build that first draws it (the copy is a no-op after that): a
  // copy after the build would draw the whole form a second time in the same task.
  if (ready) form.loadPaymentData(model, { notify: false });
  // A stable function keeps React from unsubscribing and subscribing again on each redraw.
  const subscribe = useCallback((onChange: () => void) => form.addListener(onChange), [form]);
  // The version is the snapshot React compares. The form object itself would not do, since it
  // stays the same object when its content changes.
  const version = () => form.version;
  useSyncExternalStore(subscribe, version, version);

  // Stands below the last hook: React needs the same hooks in the same order on every draw, with
  // or without the placeholder.
  if (!ready) return <PaymentDetailShimmerWidget />;

  // Without a model the list is empty and the drop-down shows "Loading...".
  const countries = model?.data.availableCountries ?? [];
  // Null for a country without a code, such as "FR", which removes the extra field; "GB" gives the
  // label "Sort Code". The field below has the country as its key, so another country gets a new
  // input and does not inherit the error of the previous one.
  const code = bankCodeFor(form.selectedCountry);

  // Only the buttons save (a field's return key moves on or closes the keyboard), one save at a time.
  const saveBank = () => {
    // Checked before the guard, so a refused press does not count as a save and the press after a
    // correction goes through.
    if (!keys.bank.validate()) return;
    void guard.run(async () => {
      // After a successful save the reloaded values replace the typed ones; after a failed one the
      // typed text stays, so the user can try again. extraFields() adds the country's code, for
      // example payment_ifsc_code for "IN".
      form.saveEnded(
        await controller.addBankAccount(
          form.bankName.text,
          form.accountNumber.text,
          form.accountName.text,
          form.selectedCountry,
          form.extraFields(),
        ),
      );
    });
  };
  // Checks only that the address is not empty; whether it is a valid one is left to the server,
  // whose message is shown.
  const savePaypal = () => {
    if (!keys.paypal.validate()) return;
    void guard.run(async () => form.saveEnded(await controller.addPaypalAccount(form.paypalEmail.text)));
  };
  // Needs no validation, because the form falls back to "bank_transfer" when the loaded settings
  // name no method.
  const savePrimary = () =>
    void guard.run(async () => {
      form.saveEnded(await controller.addPrimaryPaymentMethod(form.selectedPaymentMethod));
      // Runs after a refused save too: the choice is given up either way and the reload shows the
      // method the server holds.
      form.methodSaved();
    });

  // Taps on a button work while the keyboard is open, because the scroll view passes on taps that
  // a child handles. The last bank field finds no entry at bankInputs[index + 1], so it gets no
  // "next" and its return key becomes "done". The scroll event runs without the native driver,
  // which cannot animate layout properties such as a height.
  return (
    <View style={styles.page} testID="payment_details.page">
      <CollapsingHeader
        scrollY={scrollY}
        expandedHeight={EXPANDED}
        collapsedHeight={COLLAPSED}
        title="My Payment Detail"
        centred
        trailing={<AppBarAvatar size={40} testID="payment_details.header.avatar" />}
        testID="payment_details.header"
      />
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Animated.ScrollView
          alwaysBounceVertical
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingTop: EXPANDED + top + spacing.lg }]}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
          scrollEventThrottle={16}
          testID="payment_details.scroll"
        >
          <Card title="Bank Details" icon="account-balance">
            {[
              { state: form.bankName, label: 'Bank Name', icon: 'bank', id: 'bank_name' },
              { state: form.accountNumber, label: 'Account Number', icon: 'numeric', id: 'account_number' },
              { state: form.accountName, label: 'Account Name', icon: 'account', id: 'account_name' },
            ].map((field, index) => (
              <Field
                key={field.id}
                {...field}
                formKey={keys.bank}
                inputRef={bankInputs[index]}
                next={bankInputs[index + 1]}
              />
            ))}
            <DropDown
              label="Country"
              showLabel
              options={countries.map((country) => ({ value: country, label: country }))}
              value={form.selectedCountry === '' ? null : form.selectedCountry}
              onChange={(country) => form.chooseCountry(country, model)}
              emptyText="Loading..."
              formKey={keys.bank}
              validator={countryRequired}
              testID="payment_details.country"
            />
            {code !== null && (
              <Field
                key={form.selectedCountry}
                state={form.countrySpecific}
                formKey={keys.bank}
                label={code.label}
                icon="bank-outline"
                id="bank_code"
              />
            )}
            <SaveButton label="Save Bank Details" onPress={saveBank} id="bank" />
          </Card>
          <Card title="Add Paypal Account" icon="email">
            <Field
              state={form.paypalEmail}
              formKey={keys.paypal}
              label="Paypal Email"
              icon="email"
              id="paypal_email"
              email
            />
            <SaveButton label="Save PayPal Account" onPress={savePaypal} id="paypal" />
          </Card>
          <Card title="Primary Payment Method" icon="credit-card">
            <DropDown
              label="Payment Method"
              showLabel
              options={paymentMethodChoices(model)}
              value={form.selectedPaymentMethod}
              onChange={(method) => form.choosePaymentMethod(method)}
              testID="payment_details.method"
            />
            <SaveButton label="Save Primary Method" onPress={savePrimary} id="primary" />
          </Card>
        </Animated.ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The frame shared by the three cards: a heading with an icon above whatever is passed in. It
 * keeps no state, and the spacing between the children comes from the card style's gap.
 */
function Card({
  title,
  icon,
  children,
}: {
  title: string;
  /**
   * Limited to the names in use, so a card with another icon needs its name added here.
   */
  icon: 'account-balance' | 'email' | 'credit-card';
  children: ReactNode;
}) {
  const { colors } = useTheme();
  return (
    <Surface style={styles.card} elevation={1}>
      <View style={styles.cardHeading}>
        <MaterialIcons name={icon} size={22} color={colors.primary} />
        <Text variant="titleMedium">{title}</Text>
      </View>
      {children}
    </Surface>
  );
}

/**
 * What a text field of this page needs; the fixed parts, such as the validator and the rule for
 * the return key, are in Field.
 */
type FieldProps = {
  /**
   * Belongs to the form, not to the field, so the text survives when the input is unmounted.
   */
  state: TextFieldState;
  /**
   * Decides which save button checks this field: a field given the wrong key would block the other
   * card's save and go unchecked in its own.
   */
  formKey: FormKey;
  label: string;
  /**
   * A plain string, so a misspelt name is not caught by the type check. The names differ from
   * those in the card headings: "bank" here, "account-balance" there.
   */
  icon: string;
  /**
   * Becomes part of the testID: "bank_name" gives "payment_details.bank_name.input", which the
   * tests look up.
   */
  id: string;
  /**
   * Switches length limit, keyboard, capitalisation and autofill together; capitals at the start
   * would get in the way of an address.
   */
  email?: boolean;
  /**
   * The field that "next" moves to; without one the key is "done" and closes the keyboard (the
   * country that follows the last bank field is chosen, not typed).
   */
  next?: RefObject<NativeTextInput | null>;
  /**
   * Lets the previous field move the focus here; the bank code and PayPal fields are not the
   * target of a "next" and go without.
   */
  inputRef?: RefObject<NativeTextInput | null>;
};

/**
 * Every field drawn here is required. The return key only moves the focus: from the bank name to
 * the account number, then to the account name, where it is "done". If the following input is not
 * mounted, its ref is null and the key press does nothing.
 */
function Field({ state, formKey, label, icon, id, email = false, next, inputRef }: FieldProps) {
  return (
    <FormTextField
      state={state}
      formKey={formKey}
      label={label}
      hint={label}
      icon={icon}
      validator={required}
      // Bank names, holders' names, account numbers and bank codes are all short.
      maxLength={email ? FieldLength.email : FieldLength.name}
      returnKeyType={next ? 'next' : 'done'}
      onSubmitEditing={next ? () => next.current?.focus() : undefined}
      inputRef={inputRef}
      keyboardType={email ? 'email-address' : 'default'}
      autoCapitalize={email ? 'none' : 'sentences'}
      autoComplete={email ? 'email' : undefined}
      testID={`payment_details.${id}.input`}
    />
  );
}

/**
 * Has no busy or disabled look of its own: a second press still calls onPress, and it is the
 * page's guard that drops it.
 */
function SaveButton({ label, onPress, id }: { label: string; onPress: () => void; id: string }) {
  return (
    <Button
      mode="contained"
      icon="content-save"
      onPress={onPress}
      contentStyle={styles.buttonContent}
      style={styles.button}
      testID={`payment_details.${id}.save`}
    >
      {label}
    </Button>
  );
}

/**
 * The button's height is set on its content, so the frame grows with it, while alignSelf stretches
 * it to the card's width. The page style is used twice, because both the outer view and the
 * keyboard-avoiding view have to fill the screen for the content to scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl, gap: spacing.lg },
  card: { borderRadius: radii.lg, padding: spacing.lg, gap: spacing.md },
  cardHeading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  button: { alignSelf: 'stretch', borderRadius: radii.md },
  buttonContent: { height: BUTTON_HEIGHT },
});
