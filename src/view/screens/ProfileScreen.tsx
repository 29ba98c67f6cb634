/*
 * Draws the signed-in member's profile and lets them edit it. On mount the screen starts five
 * loads on the customer view model and redraws from that shared object as results arrive. Picking
 * a picture and pressing Update both end in the same upload, which reads its text from the view
 * model's controllers and its image from a ref, then reports through a toast. A chip chooses
 * whether the bottom area lists coming classes, past classes or packages, and a cancelled class is
 * removed from the view model's own list. The small components below the screen hold the list,
 * card and empty layouts.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { settings } from '../../config';
import type { DateObject } from '../../models/DateObject';
import type { CustomerSessionModel } from '../../models/customer_session_model';
import type { PackageElement } from '../../models/UserPackage';
import { showToast } from '../../navigation/ToastHost';
import { TransitionKind } from '../../navigation/TransitionKind';
import type { TabNavigation } from '../../navigation/types';
import { NetworkImage } from '../../platform/NetworkImage';
import { type PickedImage, pickImageFromGallery } from '../../platform/galleryPicker';
import { useRead, useWatch } from '../../providers/RootHolders';
import { editProfileUpload, type UploadReply } from '../../services/editProfileUpload';
import { firstFieldMessage } from '../../services/firstFieldMessage';
import { isSuccessStatus } from '../../services/replies';
import { useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { AppFonts } from '../../utils/fonts';
import { log } from '../../utils/log';
import { toTitleCase } from '../../utils/StringCasingExtension';
import {
  validateEmail,
  validatePhone,
  validateProfileAddress,
  validateProfileAge,
} from '../../utils/validators';
import { CustomerViewModel } from '../../view_model/CustomerViewModel';
import { PackageViewModel } from '../../view_model/PackageViewModel';
import { birthDateText } from '../../view_model/profileBirthDate';
import { useSinglePress } from '../useSinglePress';
import { signOut } from '../signOut';
import { BookingItem } from '../widgets/BookingItem';
import { Form, useFormKey } from '../widgets/Form';
import { LoadingWidget } from '../widgets/LoadingWidget';
import { ProfileItem } from '../widgets/ProfileItem';
import { SideInAnimation } from '../widgets/SideInAnimation';
import { TopBarPage } from '../widgets/TopBarPage';

/**
 * Exactly one value is selected at a time. The list code tests for 'packages' and 'previous' and
 * treats whatever is left as 'coming', so a new member would show the coming classes until it gets
 * a branch of its own.
 */
type Chip = 'coming' | 'previous' | 'packages';

/**
 * Array order is the order on screen, and each chip value doubles as a React key, so a value may
 * appear just once. The type does not force an entry here: a member added to Chip without a row
 * has no button.
 */
const chips: readonly { chip: Chip; label: string }[] = [
  { chip: 'coming', label: 'Coming Classes' },
  { chip: 'previous', label: 'Previous Classes' },
  { chip: 'packages', label: 'My Packages' },
];

/**
 * Shown after a 2xx reply, whether the upload came from picking a picture or from Update.
 */
export const profileEditedToast = 'Your Info has Been Edit Successfully';
/**
 * Fallback for a failed upload that yields no field message, which includes a call that threw and
 * so left no reply.
 */
export const profileNotSavedToast = 'Your info was not saved';

/** A package period's day as its standard text form writes it, without a midnight time. */
export function packageDayText(day: DateObject | undefined): string {
  // Covers two gaps at once: no day object, and a day object that holds no date.
  const date = day?.date;
  // The caller gets the word "null" as text, not a null value, so the result can go straight into
  // a sentence.
  if (!date) return 'null';
  // Pads on the left with zeros and never cuts: 7 becomes "07", and 40 with width 3 becomes "040".
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  // The fixed widths matter, because the midnight test below is a plain text match: midnight has
  // to come out as exactly "00:00:00.000", with three digits for the milliseconds.
  const time = `${pad(date.hour)}:${pad(date.minute)}:${pad(date.second)}.${pad(date.millisecond, 3)}`;
  // At midnight the time and the space before it are dropped, leaving the date alone. One second
  // later the text is " 00:00:01.000", which does not match, so the full time stays. The Z of a
  // UTC date lies outside the matched text and is kept.
  return `${date.toDateString()} ${time}${date.isUtc ? 'Z' : ''}`.replace(' 00:00:00.000', '');
}

