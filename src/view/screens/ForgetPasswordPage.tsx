/*
 * Runs the password reset in two steps that share one set of text controllers. The page validates
 * the typed address and asks for a code; a 200 opens the change-password dialog, and another
 * status returns to the previous screen. The dialog's submit checks the code and password locally,
 * sends them, closes the dialog and, on a 200, puts the sign-in screen in the page's place. The
 * controllers live in the page, so their texts outlast a closed dialog.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { type DialogHandle, showStandardDialog } from '../../navigation/StandardDialog';
import { showToast } from '../../navigation/ToastHost';
import { TransitionKind } from '../../navigation/TransitionKind';
import type { RootScreenProps } from '../../navigation/types';
import { useRead, useWatch } from '../../providers/RootHolders';
import { useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { AppImages } from '../../utils/AppImages';
import { emailPattern, mobilePattern } from '../../utils/validators';
import { AuthViewModel } from '../../view_model/AuthViewModel';
import { TextController } from '../../view_model/TextController';
import { EdgeSwipe } from '../widgets/EdgeSwipe';
import { Form, useFormKey } from '../widgets/Form';
import { LoadingWidget } from '../widgets/LoadingWidget';
import { OutlinedTextField } from '../widgets/OutlinedTextField';
import { PageFrame, useScaffoldKey } from '../widgets/PageFrame';
import { QuorixDrawer } from '../widgets/QuorixDrawer';
import { RaisedButtonWidget } from '../widgets/RaisedButtonWidget';
import { SideInAnimation } from '../widgets/SideInAnimation';
import { TermsConsent } from '../widgets/TermsConsent';
import { ChangePasswordDialog, changePasswordRefusal } from './ChangePasswordDialog';

/** The reset field's rule: an e-mail address, or a text with a mobile number in it. */
export function validateEmailOrPhone(value: string): string | undefined {
  // Empty text is tested before the patterns so that it gets its own message instead of the
  // general one.
  if (value === '') return 'fill email';
  // One match is enough. The mobile pattern also accepts a number inside a longer text, so 'call
  // +2 01012345678 after six' passes.
  if (emailPattern.test(value) || mobilePattern.test(value)) return undefined;
  return 'Invalid email or phone';
}

interface ResetControllers {
  email: TextController;
  code: TextController;
  newPassword: TextController;
}

/** The password reset: ask for a code, then set a new password with it. */
export function ForgetPasswordPage({ navigation }: RootScreenProps<'ForgetPasswordPage'>) {
  const { hp } = useSizes();
  const auth = useRead(AuthViewModel);
  const scaffoldKey = useScaffoldKey();
  const formKey = useFormKey();
  // The initializer function runs on the first render only, so the same three controllers serve
  // later renders and each dialog opened from here. Creating them directly in the body would lose
  // the typed text on a re-render.
  const [c] = useState<ResetControllers>(() => ({
    email: new TextController(),
    code: new TextController(),
    newPassword: new TextController(),
  }));

  const submit = async (dialog: DialogHandle) => {
    // The local checks come before the request: a refusal such as a four-character code shows its
    // toast and returns with the dialog still open, so the member can correct the entry.
    const refusal = changePasswordRefusal(c.code.text, c.newPassword.text);
    if (refusal !== undefined) {
      showToast(refusal);
      return;
    }
    const status = await auth.changpassword(c.code.text, c.newPassword.text);
    // Closing comes before the status is looked at, so a refused code ends the dialog too. The
    // member is then back on the page, with the typed texts kept, and can ask again.
    dialog.close();
    if (status !== 200) return;
    showToast('Changed password Done successfully');
    // Replacing takes the finished reset page off the stack, so going back from the new sign-in
    // screen does not return to it.
    navigation.replace('Login', { transition: TransitionKind.rightToLeftFade });
  };

  const showRegisterDialog = () => {
    void showStandardDialog(navigation, {
      barrierDismissible: false,
      // The handle given to render is passed on to submit, which lets it close exactly the dialog
      // whose button was pressed.
      render: (dialog) => (
        <ChangePasswordDialog
          code={c.code}
          newPassword={c.newPassword}
          onResend={() => void auth.resendCode('2', c.email.text)}
          onSubmit={() => void submit(dialog)}
        />
      ),
    });
  };

  const resetPassword = async () => {
    // A failed validation stops here: the field shows its message, nothing is sent and the page
    // stays open.
    if (!formKey.validate()) return;
    // An e-mail address or a phone number, sent as typed.
    const status = await auth.forgetpassword(c.email.text);
    // A non-200 status leaves the page, whether the account is unknown or the server failed; the
    // dialog opens only for a 200.
    if (status === 200) showRegisterDialog();
    else navigation.goBack();
  };

  return (
    <PageFrame scaffoldKey={scaffoldKey} drawer={<QuorixDrawer />}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={styles.content}
      >
        <Form formKey={formKey}>
          <View style={{ height: hp(20) }} />
          <SideInAnimation delay={1}>
            <Image
              testID="reset-logo"
              source={AppImages.quorixLogo}
              tintColor={AppColors.greybtnColor}
              contentFit="contain"
              style={styles.logo}
            />
          </SideInAnimation>
          <View style={{ height: hp(17) }} />
          <SideInAnimation delay={2}>
            <OutlinedTextField
              look="reset"
              style={styles.fieldFrame}
              boxTestID="reset-field-box"
              icon="mail-outline"
              hint="Email Address or Phone"
              controller={c.email}
              keyboardType="email-address"
              validator={validateEmailOrPhone}
            />
          </SideInAnimation>
          <View style={{ height: hp(10) }} />
          <ResetButton onPressed={() => void resetPassword()} />
          <View style={{ height: hp(10) }} />
          <TermsConsent firstStep={8} dividerGap={7} />
        </Form>
      </ScrollView>
      <EdgeSwipe scaffoldKey={scaffoldKey} />
    </PageFrame>
  );
}

/** "Reset Password", or the busy indicator while the code is requested. */
function ResetButton({ onPressed }: { onPressed: () => void }) {
  // The loading flag is watched here rather than in the page, so the swap between button and
  // indicator is kept to this small component.
  const { isLoadingForgetPassword } = useWatch(AuthViewModel);
  // While the indicator stands in for the button there is nothing to press, so a second request
  // cannot be started from here. Both are given a height of 42, which keeps the content below in
  // place.
  if (isLoadingForgetPassword) {
    return (
      <View style={styles.busy}>
        <LoadingWidget />
      </View>
    );
  }
  return (
    <SideInAnimation delay={3}>
      <View style={styles.buttonFrame}>
        <RaisedButtonWidget
          label="Reset Password"
          color={AppColors.blackColor}
          filled={false}
          height={42}
          onPressed={onPressed}
        />
      </View>
    </SideInAnimation>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  logo: { marginHorizontal: 82, aspectRatio: 1 },
  fieldFrame: { marginHorizontal: 48 },
  busy: { height: 42, alignItems: 'center', justifyContent: 'center' },
  buttonFrame: { marginHorizontal: 48 },
});
