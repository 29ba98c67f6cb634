import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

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
import { Form, type FormValidator, useFormField, useFormKey } from '../widgets/Form';
import { LoadingWidget } from '../widgets/LoadingWidget';
import { PageFrame, type ScaffoldKey, useScaffoldKey } from '../widgets/PageFrame';
import { QuorixDrawer } from '../widgets/QuorixDrawer';
import { RaisedButtonWidget } from '../widgets/RaisedButtonWidget';
import { SideInAnimation } from '../widgets/SideInAnimation';
import { TermsConsent } from '../widgets/TermsConsent';
import { useControllerText } from '../widgets/useControllerText';
import { ChangePasswordDialog, changePasswordRefusal } from './ChangePasswordDialog';

// Outside the component: the controller is the screen's, and typing writes into it.
function writeText(controller: TextController, text: string): void {
  controller.text = text;
}

/** The reset field's rule: an e-mail address, or a text with a mobile number in it. */
export function validateEmailOrPhone(value: string): string | undefined {
  if (value === '') return 'fill email';
  if (emailPattern.test(value) || mobilePattern.test(value)) return undefined;
  return 'Invalid email or phone';
}

/** How far a drag from the left edge must go to open the drawer. */
const edgeSwipeDistance = 40;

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
  const [c] = useState<ResetControllers>(() => ({
    email: new TextController(),
    code: new TextController(),
    newPassword: new TextController(),
  }));
  const [fieldBorderColor, setFieldBorderColor] = useState<string>(AppColors.borderColor);

  const checkField: FormValidator = (value) => {
    const message = validateEmailOrPhone(value);
    setFieldBorderColor(message === undefined ? AppColors.borderColor : AppColors.redColor);
    return message;
  };

  const submit = async (dialog: DialogHandle) => {
    const refusal = changePasswordRefusal(c.code.text, c.newPassword.text);
    if (refusal !== undefined) {
      showToast(refusal);
      return;
    }
    const status = await auth.changpassword(c.code.text, c.newPassword.text);
    dialog.close();
    if (status !== 200) return;
    showToast('Changed password Done successfully');
    navigation.replace('Login', { transition: TransitionKind.rightToLeftFade });
  };

  const showRegisterDialog = () => {
    void showStandardDialog(navigation, {
      barrierDismissible: false,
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
    if (!formKey.validate()) return;
    // An e-mail address or a phone number, sent as typed.
    const status = await auth.forgetpassword(c.email.text);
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
            <EmailOrPhoneField
              controller={c.email}
              validator={checkField}
              borderColor={fieldBorderColor}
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
  const { isLoadingForgetPassword } = useWatch(AuthViewModel);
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

function EmailOrPhoneField({
  controller,
  validator,
  borderColor,
}: {
  controller: TextController;
  validator: FormValidator;
  borderColor: string;
}) {
  const { sp } = useSizes();
  const text = useControllerText(controller);
  const message = useFormField(validator, () => controller.text);
  const hint = 'Email Address or Phone';
  return (
    <View style={styles.fieldFrame}>
      <View testID="reset-field-box" style={[styles.fieldBox, { borderColor }]}>
        <MaterialIcons
          name="mail-outline"
          size={28}
          color={AppColors.greybtnColor}
          style={styles.icon}
        />
        <View style={styles.inputFrame}>
          <TextInput
            value={text}
            onChangeText={(next) => writeText(controller, next)}
            aria-label={hint}
            keyboardType="email-address"
            autoCorrect={false}
            autoCapitalize="none"
            cursorColor={AppColors.greybtnColor}
            selectionColor={AppColors.greybtnColor}
            style={[styles.input, { fontSize: sp(12) }]}
          />
          {text === '' ? (
            // The hint is smaller than the text, which a placeholder cannot be.
            <View style={styles.hintFrame}>
              <Text numberOfLines={1} style={[styles.hint, { fontSize: sp(10) }]}>
                {hint}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
      {message !== undefined ? <Text style={styles.error}>{message}</Text> : null}
    </View>
  );
}

/** A strip along the left edge: a swipe from it opens the drawer, as the page has no top bar. */
function EdgeSwipe({ scaffoldKey }: { scaffoldKey: ScaffoldKey }) {
  const startX = useRef(0);
  return (
    <View
      testID="drawer-edge"
      style={styles.edge}
      onStartShouldSetResponder={() => true}
      onResponderGrant={(event) => {
        startX.current = event.nativeEvent.pageX;
      }}
      onResponderRelease={(event) => {
        if (event.nativeEvent.pageX - startX.current > edgeSwipeDistance) scaffoldKey.openDrawer();
      }}
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  logo: { marginHorizontal: 82, aspectRatio: 1 },
  fieldFrame: { marginHorizontal: 48 },
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: 12,
  },
  icon: { marginLeft: 14, marginVertical: 8 },
  inputFrame: { flex: 1, justifyContent: 'center', marginHorizontal: 10 },
  input: {
    color: AppColors.greybtnColor,
    paddingVertical: 12,
    minWidth: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  hintFrame: { ...StyleSheet.absoluteFill, justifyContent: 'center', pointerEvents: 'none' },
  hint: { color: AppColors.greybtnColor },
  error: { color: AppColors.redColor, fontSize: 12, marginTop: 6, marginHorizontal: 12 },
  busy: { height: 42, alignItems: 'center', justifyContent: 'center' },
  buttonFrame: { marginHorizontal: 48 },
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 20 },
});
