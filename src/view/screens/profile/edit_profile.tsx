/*
 * Builds the screen where a member edits a picture, names, email, phone number and password, and
 * starts the save. The text fields write straight into the login controller's text states, while a
 * per-screen `EditProfileState` holds the picked picture and the chosen country. Because that
 * editor is a plain object, the form subscribes to its version number in order to redraw. One form
 * key ties the fields together: the save button and the password's keyboard action both hand its
 * validation to the editor. The numbered `Later` parts have to sit inside the `FrameSequence` that
 * wraps the form.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as ImagePicker from 'expo-image-picker';
import { useCallback, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { Appbar, Card, Text, TouchableRipple, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DashboardController } from '@/controller/dashboard_controller';
import { EditProfileState, validateFilled } from '@/controller/edit_profile_state';
import { LoginController } from '@/controller/login_controller';
import { Navigation, type RootStackParamList } from '@/helper/navigation';
import { useController } from '@/helper/use_controller';
import { debugLog, errorText } from '@/utils/debug_log';
import { BusyButton } from '@/view/base/busy_button';
import { Gradient } from '@/view/base/gradient';
import { FrameSequence, Later } from '@/view/base/later';
import { FormKey } from '@/utils/form';
import { radii, spacing, withOpacity } from '@/view/base/tokens';
import { iconButtonTarget, MIN_TOUCH_TARGET } from '@/view/base/touch_target';
import { FIELD_GAP, ModernTextField } from './modern_text_field';
import { PhoneNumberField } from './phone_number_field';
import { FlagBadge } from './flag_badge';
import { RoundPicture } from './round_picture';
import type { CommunityIconName } from '@/components/icons/icon_names';

/**
 * The form reads only `imageUrl` from the route, through `?.`, so it also renders when the screen
 * was opened without parameters.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'EditProfile'>;

/**
 * The picture's own diameter, without the ring around it. The placeholder's size is computed from
 * it too, so changing it here keeps the two equal.
 */
const PICTURE_SIZE = 120;
const RING = 3;
/**
 * Also caps the username, which is shown read-only.
 */
const NAME_MAX = 100;
const EMAIL_MAX = 254;
const PASSWORD_MAX = 128;
/** The frame of the form's last part, the save button. */
const LAST_FRAME = 9;

/** The first and the last name: typed as names, and "next" moves on. */
const NAME_FIELD = {
  icon: 'account-outline',
  autoCapitalize: 'words',
  maxLength: NAME_MAX,
  returnKeyType: 'next',
} as const;

/**
 * These rules live outside the component, so a field gets the same function on every render. Each
 * returns the message to show, or null when the text is valid, and differs from the others only in
 * the name it passes on.
 */
const firstNameRule = (text: string) => validateFilled(text, 'First Name');
const lastNameRule = (text: string) => validateFilled(text, 'Last Name');
const emailRule = (text: string) => validateFilled(text, 'Email Address');

/**
 * The profile editor: the picture, the personal fields with the phone number, and the password. The
 * texts are the account controller's fields, filled by the profile screen before it opened this.
 * Its parts come one a frame, in the order of their numbers, the save button last.
 */
export function EditProfile(props: Props) {
  // `until` and the save button's `frames` share one constant, so they move together. A part
  // placed after the button would need that constant raised.
  return (
    <FrameSequence until={LAST_FRAME}>
      <EditProfileForm {...props} />
    </FrameSequence>
  );
}