/** The signed-in member's profile: picture, name, QR and plans, the edit form and the lists. */
export function ProfileScreen() {
  // The loading flag, name, picture and lists below are read straight from this object during
  // render, not copied into state. Changes such as the one in removeComing reach the screen
  // through this watch.
  const customer = useWatch(CustomerViewModel);
  // Used just inside openPlans to start a load; nothing drawn here depends on it, so no watch is
  // needed.
  const packages = useRead(PackageViewModel);
  const navigation = useNavigation<TabNavigation>();
  const { wp, hp, sp } = useSizes();
  const formKey = useFormKey();
  // Decides which picture is drawn, while pickedRef below decides which one is uploaded. The two
  // must be set together, as getImage does.
  const [picked, setPicked] = useState<PickedImage | undefined>(undefined);
  const [chip, setChip] = useState<Chip>('coming');
  // While true, the edit fields and the Update button are not mounted at all, rather than shown
  // locked.
  const [readOnly, setReadOnly] = useState(true);
  const [avatarBusy, setAvatarBusy] = useState(false);
  // Every later upload carries the latest pick, also one started in the same tick as the pick.
  const pickedRef = useRef<PickedImage | undefined>(undefined);

  // The five loads start together and none waits for another, so the render code has to cope with
  // any order of arrival. The effect depends on the view model instance: ordinary redraws do not
  // load again, a different instance does.
  useEffect(() => {
    void customer.getMyProfileData();
    void customer.getUserPackages();
    void customer.getUserQR();
    void customer.getMyUpcomingSessionList();
    void customer.getMyHistorySessionList();
  }, [customer]);

  // Shared by getImage and update. It handles a failed call itself and tells the member the
  // outcome by toast, so both callers start it without waiting for it.
  const editProfile = async () => {
    const image = pickedRef.current;
    // The spinner replaces the avatar only when an image goes along. Before the first pick, a
    // text-only update leaves the picture alone; after it, the ref stays filled and later updates
    // show the spinner too.
    if (image) setAvatarBusy(true);
    let reply: UploadReply | undefined;
    try {
      // The arguments are read at once, before the call is awaited, so typing during the upload
      // does not change what is sent. The name goes back as it was loaded, since no field edits
      // it, and the age typed in the form is turned into a birth date together with the stored
      // one.
      reply = await editProfileUpload({
        fullName: customer.fullName,
        email: customer.emailController.text,
        mobile: customer.mobileController.text,
        address: customer.addressController.text,
        birthDate: birthDateText(customer.ageController.text, customer.birthDate),
        image,
      });
    } catch (error) {
      // The error stops here and reply stays undefined, which sends the code below into the
      // failure toast.
      log('---error in editProfile: ', error);
    }
    // Reached after a reply and after a caught error alike, so a failed upload does not leave the
    // spinner in place of the avatar.
    setAvatarBusy(false);
    // Only a 2xx reply saved anything; the fields keep what the member typed either way.
    if (reply && isSuccessStatus(reply.status)) {
      showToast(profileEditedToast, {
        background: AppColors.orangeColor,
        textColor: AppColors.whiteColor,
      });
    } else {
      // A message found in the reply body wins, as it can tell the member which input was refused.
      // After a thrown error there is no body and the general text is used.
      showToast(firstFieldMessage(reply?.body) ?? profileNotSavedToast, {
        background: AppColors.redColor,
        textColor: AppColors.whiteColor,
      });
    }
  };

  // Picks and uploads in one go, with no separate confirmation. The upload also carries the
  // current text of the form fields, not the picture alone.
  const getImage = async () => {
    const image = await pickImageFromGallery();
    // Leaving the gallery without a choice changes nothing: an earlier pick stays both on screen
    // and in the ref.
    if (!image) {
      log('No image selected.');
      return;
    }
    // Must come before the editProfile call, which reads the ref as its first step; set later, the
    // upload would go out with the previous image or none.
    pickedRef.current = image;
    setPicked(image);
    void editProfile();
  };

  // Held by the screen, not the button, which goes away with the fields: a double tap sends one
  // upload. Its guard ends once the upload has started: uploads are not queued, so a valid
  // "Update" after "Edit Profile" while one is pending starts its own.
  const update = useSinglePress(() => {
    // When validation fails nothing is sent and the fields stay open for correction.
    if (!formKey.validate()) return;
    void editProfile();
    // Closes the fields without waiting for the reply. Their text lives in the view model's
    // controllers, so after a failed save Edit Profile brings back what was typed.
    setReadOnly(true);
  });

  const openPlans = useSinglePress(() => {
    // Started before the navigation and not awaited, so the plans screen opens at once and the
    // data may arrive after it. The '3' here and the type 3 in the route parameters belong
    // together; change both or neither.
    void packages.getPackages('3', packages.firstBranchId);
    navigation.push('PackageDetials', {
      title: 'Gym Memberships',
      type: 3,
      transition: TransitionKind.fade,
    });
  });
  const openQR = useSinglePress(() =>
    navigation.push('QRViewScreen', { transition: TransitionKind.rightToLeftFade }),
  );

  // A picture chosen on this screen comes first and shows before its upload has finished.
  // Otherwise the stored path is appended to the API address with nothing in between, so any slash
  // needed at the join has to come from one of the two.
  const avatarUri = picked
    ? picked.uri
    : customer.profileImage === ''
      ? settings.placeholderImage
      : `${settings.apiUrl}${customer.profileImage}`;

  // With the packages chip this also yields the coming list, but renderList has returned by then
  // and does not use it.
  const shownSessions = chip === 'previous' ? customer.historySessions : customer.upComingSessions;

  // Fills the area under the chips. The result is nothing while data is missing, a centred
  // sentence when the chosen list is empty, or a sideways row of cards.
  const renderList = () => {
    const coming = customer.upComingSessions;
    // This wait applies to every chip: packages and past classes also stay hidden until the coming
    // list exists. It also lets the code below index coming without another check.
    if (!coming) return null;
    if (chip === 'packages') {
      // A missing package list counts as an empty one and gives the same sentence.
      const owned = customer.userPackageModel.packages ?? [];
      if (owned.length === 0) return <EmptyText text="No Packages Added yet." />;
      return (
        <HorizontalList>
          {owned.map((p, i) => (
            <SideInAnimation key={p.id ?? i} delay={i}>
              <PackageCard element={p} />
            </SideInAnimation>
          ))}
        </HorizontalList>
      );
    }
    // The past list loads beside the coming one: until it has arrived there is nothing to show.
    if (!shownSessions) return null;
    // Serves both class chips, since shownSessions already follows the selection.
    if (shownSessions.length === 0) {
      return <EmptyText text="No Classes Added yet." />;
    }
    // The key joins chip, id and position, such as "coming-12-0", so repeated or missing ids still
    // give distinct keys and switching chips mounts new cards. For the coming chip, coming[i] is
    // the very session being drawn; past classes get no id and no cancel option.
    return (
      <HorizontalList>
        {shownSessions.map((session, i) => (
          <SideInAnimation key={`${chip}-${session.id ?? i}-${i}`} delay={i}>
            <BookingItem
              title={session.title}
              time={session.startTime}
              location={sessionPlace(session)}
              sessionId={chip === 'coming' ? (coming[i]?.id ?? '') : ''}
              showCancel={chip === 'coming'}
              onCancelled={() => removeComing(customer, session.id)}
            />
          </SideInAnimation>
        ))}
      </HorizontalList>
    );
  };

  // While the profile loads, a spinner replaces everything inside the scroll view, but the form
  // around it stays mounted. The selected chip, the picked image and the edit mode are held by the
  // screen itself, so they outlast that swap.
  return (
    <TopBarPage showSearch={false}>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.fill}>
        <Form formKey={formKey}>
          <ScrollView testID="profile-scroll">
            {customer.isLoadingProfile ? (
              <View style={[styles.busy, { paddingTop: hp(40) }]}>
                <LoadingWidget />
              </View>
            ) : (
              <View>
                <View style={styles.editRow}>
                  <Pressable
                    role="button"
                    aria-label="Edit Profile"
                    onPress={() => setReadOnly(false)}
                    style={styles.editButton}
                  >
                    <MaterialIcons name="edit" size={sp(11)} color={AppColors.redColor} />
                    <Text style={[styles.editText, { fontSize: sp(11) }]}>Edit Profile</Text>
                  </Pressable>
                </View>

                <SideInAnimation delay={1}>
                  <View style={[styles.identity, { paddingHorizontal: wp(5) }]}>
                    <Pressable
                      role="button"
                      aria-label="Change profile picture"
                      onPress={() => void getImage()}
                    >
                      {avatarBusy ? (
                        <View style={styles.avatar}>
                          <LoadingWidget />
                        </View>
                      ) : (
                        <View style={[styles.avatar, styles.avatarCircle]}>
                          <NetworkImage
                            testID="profile-avatar"
                            uri={avatarUri}
                            style={styles.avatarImage}
                          />
                          <View style={[styles.avatarStrip, { height: hp(4) }]}>
                            <MaterialIcons
                              name="camera-alt"
                              size={18}
                              color={AppColors.appdividerColor}
                            />
                          </View>
                        </View>
                      )}
                    </Pressable>
                    <View style={[styles.nameColumn, { marginLeft: wp(5) }]}>
                      <Text style={[styles.name, { fontSize: sp(13) }]}>
                        {toTitleCase(customer.fullName)}
                      </Text>
                      <Pressable
                        role="button"
                        aria-label="Sign Out"
                        onPress={() => void signOut()}
                        style={[styles.signOut, { marginTop: hp(2.5) }]}
                      >
                        <Text style={styles.signOutText}>Sign Out</Text>
                        <MaterialIcons
                          name="exit-to-app"
                          size={20}
                          color={AppColors.TermsColor}
                          style={styles.signOutIcon}
                        />
                      </Pressable>
                    </View>
                  </View>
                </SideInAnimation>

                <SideInAnimation delay={2}>
                  <View style={[styles.centre, { marginVertical: hp(3) }]}>
                    <Pressable
                      role="button"
                      aria-label="Scan me"
                      onPress={openQR}
                      style={[styles.scanPill, { width: wp(90), height: hp(7) }]}
                    >
                      <Text style={[styles.scanText, { fontSize: sp(13) }]}>Scan me</Text>
                    </Pressable>
                  </View>
                </SideInAnimation>

                <SideInAnimation delay={3}>
                  <View style={styles.centre}>
                    <Pressable
                      role="button"
                      aria-label="Membership Plans"
                      onPress={openPlans}
                      style={[styles.redPill, { width: wp(78), height: hp(5) }]}
                    >
                      <Text style={styles.pillText}>Membership Plans</Text>
                    </Pressable>
                  </View>
                </SideInAnimation>

                {readOnly ? null : (
                  <View>
                    {editFields(customer).map((field) => (
                      <View key={field.label}>
                        <Text
                          style={[styles.fieldLabel, { marginLeft: wp(6), marginTop: hp(1.5) }]}
                        >
                          {field.label}
                        </Text>
                        <ProfileItem
                          hint={field.label}
                          controller={field.controller}
                          keyboardType={field.keyboard}
                          readOnly={readOnly}
                          validator={field.validator}
                        />
                      </View>
                    ))}
                    <SideInAnimation delay={1}>
                      <View style={[styles.centre, { marginTop: hp(2) }]}>
                        <Pressable
                          role="button"
                          aria-label="Update"
                          onPress={update}
                          style={[styles.redPill, { width: wp(40), height: hp(5) }]}
                        >
                          <Text style={styles.pillText}>Update</Text>
                        </Pressable>
                      </View>
                    </SideInAnimation>
                  </View>
                )}

                <View style={[styles.divider, { height: hp(0.2), marginTop: hp(3) }]} />

                <SideInAnimation delay={2}>
                  <ScrollView
                    horizontal
                    showsHorizontalScrollIndicator={false}
                    contentContainerStyle={{ paddingTop: hp(2), paddingHorizontal: wp(2) }}
                  >
                    {chips.map(({ chip: value, label }, i) => {
                      // The loop variable is renamed to value so that chip still means the
                      // selected one here.
                      const selected = chip === value;
                      return (
                        <Pressable
                          key={value}
                          // One of three, like radio buttons; "tab" belongs to the tab bar.
                          role="radio"
                          aria-label={label}
                          aria-checked={selected}
                          onPress={() => setChip(value)}
                          style={[
                            styles.chip,
                            selected ? styles.chipSelected : styles.chipIdle,
                            { width: wp(30), height: hp(4), marginLeft: i === 0 ? 0 : wp(2) },
                          ]}
                        >
                          <Text
                            style={[
                              styles.chipText,
                              { fontSize: sp(9) },
                              selected ? styles.chipTextSelected : styles.chipTextIdle,
                            ]}
                          >
                            {label}
                          </Text>
                        </Pressable>
                      );
                    })}
                  </ScrollView>
                </SideInAnimation>

                <View testID="profile-list-area" style={[styles.listArea, { height: hp(26) }]}>
                  {renderList()}
                </View>
                <View style={{ height: hp(3) }} />
              </View>
            )}
          </ScrollView>
        </Form>
      </SafeAreaView>
    </TopBarPage>
  );
}

