/** The named colours of the dark look; screens read them by name, never as raw hex. */
export const AppColors = {
  redColor: '#FA0B0B',
  greyColor: '#474A57',
  greybtnColor: '#CCCCC8',
  orangeColor: '#F95A2C',
  borderColor: '#666666',
  appdividerColor: '#707070',
  dividerColor: '#393944',
  TermsColor: '#FCFCFC',
  reminderColor: '#C0C3EB',
  facbookBtnColor: '#1877F2',
  textColor: '#5C5E6F',
  whiteColor: '#FFFFFF',
  lightColor: '#FFFFFF',
  textColor2: '#FFFFFF',
  appbarColor: '#000000',
  textColor3: '#000000',
  blackColor: '#000000',
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];
