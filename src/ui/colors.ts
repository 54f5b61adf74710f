// The app's fixed colour table, kept whole: some keys are read by no screen (`employeeIDColor`,
// `categoryBackgroundcolor`, `continuebackColor`), and keys keep the table's own spelling, irregular
// ones included (`appsecondaryColor`, which screens read).
export const colors = Object.freeze({
  appHeaderColor: '#C4EBFD',
  appBackgroundColor: '#f7f9fc',
  appSecondBackgroundColor: '#f7fbf6ff',
  appWhiteBackground: '#ffffff',
  appPrimaryColor: '#0278c0',
  appsecondaryColor: '#1B3865',
  appPrimaryButtonColor: '#0278c0',
  appTextColor: '#0E0E0E',
  placeHolderColor: '#A5BECC',
  white: '#ffffff',
  borderColor: '#E1F4FF',
  forgotPasswordTextColor: '#354259',
  backButtonColor: '#1D1D1B',
  appTabBarBackground: '#FFE5B4',
  upcomingDateTime: '#2F44D9',
  categoryBackgroundcolor: '#73C6E7',
  dropdownBorderColor: '#D1EFFF',
  activeDoctorFilterTabBorderColor: '#D8F1FF',
  selectedDropdownOptionColor: '#F0F8FF',
  continuebackColor: '#EFF4F8',
  doctorDetailTextColor: '#687DA2',
  activeBackgroundColor: '#73C6E7',
  starColor: '#FAC213',
  cancelAppointmentBtnBackgroundColor: '#FC4B6F',
  reportIconColor: '#6F6F6F',
  getStartedColor: '#54785cff',
  black: '#000000',
  error: '#ff0000',
  green: '#009933',
  orange: '#EA7224',
  lightBlue: '#465BF2',
  lightGray: '#E5E5E5',
  grayText: '#666',
  employeeIDColor: '#E3F2FD',
  employeeIDTextColor: '#1976D2',
  editFormHeaderText: '#00A56F',
  modalCancelbtn: '#ccc',
  disabledColor: '#E5E5E5',
  reviewBooking: '#EDF6F3',
  badgeColor: '#FF6600',
  selectVehicleColor: '#EAF6FF',
  savedAddressIcon: '#e9eff9ff',
  // Half-black behind every dialog.
  dialogBackdrop: '#00000080',
});

type ColorName = keyof typeof colors;

// The colours screens take through the palette in force. `accentOnTint` is the accent written on
// its own light tint (the Advance Paid badge of My Orders).
export type Palette = { readonly [Key in ColorName]: string } & { readonly accentOnTint: string };

export const defaultPalette: Palette = Object.freeze({
  ...colors,
  accentOnTint: colors.appPrimaryColor,
});

// When the system asks for more contrast, the colours that fall short of WCAG AA (4.5:1) for small
// text on white, the screen background, the grey fills and the badges' own tints take darker
// shades of the same hue; every other colour stays.
export const highContrastColors: Palette = Object.freeze({
  ...defaultPalette,
  error: '#c40000',
  green: '#006b28',
  orange: '#9a4400',
  accentOnTint: '#015f99',
});