/**
 * Describes the edit form in display order. The list is rebuilt on each render, yet nothing typed
 * is lost, because the controllers belong to the view model. Labels also serve as React keys and
 * must stay distinct.
 */
function editFields(customer: CustomerViewModel) {
  // The const assertion keeps each keyboard name as its literal type; without it they would widen
  // to string.
  return [
    {
      label: 'Email',
      controller: customer.emailController,
      keyboard: 'email-address',
      validator: validateEmail,
    },
    {
      label: 'Mobile No',
      controller: customer.mobileController,
      keyboard: 'phone-pad',
      validator: validatePhone,
    },
    {
      label: 'Address',
      controller: customer.addressController,
      keyboard: 'default',
      validator: validateProfileAddress,
    },
    {
      label: 'Age',
      controller: customer.ageController,
      keyboard: 'number-pad',
      validator: validateProfileAge,
    },
  ] as const;
}

// By id: a reload landing while the cancel dialog was open may have moved the class. A new list
// and a notification, so the cancelled class leaves the screen at once.
function removeComing(customer: CustomerViewModel, sessionId: string | undefined): void {
  // Read at the moment of removal, not captured when the card was drawn, so a list that was
  // reloaded in between is the one that gets filtered.
  const coming = customer.upComingSessions;
  // Without the id check, an undefined id would match, and so remove, every session that has no
  // id.
  if (!coming || sessionId === undefined) return;
  // With ids '4', '7' and '9', cancelling '7' leaves '4' and '9' in their order. An id that is
  // already gone leaves the contents as they were.
  customer.upComingSessions = coming.filter((session) => session.id !== sessionId);
  // Has to follow the assignment, so that whoever is notified reads the shortened list.
  customer.notifyListeners();
}

