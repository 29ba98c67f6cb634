/**
 * The picture assets under assets/images/, by the names the screens use. Hand them to
 * expo-image's `Image` (it draws both the SVG marks and the PNG pictures, on phones and on web).
 */
export const AppImages = {
  r: require('../../assets/images/r.svg'),
  logo: require('../../assets/images/logo.svg'),
  quorixLogo: require('../../assets/images/quorix-logo.svg'),
  profile: require('../../assets/images/profile.svg'),
  dambl: require('../../assets/images/dambl.svg'),
  calender: require('../../assets/images/calender.svg'),
  notification: require('../../assets/images/notification.svg'),
  back: require('../../assets/images/Back.svg'),
  backRed: require('../../assets/images/Backr.svg'),
  call: require('../../assets/images/01-Call-01.svg'),
  mail: require('../../assets/images/02-MAil-01.svg'),
  calenderAction: require('../../assets/images/03-Calender-01.svg'),
  location: require('../../assets/images/04-Location-01.svg'),
  maskGroup: require('../../assets/images/MaskGroup.png'),
  personalTrainer: require('../../assets/images/PersonalTrainer.png'),
  nutritionist: require('../../assets/images/Nutritionist.png'),
  art: require('../../assets/images/art.png'),
  live: require('../../assets/images/live.png'),
  online: require('../../assets/images/online.png'),
  group: require('../../assets/images/group.png'),
  train: require('../../assets/images/train.png'),
} as const;

/**
 * The union of the picture names, such as 'logo' or 'backRed', taken from the keys of `AppImages`,
 * so it follows that object without a list of its own. A value of this type is a name, not an
 * asset: `AppImages[name]` gives the asset. Renaming or removing an entry makes typed uses of the
 * old name fail to compile. The path table below gets no such help, since its keys are plain
 * strings: a new picture has to be entered there by hand, and the test comparing both sets of
 * assets fails when one is left out.
 */
export type AppImage = keyof typeof AppImages;

/** The same assets by their path as the screens' tables give it, e.g. "assets/images/r.svg". */
export const assetImages: Record<string, number> = {
  'assets/images/r.svg': AppImages.r,
  'assets/images/logo.svg': AppImages.logo,
  'assets/images/quorix-logo.svg': AppImages.quorixLogo,
  'assets/images/profile.svg': AppImages.profile,
  'assets/images/dambl.svg': AppImages.dambl,
  'assets/images/calender.svg': AppImages.calender,
  'assets/images/notification.svg': AppImages.notification,
  'assets/images/Back.svg': AppImages.back,
  'assets/images/Backr.svg': AppImages.backRed,
  'assets/images/01-Call-01.svg': AppImages.call,
  'assets/images/02-MAil-01.svg': AppImages.mail,
  'assets/images/03-Calender-01.svg': AppImages.calenderAction,
  'assets/images/04-Location-01.svg': AppImages.location,
  'assets/images/MaskGroup.png': AppImages.maskGroup,
  'assets/images/PersonalTrainer.png': AppImages.personalTrainer,
  'assets/images/Nutritionist.png': AppImages.nutritionist,
  'assets/images/art.png': AppImages.art,
  'assets/images/live.png': AppImages.live,
  'assets/images/online.png': AppImages.online,
  'assets/images/group.png': AppImages.group,
  'assets/images/train.png': AppImages.train,
};