function EditProfileForm({ route }: Props) {
  // Supplies the text states that the fields edit, and `isLoading`, which locks the fields and the
  // phone entry and marks the save button busy.
  const login = useController(LoginController);
  // Read in two ways: the country code once, when the editor is made, and the flag on every
  // render. A profile that is not there gives null for the first and an empty string for the
  // second, which leaves the badge out.
  const dashboard = useController(DashboardController);
  const { colors } = useTheme();
  // The initialiser form of `useState` keeps one key for as long as the screen is mounted. A new
  // key on each render would separate the fields registered on the old one from the key that
  // `save` validates.
  const [_formKey] = useState(() => new FormKey());
  // The profile's country counts once, here; later picks are the member's.
  const [editor] = useState(() => new EditProfileState(login, dashboard.userProfile?.data?.countryCode ?? null));
  // Kept stable because `useSyncExternalStore` subscribes again whenever it is given a different
  // function. What `addListener` returns serves as the unsubscribe call.
  const subscribe = useCallback((onChange: () => void) => editor.addListener(onChange), [editor]);
  // The result is dropped on purpose, as the call is here for the redraw. The snapshot is the
  // version and not the editor, since the editor stays the same object and React would see no
  // change. A change to the picked picture therefore shows only if the version changes with it.
  // `PhoneNumberField` subscribes to the phone text alone and gets the editor's other changes
  // through this render.
  useSyncExternalStore(
    subscribe,
    () => editor.version,
    () => editor.version,
  );
  // Null until the field is mounted at frame 4, so the first name's "next" key uses `?.` and does
  // nothing before then.
  const lastName = useRef<TextInput>(null);
  const email = useRef<TextInput>(null);

  // Opens the gallery and passes the choice to the editor, whose version change brings the new
  // picture into view. The caller discards the promise, so errors have to be caught in here.
  const _getImageFromGallery = async () => {
    try {
      const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
      // A cancelled result carries no assets, so `canceled` is tested before the list is indexed.
      // Cancelling and an empty list both reach the editor as null.
      const asset = result.canceled ? undefined : result.assets[0];
      // Awaited inside the `try`, so that a rejection while the editor takes the picture is logged
      // as well, not only one from the picker.
      await editor.takePickedImage(
        asset ? { uri: asset.uri, fileName: asset.fileName, width: asset.width, height: asset.height } : null,
      );
    } catch (error) {
      // A file the picker cannot open is ignored like one that is not a picture.
      debugLog(() => `pickImage : ${errorText(error)}`);
    }
  };

  const save = () => {
    // Validation is passed as a function, so the editor decides when it runs. Running it also
    // makes `PhoneNumberField` show its message, even if the member never typed there. The
    // password field comes at frame 8 and the button at 9, so the validated fields have earlier
    // frames than either way to save.
    editor.save(() => _formKey.validate());
  };
  // What every field of the form takes alike.
  const shared = { formKey: _formKey, busy: login.isLoading };

  // The `Later` numbers rise from the outside in: the first card appears at frame 3 and its inner
  // fields at 4, 5 and 6. An inner part cannot appear before the one around it. The bar and the
  // picture have placeholders of their own size, so the content below does not jump when they
  // arrive.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.surface }]} edges={['top', 'left', 'right', 'bottom']}>
      {/* The bar a frame after the push: the navigator's own work and Paper's bar in one task are long. */}
      <Later frames={1} placeholder={<View style={[styles.barPlace, { backgroundColor: colors.surface }]} />}>
        <Appbar.Header statusBarHeight={0} style={{ backgroundColor: colors.surface }}>
          <Appbar.BackAction
            onPress={Navigation.pop}
            style={iconButtonTarget()}
            accessibilityLabel="Back"
            testID="edit_profile.back"
          />
          <Appbar.Content
            title="Edit Profile"
            titleStyle={[styles.title, { color: colors.primary }]}
            style={styles.titleBox}
          />
          {/* Balances the back arrow, so that the title sits in the middle. */}
          <View style={styles.barSpace} />
        </Appbar.Header>
      </Later>
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {/* The top of the form first, then a field a frame: each outlined field is a sizeable build. */}
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID="edit_profile.scroll"
        >
          <Later frames={2} placeholder={<View style={styles.picturePlace} />}>
            <ProfileImageSection
              uri={editor._imageFile?.uri ?? route.params?.imageUrl ?? null}
              flag={dashboard.userProfile?.data?.countryFlag ?? ''}
              onPick={() => void _getImageFromGallery()}
            />
          </Later>
          <Text variant="headlineSmall" style={styles.heading}>
            Edit Account
          </Text>
          <Later frames={3}>
            <SectionCard title="Personal Information" icon="account">
              <ModernTextField
                state={login.firstnameController}
                {...shared}
                {...NAME_FIELD}
                label="First Name"
                validator={firstNameRule}
                autoComplete="given-name"
                onSubmitEditing={() => lastName.current?.focus()}
                testID="edit_profile.first_name.input"
              />
              <Later frames={4}>
                <ModernTextField
                  ref={lastName}
                  state={login.lastnameController}
                  {...shared}
                  {...NAME_FIELD}
                  label="Last Name"
                  validator={lastNameRule}
                  autoComplete="family-name"
                  onSubmitEditing={() => email.current?.focus()}
                  testID="edit_profile.last_name.input"
                />
              </Later>
              <Later frames={5}>
                <ModernTextField
                  ref={email}
                  state={login.emailController}
                  {...shared}
                  label="Email Address"
                  icon="email-outline"
                  validator={emailRule}
                  keyboardType="email-address"
                  autoCapitalize="none"
                  autoComplete="email"
                  maxLength={EMAIL_MAX}
                  testID="edit_profile.email.input"
                />
              </Later>
              <Later frames={6}>
                <PhoneNumberField editor={editor} formKey={_formKey} busy={login.isLoading} />
              </Later>
            </SectionCard>
          </Later>
          <Later frames={7}>
            <SectionCard title="Account Security" icon="shield-outline">
              <ModernTextField
                state={login.usernameController}
                {...shared}
                label="Username"
                icon="account-circle-outline"
                readOnly
                maxLength={NAME_MAX}
                testID="edit_profile.username.input"
              />
              <Later frames={8}>
                <ModernTextField
                  state={login.passwordController}
                  {...shared}
                  label="Password"
                  icon="lock-outline"
                  hidden
                  hint="Leave empty to keep current password"
                  autoCapitalize="none"
                  autoComplete="new-password"
                  maxLength={PASSWORD_MAX}
                  returnKeyType="done"
                  onSubmitEditing={save}
                  testID="edit_profile.password.input"
                />
              </Later>
            </SectionCard>
          </Later>
          <Later frames={LAST_FRAME}>
            <BusyButton
              busy={login.isLoading}
              icon="content-save"
              label="Edit"
              onPress={save}
              testID="edit_profile.save.button"
            />
          </Later>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/** `_buildProfileImageSection`: the picked picture or the current one, the flag, and the camera button. */
function ProfileImageSection({ uri, flag, onPick }: { uri: string | null; flag: string; onPick: () => void }) {
  const { colors } = useTheme();
  // The ring adds its width on both sides: 120 + 2 * 3 = 126. `picturePlace` uses the same sum.
  const outer = PICTURE_SIZE + 2 * RING;
  // The order of the children matters, as later ones lie on top. The drawn camera circle ignores
  // touches, and the invisible press area after it takes them. The badge, the circle and the press
  // area are positioned absolutely, so this box is their frame of reference.
  return (
    <View style={[styles.picture, { width: outer, height: outer }]} testID="edit_profile.picture">
      <RoundPicture uri={uri} size={PICTURE_SIZE} ringOpacity={0.3} testID="edit_profile.picture.image" />
      {flag !== '' && <FlagBadge url={flag} testID="edit_profile.picture.flag" />}
      <View style={[styles.camera, { borderColor: colors.surface }]} pointerEvents="none">
        <Gradient
          colors={[colors.primary, withOpacity(colors.primary, 0.8)]}
          direction="diagonal"
          style={styles.cameraFill}
        >
          <MaterialCommunityIcons name="camera" size={20} color={colors.onPrimary} />
        </Gradient>
      </View>
      {/* The press is taken 48 across, centred on the smaller camera circle. */}
      <TouchableRipple
        onPress={onPick}
        borderless
        style={styles.cameraTarget}
        accessibilityRole="button"
        accessibilityLabel="Change profile picture"
        testID="edit_profile.picture.pick"
      >
        <View />
      </TouchableRipple>
    </View>
  );
}

/**
 * The title row and the children are siblings in one column, so `FIELD_GAP` separates the title
 * from the first field as well as one field from the next.
 */
function SectionCard({ title, icon, children }: { title: string; icon: CommunityIconName; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <Card mode="elevated" style={styles.card}>
      <Card.Content style={styles.cardContent}>
        <View style={styles.cardTitle}>
          <MaterialCommunityIcons name={icon} size={22} color={colors.primary} />
          <Text variant="titleMedium" style={styles.cardTitleText}>
            {title}
          </Text>
        </View>
        {children}
      </Card.Content>
    </Card>
  );
}

/** The camera button's circle, and its distance from the picture's corner. */
const CAMERA_SIZE = 40;
/**
 * The press area is moved outwards by half the size difference to share the circle's centre. With
 * a 48 target that is 4 - (48 - 40) / 2 = 0, flush with the corner of the picture's box.
 */
const CAMERA_INSET = 4;

/**
 * Evaluated when the module loads, so the constants it uses, the camera's among them, must be
 * declared above it. The components may stand above it because they read it only when they render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { textAlign: 'center', fontWeight: '600' },
  titleBox: { alignItems: 'center' },
  barSpace: { width: 48 },
  // Paper's small bar.
  barPlace: { height: 64 },
  content: { padding: spacing.xl, gap: spacing.xl },
  picture: { alignSelf: 'center' },
  picturePlace: { alignSelf: 'center', width: PICTURE_SIZE + 2 * RING, height: PICTURE_SIZE + 2 * RING },
  camera: {
    position: 'absolute',
    right: CAMERA_INSET,
    bottom: CAMERA_INSET,
    width: CAMERA_SIZE,
    height: CAMERA_SIZE,
    borderRadius: CAMERA_SIZE / 2,
    borderWidth: 3,
    overflow: 'hidden',
  },
  cameraFill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  cameraTarget: {
    position: 'absolute',
    right: CAMERA_INSET - (MIN_TOUCH_TARGET - CAMERA_SIZE) / 2,
    bottom: CAMERA_INSET - (MIN_TOUCH_TARGET - CAMERA_SIZE) / 2,
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    borderRadius: MIN_TOUCH_TARGET / 2,
  },
  heading: { fontWeight: 'bold' },
  card: { borderRadius: radii.lg },
  cardContent: { gap: FIELD_GAP },
  cardTitle: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  cardTitleText: { fontWeight: '600' },
});
