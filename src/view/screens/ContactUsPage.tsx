/*
 * Draws the contact page: a branch picker, four tiles that act on the chosen branch, and a
 * validated form that sends a message. The view model makes the requests and holds their outcome,
 * which the page reads back after each await. Once loaded, the branches are copied into the page's
 * own state, which feeds the picker and the tiles. The typed texts live in controllers created
 * with the page and are emptied only when the view model reports the message as sent. Both
 * asynchronous paths check that the page is still mounted before they touch it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ContactUS } from '../../models/ContactUsInfo_model';
import { showStandardDialog } from '../../navigation/StandardDialog';
import { showToast } from '../../navigation/ToastHost';
import type { EverywhereNavigation } from '../../navigation/types';
import { urlLauncher } from '../../platform/urlLauncher';
import { useRead, useWatch } from '../../providers/RootHolders';
import { useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { AppImages } from '../../utils/AppImages';
import { callLink, logLinkFailure, mapLink, openWhenPossible } from '../../utils/branchLinks';
import { AppFonts } from '../../utils/fonts';
import { validateEmail, validateName, validatePhone } from '../../utils/validators';
import { ContactUSViewModel } from '../../view_model/ContactUSViewModel';
import { TextController } from '../../view_model/TextController';
import { BranchActionTiles } from '../widgets/BranchActionTiles';
import { Form, useFormKey } from '../widgets/Form';
import { LoadingWidget } from '../widgets/LoadingWidget';
import { OutlinedTextField, type OutlinedTextFieldProps } from '../widgets/OutlinedTextField';
import { SideInAnimation } from '../widgets/SideInAnimation';
import { TopBarPage } from '../widgets/TopBarPage';
import { useSinglePress } from '../useSinglePress';
import { BranchWorkTimeDialog } from './BranchWorkTimeDialog';

export const messageNotSentToast = 'Your message was not sent';

/** The wait after the first frame before the branches are asked for. */
export const branchRequestDelayMs = 100;

/**
 * Counts the text as typed, without trimming, so spaces count as well: seven spaces pass. The
 * length is in UTF-16 units, so many an emoji counts as two. The space at the end of the message
 * belongs to the text the tests compare.
 */
export function validateMessage(value: string): string | undefined {
  if (value.length < 7) return 'message must contain at least 7 character ';
  return undefined;
}

/** The branch's mail link with the page's subject and body, encoded as a whole URI. */
export function contactEmailLink(email: string | undefined): string {
  // `encodeURI` turns the space in "New plugin" into %20 but leaves :, @, ?, = and & alone, so the
  // link keeps its structure. Encoding the whole link with `encodeURIComponent` would break it.
  // Without an email the result is "mailto:?subject=News&body=New%20plugin".
  return encodeURI(`mailto:${email ?? ''}?subject=News&body=New plugin`);
}

/** Opens the mail link when something can; otherwise fails with the link in the message. */
export function openContactEmail(branch: ContactUS): Promise<void> {
  // Built once, so the failure message holds exactly the encoded link that was tried.
  const link = contactEmailLink(branch.email);
  return openWhenPossible(link, `Could not launch ${link}`);
}

/** Opens the branch in the map search when something can. */
export function openContactMap(branch: ContactUS): Promise<void> {
  // The failure text is fixed and, unlike the mail one, does not carry the link.
  return openWhenPossible(mapLink(branch.latitude, branch.longitude), 'Could not open the map.');
}

// Outside the component: the controller is the page's, and typing writes into it.
function writeText(controller: TextController, text: string): void {
  controller.text = text;
}

/**
 * Clearing after a send walks over all the values here, so a controller added to this set is
 * emptied with the rest. `send` names its fields one by one, and a new one has to be added there
 * by hand.
 */
interface ContactControllers {
  name: TextController;
  phone: TextController;
  email: TextController;
  message: TextController;
}

function newControllers(): ContactControllers {
  return {
    name: new TextController(),
    phone: new TextController(),
    email: new TextController(),
    message: new TextController(),
  };
}

