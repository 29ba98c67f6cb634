/** The five tabs of the shell; their order is the tab bar's order. */
export enum TabItem {
  profile = 'profile',
  damb = 'damb',
  logo = 'logo',
  calender = 'calender',
  notify = 'notify',
}

/** The tabs in bar order: a tab's index here is its bar item's index. */
export const tabItems: readonly TabItem[] = [
  TabItem.profile,
  TabItem.damb,
  TabItem.logo,
  TabItem.calender,
  TabItem.notify,
];

/** The tab shown first. */
export const homeTab = TabItem.logo;

export const tabNames: Readonly<Record<TabItem, string>> = {
  [TabItem.profile]: 'profile',
  [TabItem.damb]: 'damb',
  [TabItem.logo]: 'logo',
  [TabItem.calender]: 'calender',
  [TabItem.notify]: 'notify',
};

/** The bar icon of each tab; the home tab has none, the centre button covers its place. */
export const tabIcons: Readonly<Record<TabItem, string | undefined>> = {
  [TabItem.profile]: 'assets/images/profile.svg',
  [TabItem.damb]: 'assets/images/dambl.svg',
  [TabItem.logo]: undefined,
  [TabItem.calender]: 'assets/images/calender.svg',
  [TabItem.notify]: 'assets/images/notification.svg',
};

export function isTabItem(name: string): name is TabItem {
  return (tabItems as readonly string[]).includes(name);
}
