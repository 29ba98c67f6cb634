/*
 * Shows the sign-in form and runs the sign-in from LOGIN or from Enter in the password field. Both
 * go through one handler, which stops when an attempt is already running or a validator refuses.
 * The view model's isLoadingLogin is the guard there and also decides whether LOGIN or the busy
 * indicator is drawn. After an attempt the push token is posted, and only a reply with an access
 * value replaces this screen with the tab shell.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TransitionKind } from '../../navigation/TransitionKind';
import type { RootScreenProps } from '../../navigation/types';
import { useRead, useWatch } from '../../providers/RootHolders';
import { ApiClient } from '../../services/ApiClient';
import { AuthServices } from '../../services/AuthServices';
import { SizeConfig, useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { AppImages } from '../../utils/AppImages';
import { log } from '../../utils/log';
import { validateSignInEmail, validateSignInPassword } from '../../utils/validators';
import { AuthViewModel } from '../../view_model/AuthViewModel';
import { TextController } from '../../view_model/TextController';
import { Form, useFormKey } from '../widgets/Form';
import { LoadingWidget } from '../widgets/LoadingWidget';
import { OutlinedTextField } from '../widgets/OutlinedTextField';
import { RaisedButtonWidget } from '../widgets/RaisedButtonWidget';
import { SideInAnimation } from '../widgets/SideInAnimation';
import { TermsConsent } from '../widgets/TermsConsent';

/** n % of the screen height as measured on the splash screen, or of the window before that. */
function heightShare(n: number, windowHeight: number): number {
  // A block is one hundredth of the height. While blockHeight is still 0 the window stands in for
  // it: at a window height of 800 a block is 8, so heightShare(20, 800) gives 160. Without the
  // fallback the spacers would collapse to nothing.
  const block = SizeConfig.blockHeight > 0 ? SizeConfig.blockHeight : windowHeight / 100;
  return n * block;
}