/** The contact page: pick a branch and reach it, or send the club a message. */
export function ContactUsPage() {
  const navigation = useNavigation<EverywhereNavigation>();
  const { hp, wp } = useSizes();
  // What is drawn comes from `contact`. The effect and `send` go through `contactRead` and look at
  // its fields again after each await, when the outcome has been written there.
  const contact = useWatch(ContactUSViewModel);
  const contactRead = useRead(ContactUSViewModel);
  const formKey = useFormKey();
  // The function itself is passed, not its result, so React calls it for the first render only and
  // the same four controllers, with their texts, last as long as the page.
  const [c] = useState(newControllers);
  const [branches, setBranches] = useState<ContactUS[]>([]);
  // Stays undefined until the branches arrive, and after that too when the list is empty.
  const [selected, setSelected] = useState<ContactUS | undefined>(undefined);
  // Nothing that ends after the page has closed may touch it.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup below sets it to false. If the effect runs a second time,
    // as it does in React's strict mode, the ref would otherwise stay false and both the branches
    // and the outcome of a send would be ignored.
    mounted.current = true;
    // Closing the page before the delay is over cancels the timer, and no request is made. Closing
    // it later does not stop the request; its result is dropped by the mounted check.
    const timer = setTimeout(() => {
      void (async () => {
        await contactRead.getContactUsDate();
        if (!mounted.current) return;
        // The outcome is read from the view model, not from the call's return value. Missing data
        // becomes an empty list, whose first element is undefined, so nothing is selected and the
        // tiles stay idle.
        const data = contactRead.contactInfo.data ?? [];
        setBranches(data);
        setSelected(data[0]);
      })();
    }, branchRequestDelayMs);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, [contactRead]);

  // Takes the branch as an argument, so an open dialog keeps showing the one that was selected at
  // the press. Nothing waits for the dialog to close, hence the `void`.
  const showCalenderBranchTime = (branch: ContactUS) => {
    void showStandardDialog(navigation, {
      barrierDismissible: true,
      render: () => <BranchWorkTimeDialog branch={branch} />,
    });
  };

  const send = async () => {
    // Validation comes before any request. A refused form ends here, with the fields showing their
    // own messages and all texts kept.
    if (!formKey.validate()) return;
    // The texts go out as typed, without trimming. The tests compare the order of the keys in the
    // request body with this one: name, email, phone, message.
    await contactRead.addContactUsDate({
      name: c.name.text,
      email: c.email.text,
      phone: c.phone.text,
      message: c.message.text,
    });
    // The reply may come after the member has left. The request has done its work by then, and
    // neither the toast nor the clearing should follow.
    if (!mounted.current) return;
    // A message that did not get through stays in the form for the member to send again.
    if (!contactRead.isMessageSent) {
      showToast(messageNotSentToast, {
        background: AppColors.redColor,
        textColor: AppColors.whiteColor,
      });
      return;
    }
    // Reached only after a successful send; the failure branch above returns first, so its texts
    // survive.
    for (const controller of Object.values(c)) writeText(controller, '');
  };
  // Keeps a quick second tap from sending the message twice. Once the view model reports that it
  // is sending, the button also gives way to the loading widget. A press after the settle time
  // counts as a new send, which is how a failed message is tried again.
  const onSend = useSinglePress(send);

  // Without a selected branch the tiles do nothing.
  const onBranch = (act: (branch: ContactUS) => void) => () => {
    // The handlers are made anew on each render, so a tile acts on the branch selected at the
    // latest one.
    if (selected) act(selected);
  };
  // The phone link is opened directly, while the mail and map links are first checked for
  // something that can open them. All three go through `logLinkFailure`, so a link that fails ends
  // up in the log. The work-time tile opens a dialog inside the app and needs neither.
  const tiles = [
    {
      label: 'Call Us',
      icon: AppImages.call,
      onPress: onBranch((b) => logLinkFailure(urlLauncher.open(callLink(b.phone)))),
    },
    {
      label: 'Email Us',
      icon: AppImages.mail,
      onPress: onBranch((b) => logLinkFailure(openContactEmail(b))),
    },
    {
      label: 'Calender',
      icon: AppImages.calenderAction,
      onPress: onBranch(showCalenderBranchTime),
    },
    {
      label: 'Location',
      icon: AppImages.location,
      onPress: onBranch((b) => logLinkFailure(openContactMap(b))),
    },
  ];

  // Taken from the view model, while the picker's entries come from the page's own copy, which is
  // set a little later. The picker can therefore be drawn briefly with an empty list and no
  // selection, and it shows a blank title then.
  const hasBranches = (contact.contactInfo.data ?? []).length > 0;

  return (
    <TopBarPage showSearch={false}>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.safe}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <Form formKey={formKey}>
            {contact.isLoadingContactInfo ? (
              <View style={styles.pickerSlot}>
                <LoadingWidget />
              </View>
            ) : !hasBranches ? (
              <View style={styles.pickerSlot}>
                <Text style={styles.noBranches}>No Branches</Text>
              </View>
            ) : (
              <BranchPicker
                branches={branches}
                selected={selected}
                onSelect={setSelected}
                width={wp(80)}
                textSize={hp(2.2)}
              />
            )}
            <View style={{ height: hp(5) }} />
            <BranchActionTiles tiles={tiles} />
            <View style={{ height: hp(4) }} />
            <SideInAnimation delay={1}>
              <Text style={styles.heading}>NEED HELP?</Text>
            </SideInAnimation>
            <SideInAnimation delay={1}>
              <FieldLabel label="Name" />
              <ContactField
                controller={c.name}
                hint="Enter Full Name Here"
                validator={validateName}
              />
            </SideInAnimation>
            <SideInAnimation delay={2}>
              <View style={styles.below}>
                <FieldLabel label="Email" />
                <ContactField
                  controller={c.email}
                  hint="Enter Email Here"
                  validator={validateEmail}
                  keyboardType="email-address"
                />
              </View>
            </SideInAnimation>
            <SideInAnimation delay={3}>
              <View style={styles.below}>
                <FieldLabel label="Mobile" />
                <ContactField
                  controller={c.phone}
                  hint="Enter Mobile Here"
                  validator={validatePhone}
                  keyboardType="phone-pad"
                />
              </View>
            </SideInAnimation>
            <SideInAnimation delay={4}>
              <View style={styles.below}>
                <FieldLabel label="Message" />
                <View style={{ marginHorizontal: wp(6) }}>
                  <ContactField
                    controller={c.message}
                    hint="Enter Message"
                    validator={validateMessage}
                    lines={4}
                    inset={false}
                  />
                  <View style={styles.sendGap} />
                  <View style={styles.sendArea}>
                    {contact.isSendingMessage ? (
                      <LoadingWidget />
                    ) : (
                      <Pressable
                        role="button"
                        aria-label="Send you message"
                        onPress={onSend}
                        style={[styles.sendButton, { width: wp(100) / 1.8 }]}
                      >
                        <Text style={[styles.sendLabel, { fontSize: hp(1.6) }]}>
                          Send you message
                        </Text>
                      </Pressable>
                    )}
                  </View>
                  <View style={styles.sendGap} />
                </View>
              </View>
            </SideInAnimation>
          </Form>
        </ScrollView>
      </SafeAreaView>
    </TopBarPage>
  );
}

