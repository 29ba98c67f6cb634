/*
 * Shows the sign-up form, sends the member's record and then asks for the code in a dialog. The
 * texts live in controllers that are created once with the screen, so they survive a refused
 * sign-up and a closed dialog. "Register Now" validates the whole form, posts the record through
 * AuthViewModel and opens the dialog; a code answered with 200 signs in with the same e-mail and
 * password and puts the tab shell in this screen's place. The picker sets the birth date and the
 * age together, but only the date is sent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { type DimensionValue, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type DialogHandle, showStandardDialog } from '../../navigation/StandardDialog';
import { showToast } from '../../navigation/ToastHost';
import { TransitionKind } from '../../navigation/TransitionKind';
import type { RootScreenProps } from '../../navigation/types';
import { UserModel } from '../../models/UserModel';
import { useRead, useWatch } from '../../providers/RootHolders';
import { useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { AppImages } from '../../utils/AppImages';
import {
  validateAddress,
  validateAge,
  validateEmail,
  validateLastName,
  validateName,
  validatePassword,
  validatePasswordConfirmation,
  validatePhone,
} from '../../utils/validators';
import { AuthViewModel } from '../../view_model/AuthViewModel';
import { TextController } from '../../view_model/TextController';
import { Form, useFormField, useFormKey } from '../widgets/Form';
import { LoadingWidget } from '../widgets/LoadingWidget';
import {
  outlinedBoxStyle,
  OutlinedFieldMessage,
  OutlinedTextField,
  type OutlinedTextFieldProps,
} from '../widgets/OutlinedTextField';
import { RaisedButtonWidget } from '../widgets/RaisedButtonWidget';
import { SideInAnimation } from '../widgets/SideInAnimation';
import { TermsConsent } from '../widgets/TermsConsent';
import { useControllerText } from '../widgets/useControllerText';
import { WheelDatePicker } from '../widgets/WheelDatePicker';
import { ageInYears, type CalendarDay, dayOf, ymdText } from '../widgets/wheelDates';
import { VerificationCodeDialog } from './VerificationCodeDialog';

// Outside the component: the controller is the screen's, and typing writes into it.
function writeText(controller: TextController, text: string): void {
  controller.text = text;
}

/** The earliest birth date the picker offers. */
export const firstBirthDay: CalendarDay = { year: 1970, month: 1, day: 1 };

/**
 * Not all of these texts go into the record: the confirmation is only compared with the password,
 * the age is shown and checked, and the code is for the dialog.
 */
interface SignUpControllers {
  firstName: TextController;
  lastName: TextController;
  phone: TextController;
  age: TextController;
  email: TextController;
  address: TextController;
  password: TextController;
  confirmation: TextController;
  code: TextController;
}

function newControllers(): SignUpControllers {
  return {
    firstName: new TextController(),
    lastName: new TextController(),
    phone: new TextController(),
    age: new TextController(),
    email: new TextController(),
    address: new TextController(),
    password: new TextController(),
    confirmation: new TextController(),
    code: new TextController(),
  };
}