// A class without a branch has no place to show; the card's made-up default would mislead.
function sessionPlace(session: CustomerSessionModel): string | undefined {
  return session.branch ? session.branch.address : '';
}

/**
 * The frame stretches to the fixed height of the list area, which is what puts the sentence in its
 * vertical middle.
 */
function EmptyText({ text }: { text: string }) {
  return (
    <View style={styles.emptyFrame}>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/**
 * Shared by the package and class lists. The scroll view neither grows nor shrinks, so its height
 * comes from the cards, and children are aligned to the top so that each keeps its own height.
 */
function HorizontalList({ children }: { children: ReactNode }) {
  const { wp, hp } = useSizes();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.listScroll}
      contentContainerStyle={[
        styles.listRow,
        { paddingLeft: wp(5), paddingRight: wp(5), paddingTop: hp(3), columnGap: wp(5) },
      ]}
    >
      {children}
    </ScrollView>
  );
}

/**
 * Shows one owned package: its period, then either session counts or a plain gym label, with the
 * title on a small tab over the top border.
 */
function PackageCard({ element }: { element: PackageElement }) {
  const { wp, hp, sp } = useSizes();
  // An undefined limit, or a missing package, marks a card without session counting. A limit of 0
  // is still a limit and shows the three lines.
  const limit = element.package?.sessionLimit;
  const used = element.sessionCount;
  // With a limit of 10 and 3 used, the lines read 10, 3 and 7. The differing labels keep the lines
  // distinct even when numbers repeat, which matters because each line is its own React key.
  const sessionLines =
    limit === undefined
      ? undefined
      : [
          ` Total Sessions = ${limit}`,
          // Without a used count there is nothing to subtract: both read as unknown.
          ` Used Sessions = ${used ?? '-'}`,
          ` remaining Sessions = ${used === undefined ? '-' : limit - used}`,
        ];
  // The tab sits at the top with height hp(5) while the body starts at hp(3.5), so they overlap by
  // hp(1.5). The tab comes after the body in order to be painted over its border, and the body's
  // top padding of hp(5) keeps the dates clear of it.
  return (
    <View testID="package-card" style={{ paddingTop: hp(3.5) }}>
      <View
        style={[
          styles.packageBody,
          { height: hp(30), paddingTop: hp(5), paddingHorizontal: wp(4) },
        ]}
      >
        <Text style={[styles.greyText, { fontSize: sp(10) }]}>
          From {packageDayText(element.startDate)}
        </Text>
        <Text style={[styles.greyText, { fontSize: sp(10) }]}>
          to {packageDayText(element.endDate)}
        </Text>
        <View style={[styles.shortLine, { width: wp(30), marginVertical: hp(1) }]} />
        {sessionLines ? (
          sessionLines.map((line) => (
            <Text key={line} style={[styles.greyText, { fontSize: sp(10) }]}>
              {line}
            </Text>
          ))
        ) : (
          <Text style={[styles.greyText, styles.bold, { fontSize: sp(10) }]}>Gym Package</Text>
        )}
      </View>
      <View
        testID="package-card-tab"
        style={[styles.packageTitle, { left: wp(6), width: wp(30), height: hp(5) }]}
      >
        <Text
          testID="package-card-title"
          numberOfLines={1}
          style={[styles.greyText, { fontSize: sp(9) }]}
        >
          {element.package?.title ?? 'Yoga by Tamsel'}
        </Text>
      </View>
    </View>
  );
}