/** The branch drop-down: the chosen branch's title, and the menu of all of them when open. */
function BranchPicker({
  branches,
  selected,
  onSelect,
  width,
  textSize,
}: {
  /**
   * The list and the choice belong to the page; the picker itself keeps only whether its menu is
   * open. An entry without an id is keyed by its place in the list.
   */
  branches: ContactUS[];
  selected: ContactUS | undefined;
  onSelect: (branch: ContactUS) => void;
  /**
   * An upper limit, not a fixed width: the box fills its parent and stops growing at this value.
   */
  width: number;
  textSize: number;
}) {
  // The menu is laid out in the normal flow below the title, so opening it pushes the rest of the
  // page down. Pressing the title again or choosing an entry closes it.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.pickerField}>
      <View style={[styles.pickerBox, { maxWidth: width }]}>
        <Pressable
          testID="branch-picker"
          role="button"
          aria-label="Branch"
          aria-expanded={open}
          onPress={() => setOpen((was) => !was)}
          style={styles.pickerValue}
        >
          <Text style={[styles.pickerText, { fontSize: textSize }]}>
            {selected ? (selected.title ?? '') : ''}
          </Text>
          <MaterialIcons name="arrow-drop-down" size={24} color={AppColors.whiteColor} />
        </Pressable>
        {open ? (
          <View testID="branch-menu" role="menu" style={styles.menu}>
            {branches.map((branch, i) => (
              <Pressable
                key={branch.id ?? `branch-${i}`}
                role="menuitem"
                aria-label={branch.title ?? ''}
                onPress={() => {
                  // The choice goes to the page, which passes it back as `selected`, so the title
                  // and the tiles change together. Choosing the current branch again just closes
                  // the menu.
                  onSelect(branch);
                  setOpen(false);
                }}
                style={styles.menuItem}
              >
                <Text style={[styles.pickerText, { fontSize: textSize }]}>
                  {branch.title ?? ''}
                </Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The star is a `Text` nested in the label, so it stays on the same line and inherits the bold
 * weight, while its colour and size are its own. It is drawn for every label; whether a field is
 * really required is up to its validator.
 */
function FieldLabel({ label }: { label: string }) {
  const { hp } = useSizes();
  return (
    <Text style={styles.label}>
      {label}
      <Text style={[styles.star, { fontSize: hp(2) }]}> *</Text>
    </Text>
  );
}

/** A white field of the contact form, red-bordered with its message under it once refused. */
function ContactField({
  inset = true,
  ...field
}: Omit<OutlinedTextFieldProps, 'look' | 'style'> & {
  /** The one-line fields sit 18 in from the sides; the message field has its own inset. */
  inset?: boolean;
}) {
  // `look` comes after the spread and is left out of the props type, so callers cannot change it.
  // With `inset` false the style entry is `false`, which React Native ignores. The message field
  // uses that because the view around it already has a side margin, and the two would add up.
  return (
    <OutlinedTextField
      {...field}
      look="contact"
      style={[styles.fieldSlot, inset && styles.fieldInset]}
    />
  );
}

/**
 * Some numbers here belong together. The picker and the slot for its loading and empty states
 * share a top margin of 64 and a minimum height of 48, so the page below hardly moves when one
 * replaces another. `sendArea` is at least as high as the button, 35, for the same reason.
 * `fieldInset` matches the label's side margin of 18, which lines each one-line field up with its
 * label.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: AppColors.blackColor },
  pickerSlot: { marginTop: 64, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  noBranches: {
    color: AppColors.whiteColor,
    fontSize: 12,
    fontFamily: AppFonts.helveticaBold,
    textAlign: 'center',
  },
  pickerField: {
    marginTop: 64,
    marginHorizontal: 16,
    paddingHorizontal: 44,
    backgroundColor: 'rgba(204, 204, 200, 0.2)',
    alignItems: 'center',
  },
  pickerBox: { width: '100%' },
  pickerValue: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
  },
  pickerText: { flex: 1, color: AppColors.whiteColor, textAlign: 'center' },
  menu: { backgroundColor: AppColors.blackColor },
  menuItem: { minHeight: 44, justifyContent: 'center' },
  heading: {
    color: AppColors.whiteColor,
    fontWeight: 'bold',
    fontSize: 15,
    textAlign: 'center',
  },
  below: { marginTop: 12 },
  label: {
    color: AppColors.whiteColor,
    fontWeight: 'bold',
    fontSize: 14,
    marginHorizontal: 18,
  },
  star: { color: AppColors.redColor },
  fieldSlot: { marginTop: 6 },
  fieldInset: { marginHorizontal: 18 },
  sendGap: { height: 24 },
  sendArea: { alignItems: 'center', justifyContent: 'center', minHeight: 35 },
  sendButton: {
    height: 35,
    borderRadius: 27,
    backgroundColor: AppColors.redColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendLabel: {
    color: AppColors.whiteColor,
    fontWeight: 'bold',
    fontFamily: AppFonts.helveticaNeue,
  },
});