/** The sign-up screen: the member's record, then the code the back end sends. */
export function RegisterPage({ navigation }: RootScreenProps<'RegisterPage'>) {
  const { hp, wp } = useSizes();
  const auth = useRead(AuthViewModel);
  const formKey = useFormKey();
  // Passed without being called, so React runs it for the first render only. The set then stays
  // the same while the screen is mounted, and the dialog and the validators can hold on to it.
  const [c] = useState(newControllers);
  // Undefined until a wheel is turned. pickerChanged sets it together with the age text, so a form
  // whose age is filled has a date too.
  const [birthDate, setBirthDate] = useState<CalendarDay | undefined>(undefined);
  const [hidePassword, setHidePassword] = useState(true);
  const [hideConfirmation, setHideConfirmation] = useState(true);
  // The picker's wheels and the day it counts the age to, set each time it opens.
  const [picker, setPicker] = useState<{ shown: CalendarDay; today: CalendarDay } | null>(null);

  // Starts at today even when a date was picked before; the earlier date and age stay until a
  // wheel is turned. Keeping the day with the picker ties its upper bound and the age to the same
  // day, also past midnight.
  const openPicker = () => {
    const today = dayOf(new Date());
    setPicker({ shown: today, today });
  };
  // Every turn of a wheel takes effect at once; confirming adds nothing, cancelling undoes nothing.
  const pickerChanged = (day: CalendarDay) => {
    // The updater form leaves a closed picker closed: a late report from a wheel finds null and
    // cannot open it again.
    setPicker((open) => (open ? { ...open, shown: day } : open));
    setBirthDate(day);
    // The age is counted to the day the picker opened: the same date one year earlier gives "1",
    // today gives "0". The age field shows this text and its validator reads it.
    writeText(c.age, String(ageInYears(day, picker?.today ?? dayOf(new Date()))));
  };

  // Runs on "Submit" and decides when the dialog closes. An empty code keeps it open; any other
  // text is sent for checking, and sign-in follows only on 200.
  const submitCode = async (dialog: DialogHandle) => {
    if (c.code.text === '') {
      showToast('Code is empty');
      return;
    }
    const status = await auth.verifyPhone(c.code.text);
    // Anything but 200, a missing reply included, closes the dialog without a message from here.
    // The code stays in its controller, so the next sign-up opens the dialog with it filled in.
    if (status !== 200) {
      dialog.close();
      return;
    }
    await auth.login(c.email.text, c.password.text);
    showToast('Register Done successfully');
    dialog.close();
    navigation.replace('BottomNavigationBarPage', { transition: TransitionKind.rightToLeftFade });
  };

  const showRegisterDialog = () => {
    void showStandardDialog(navigation, {
      barrierDismissible: false,
      // submitCode needs the handle to close the dialog, and render is where it is handed out. The
      // callbacks read the controllers when pressed, so they use the latest texts.
      render: (dialog) => (
        <VerificationCodeDialog
          code={c.code}
          onResend={() => void auth.resendCode('1', c.email.text)}
          onSubmit={() => void submitCode(dialog)}
        />
      ),
    });
  };

  const register = async () => {
    // Runs the validators of the form's fields and shows their messages; after a refusal nothing
    // is sent and no dialog opens.
    if (!formKey.validate()) return;
    const user = new UserModel({
      email: c.email.text,
      fullName: c.firstName.text,
      lastName: c.lastName.text,
      password: c.password.text,
      mobile: c.phone.text,
      userType: '1',
      birthDate: birthDate ? ymdText(birthDate) : undefined,
      address: c.address.text,
    });
    // A refused or failed sign-up has had its toast; the member may still hold a code.
    await auth.register(user);
    showRegisterDialog();
  };

  // One builder for both password fields. The last argument goes into the label and the test id
  // and so tells the two eyes apart: while hidden, the first reads "Show password" and has the id
  // "password-eye-crossed".
  const eye = (hidden: boolean, toggle: () => void, what: string) => (
    <Pressable
      role="button"
      aria-label={`${hidden ? 'Show' : 'Hide'} ${what}`}
      onPress={toggle}
      style={styles.eye}
    >
      <MaterialIcons
        testID={`${what}-eye-${hidden ? 'crossed' : 'open'}`}
        name={hidden ? 'visibility-off' : 'visibility'}
        size={22}
        color={AppColors.greybtnColor}
      />
    </Pressable>
  );

  // The picker stands outside the ScrollView, so it does not scroll with the form; its confirm and
  // cancel both just close it. With "handled", a tap on a button works while the keyboard is open
  // instead of only closing it. The confirmation's validator takes the password at the moment of
  // the check, so a later edit of the first field still counts. The animation steps run from 1 to
  // 8, and the consent block goes on from 9.
  return (
    <View style={styles.screen}>
      <View style={styles.topBar}>
        <Pressable
          role="button"
          aria-label="Back"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={AppColors.whiteColor} />
        </Pressable>
      </View>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={styles.content}
      >
        <Form formKey={formKey}>
          <View style={{ height: hp(11) }} />
          <SideInAnimation delay={1}>
            <Image
              testID="register-logo"
              source={AppImages.quorixLogo}
              tintColor={AppColors.greybtnColor}
              contentFit="contain"
              style={styles.logo}
            />
          </SideInAnimation>
          <View style={{ height: hp(4) }} />
          <SideInAnimation delay={2}>
            <View style={styles.row}>
              <SignUpField
                controller={c.firstName}
                hint="First Name"
                validator={validateName}
                width={wp(40)}
              />
              <SignUpField
                controller={c.lastName}
                hint="Last Name"
                validator={validateLastName}
                width={wp(40)}
              />
            </View>
          </SideInAnimation>
          <View style={styles.gap} />
          <SideInAnimation delay={3}>
            <View style={styles.row}>
              <SignUpField
                controller={c.phone}
                hint="#Phone"
                validator={validatePhone}
                keyboardType="phone-pad"
                width={wp(50)}
              />
              <AgeField controller={c.age} width={wp(30)} onPress={openPicker} />
            </View>
          </SideInAnimation>
          <View style={styles.gap} />
          <SideInAnimation delay={4}>
            <SignUpField
              controller={c.email}
              hint="Email"
              validator={validateEmail}
              keyboardType="email-address"
            />
          </SideInAnimation>
          <View style={styles.gap} />
          <SideInAnimation delay={5}>
            <SignUpField controller={c.address} hint="Address" validator={validateAddress} />
          </SideInAnimation>
          <View style={styles.gap} />
          <SideInAnimation delay={6}>
            <SignUpField
              controller={c.password}
              hint="Password"
              validator={validatePassword}
              secure={hidePassword}
              trailing={eye(hidePassword, () => setHidePassword((h) => !h), 'password')}
            />
          </SideInAnimation>
          <View style={styles.gap} />
          <SideInAnimation delay={7}>
            <SignUpField
              controller={c.confirmation}
              hint="Password Confirmation"
              validator={(value) => validatePasswordConfirmation(value, c.password.text)}
              secure={hideConfirmation}
              trailing={eye(hideConfirmation, () => setHideConfirmation((h) => !h), 'confirmation')}
            />
          </SideInAnimation>
          <View style={{ height: hp(7) }} />
          <SideInAnimation delay={8}>
            <RegisterButton onPressed={() => void register()} />
          </SideInAnimation>
          <View style={{ height: hp(4) }} />
          <TermsConsent firstStep={9} dividerGap={4} />
        </Form>
      </ScrollView>
      {picker ? (
        <WheelDatePicker
          value={picker.shown}
          first={firstBirthDay}
          last={picker.today}
          onChanged={pickerChanged}
          onConfirm={() => setPicker(null)}
          onCancel={() => setPicker(null)}
        />
      ) : null}
    </View>
  );
}