/**
 * Holds the fixed values; sizes that depend on the screen are added inline, because they come from
 * a hook that runs inside the components. The avatar's radius of 50 is half its 100 side, which
 * makes the circle, and its hidden overflow trims both picture and camera strip to that shape.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  busy: { alignItems: 'center' },
  editRow: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  editButton: { flexDirection: 'row', alignItems: 'center' },
  editText: { color: AppColors.redColor, marginLeft: 4 },
  identity: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  avatarCircle: { borderRadius: 50, overflow: 'hidden' },
  avatarImage: { width: 100, height: 100 },
  avatarStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  nameColumn: { flex: 1 },
  name: { color: AppColors.TermsColor },
  signOut: { flexDirection: 'row', alignItems: 'center', opacity: 0.6 },
  signOutText: { color: AppColors.TermsColor },
  signOutIcon: { marginLeft: 4 },
  centre: { alignItems: 'center' },
  scanPill: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.blackColor,
    borderColor: AppColors.redColor,
    borderWidth: 1,
    borderRadius: 30,
  },
  scanText: {
    color: AppColors.greybtnColor,
    fontFamily: AppFonts.helveticaNeue,
    fontWeight: '700',
  },
  redPill: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.redColor,
    borderRadius: 20,
  },
  pillText: { color: AppColors.whiteColor, fontFamily: AppFonts.helveticaBold },
  fieldLabel: { color: AppColors.whiteColor, fontSize: 14, fontWeight: '700' },
  divider: { width: '100%', backgroundColor: AppColors.appdividerColor, opacity: 0.5 },
  chip: { alignItems: 'center', justifyContent: 'center', borderRadius: 10 },
  chipSelected: { backgroundColor: AppColors.redColor },
  chipIdle: { backgroundColor: AppColors.greybtnColor },
  chipText: { fontFamily: AppFonts.helveticaBold },
  chipTextSelected: { color: AppColors.whiteColor },
  chipTextIdle: { color: AppColors.blackColor },
  // The cards reach 2.5 % of the height past the area, into the space below it.
  listArea: { width: '100%', overflow: 'visible', zIndex: 1 },
  emptyFrame: { flex: 1, justifyContent: 'center' },
  listRow: { alignItems: 'flex-start' },
  listScroll: { flexGrow: 0, flexShrink: 0 },
  emptyText: { color: AppColors.whiteColor, textAlign: 'center' },
  packageBody: {
    alignItems: 'center',
    backgroundColor: AppColors.blackColor,
    borderColor: AppColors.redColor,
    borderWidth: 1,
    borderRadius: 20,
  },
  packageTitle: {
    position: 'absolute',
    top: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    backgroundColor: AppColors.blackColor,
    borderColor: AppColors.redColor,
    borderWidth: 1,
    borderRadius: 20,
  },
  greyText: {
    color: AppColors.greybtnColor,
    fontFamily: AppFonts.helveticaNeue,
    textAlign: 'center',
  },
  bold: { fontWeight: '700' },
  shortLine: { height: 1, backgroundColor: AppColors.appdividerColor, opacity: 0.5 },
});