/** The sign-in screen: e-mail and password, then the tab shell. */
export function Login({ navigation }: RootScreenProps<'Login'>) {
  const { height, hp } = useSizes();
  // Taken with useRead because signIn looks at the flag at the moment it is called; LoginButton
  // does the watching for the busy state.
  const auth = useRead(AuthViewModel);
  const formKey = useFormKey();
  // The initialiser runs on the first render only, so the same controller keeps the typed text
  // through later renders. A plain `new TextController()` in the body would start empty each time.
  const [email] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  const [hidePassword, setHidePassword] = useState(true);
  const [remember, setRemember] = useState(false);

  // The order matters: guard, validation, login, device registration, navigation. The guard reads
  // the view model itself and not a value captured by a render, so a second Enter sees the current
  // state even before the screen is drawn again.
  const signIn = async () => {
    // Enter in the password field is "LOGIN", which is not there while a sign-in runs.
    if (auth.isLoadingLogin) return;
    // Runs the validators of both fields; a false result ends the attempt before anything is sent.
    if (!formKey.validate()) return;
    // Sent exactly as typed: the back end decides what a blank means.
    const model = await auth.login(email.text, password.text);
    // After every attempt that passed validation, refused or not, so the back end knows this
    // device; a failure here never stops the sign-in.
    try {
      // Awaited after login, so a successful session is already set up when the device is posted,
      // and the tab shell opens only once this call has settled.
      await new AuthServices(new ApiClient()).setFireBaseToken();
    } catch (error) {
      log('---error in setFireBaseToken: ', error);
    }
    // `!= null` rules out both null and undefined, so a reply without an access value leaves the
    // user on this screen.
    if (model.access != null) {
      // `replace` takes Login off the stack, so going back from the tab shell does not return to
      // it.
      navigation.replace('BottomNavigationBarPage', { transition: TransitionKind.rightToLeftFade });
    }
  };

  // Shared by "Remember me" and "Forget password ?" to keep the two texts in one row the same
  // size.
  const smallText = { fontSize: hp(1.6) };
  // With "handled", a tap on LOGIN or the eye works while the keyboard is open; by default the
  // first tap would only close the keyboard. The delay steps run from 1 to 7 down the form and
  // TermsConsent continues at 8, so a new animated part means renumbering those after it. The
  // three spacers together take 20 + 17 + 10 = 47 blocks of height.
  return (
    <View style={styles.screen}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={styles.content}
      >
        <Form formKey={formKey}>
          <View style={{ height: heightShare(20, height) }} />
          <SideInAnimation delay={1}>
            <Image
              testID="login-logo"
              source={AppImages.quorixLogo}
              tintColor={AppColors.greybtnColor}
              contentFit="contain"
              style={styles.logo}
            />
          </SideInAnimation>
          <View style={{ height: heightShare(17, height) }} />
          <SideInAnimation delay={2}>
            <OutlinedTextField
              look="signIn"
              style={styles.fieldFrame}
              icon="mail-outline"
              hint="Email Address"
              controller={email}
              keyboardType="email-address"
              validator={validateSignInEmail}
            />
          </SideInAnimation>
          <View style={styles.gap} />
          <SideInAnimation delay={3}>
            <OutlinedTextField
              look="signIn"
              style={styles.fieldFrame}
              icon="lock-outline"
              hint="Password"
              controller={password}
              secure={hidePassword}
              validator={validateSignInPassword}
              onSubmit={() => void signIn()}
              trailing={
                <Pressable
                  role="button"
                  aria-label={hidePassword ? 'Show password' : 'Hide password'}
                  onPress={() => setHidePassword((hidden) => !hidden)}
                  style={styles.eye}
                >
                  <MaterialIcons
                    testID={hidePassword ? 'eye-crossed' : 'eye-open'}
                    name={hidePassword ? 'visibility-off' : 'visibility'}
                    size={24}
                    color={AppColors.greybtnColor}
                  />
                </Pressable>
              }
            />
          </SideInAnimation>
          <View style={styles.gap} />
          <View style={styles.row}>
            <SideInAnimation delay={4}>
              <Pressable
                role="checkbox"
                aria-checked={remember}
                aria-label="Remember me"
                onPress={() => setRemember((set) => !set)}
                style={styles.remember}
              >
                <MaterialIcons
                  testID={remember ? 'remember-checked' : 'remember-clear'}
                  name={remember ? 'check-circle' : 'circle'}
                  size={20}
                  color={AppColors.reminderColor}
                />
                <Text style={[styles.white, smallText]}>Remember me</Text>
              </Pressable>
            </SideInAnimation>
            <SideInAnimation delay={5}>
              <Text
                role="link"
                style={[styles.white, smallText]}
                onPress={() =>
                  navigation.push('ForgetPasswordPage', { transition: TransitionKind.fade })
                }
              >
                Forget password ?
              </Text>
            </SideInAnimation>
          </View>
          <View style={styles.gap} />
          <View style={styles.row}>
            <SideInAnimation delay={6}>
              <RaisedButtonWidget
                label="SIGN UP"
                color={AppColors.blackColor}
                filled={false}
                width={120}
                height={42}
                onPressed={() =>
                  navigation.push('RegisterPage', { transition: TransitionKind.leftToRightFade })
                }
              />
            </SideInAnimation>
            <SideInAnimation delay={7}>
              <LoginButton onPressed={() => void signIn()} />
            </SideInAnimation>
          </View>
          <View style={{ height: heightShare(10, height) }} />
          <TermsConsent firstStep={8} dividerGap={7} />
        </Form>
      </ScrollView>
    </View>
  );
}

/** "LOGIN", or the busy indicator in its place while the sign-in request runs. */
function LoginButton({ onPressed }: { onPressed: () => void }) {
  // Watching here keeps the re-render caused by the flag inside this small slot, away from the
  // rest of the form.
  const { isLoadingLogin } = useWatch(AuthViewModel);
  // The slot has the button's own size, 120 by 42, so swapping in the indicator moves nothing else
  // in the row.
  return (
    <View style={styles.loginSlot}>
      {isLoadingLogin ? (
        <LoadingWidget />
      ) : (
        <RaisedButtonWidget
          label="LOGIN"
          color={AppColors.whiteColor}
          filled
          width={120}
          height={42}
          onPressed={onPressed}
        />
      )}
    </View>
  );
}

/**
 * The fields and the rows share a side margin of 48, which lines up their edges. The logo is
 * square: in a parent 390 wide it measures 390 - 2 * 82 = 226 each way. The eye's padding of 4
 * makes its 24-point icon a 32-point target.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.blackColor },
  content: { flexGrow: 1 },
  logo: { marginHorizontal: 82, aspectRatio: 1 },
  gap: { height: 12 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 48,
  },
  remember: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  white: { color: AppColors.whiteColor },
  loginSlot: { width: 120, height: 42, alignItems: 'center', justifyContent: 'center' },
  fieldFrame: { marginHorizontal: 48 },
  eye: { padding: 4 },
});