/** "Register Now", or the busy indicator in its place while the sign-up request runs. */
function RegisterButton({ onPressed }: { onPressed: () => void }) {
  // With the indicator in the button's place, a second press cannot send the record again while
  // the request runs.
  const { isLoadingRegister } = useWatch(AuthViewModel);
  return (
    <View style={styles.registerSlot}>
      {isLoadingRegister ? (
        <LoadingWidget />
      ) : (
        <RaisedButtonWidget
          label="Register Now"
          color={AppColors.whiteColor}
          filled
          height={52}
          onPressed={onPressed}
        />
      )}
    </View>
  );
}

/** An outlined field of the sign-up form; red with its message under it once refused. */
function SignUpField({
  width,
  ...field
}: Omit<OutlinedTextFieldProps, 'look' | 'style'> & {
  /** Default: the full width between the form's margins. */
  width?: DimensionValue;
}) {
  // look and style come after the spread, so they win over anything in field.
  return (
    <OutlinedTextField
      {...field}
      look="signUp"
      style={width === undefined ? styles.fullWidth : { width }}
    />
  );
}

/** The read-only age: only the date picker fills it. */
function AgeField({
  controller,
  width,
  onPress,
}: {
  controller: TextController;
  width: number;
  onPress: () => void;
}) {
  const { sp } = useSizes();
  const text = useControllerText(controller);
  // Takes a getter and not the text, so the check sees what the controller holds at that moment.
  // The message is undefined as long as the age has not been refused, and the border colour
  // follows it.
  const message = useFormField(validateAge, () => controller.text);
  return (
    <View style={{ width }}>
      <Pressable
        testID="Age-box"
        role="button"
        aria-label="Age"
        onPress={onPress}
        style={outlinedBoxStyle('signUp', message !== undefined)}
      >
        <Text
          numberOfLines={1}
          style={[styles.ageText, { fontSize: sp(11) }, text === '' && styles.ageHint]}
        >
          {text === '' ? 'Age' : text}
        </Text>
      </Pressable>
      <OutlinedFieldMessage look="signUp" message={message} />
    </View>
  );
}

// The two-field rows and the full-width fields share one outer margin: a third of what two
// 40 % fields leave.
const formMargin = `${20 / 3}%` as DimensionValue;

/**
 * The slot has the button's own height of 52, so swapping in the busy indicator does not move what
 * stands below. Phone and age take 50 + 30, the same 80 as two fields of 40, which keeps both rows
 * on one margin.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.blackColor },
  topBar: { height: 56, justifyContent: 'center', backgroundColor: AppColors.blackColor },
  back: { padding: 16, alignSelf: 'flex-start' },
  content: { flexGrow: 1 },
  logo: { marginHorizontal: 82, aspectRatio: 1 },
  gap: { height: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start' },
  fullWidth: { marginHorizontal: formMargin },
  ageText: { color: AppColors.greybtnColor, paddingVertical: 12 },
  ageHint: { color: AppColors.borderColor },
  eye: { padding: 4 },
  registerSlot: { marginHorizontal: 30, height: 52, justifyContent: 'center' },
});
