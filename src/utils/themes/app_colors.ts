/** The palette, as CSS colours; usable without the interface toolkit (the splash and the loading block). */
export const AppColors = {
  primary: '#0A5587',
  primarySwatch: {
    50: '#BAD6E9',
    100: '#A2BDCF',
    200: '#7CA7C2',
    300: '#447BA0',
    400: '#216FA3',
    500: '#0A5587',
    600: '#08446C',
    700: '#053D62',
    800: '#043657',
    900: '#022D48',
  },
  pageBackground: '#F8FAFB',
  disabledButton: '#91B3C9',
  buttonOutline: '#084873',
  greenButton: '#2E9977',
  cardOutline: '#E6E9EB',
  fieldOutline: '#E2E1E2',
  hint: '#BFBFBF',
  appBarIcon: '#5A595C',
  tabSelected: '#0A5587',
  tabUnselected: '#CDD3D7',
  placeholderGrey: '#E0E0E0',
  frameBackground: '#E0E0E0',
  white: '#FFFFFF',
  black: '#000000',
  /**
   * Text the design calls only "grey" or "red": the app's grey and red, dark enough to read
   * (4.5:1 on white, on the page and in the light-blue bubbles). Where the design gives the
   * colour itself (#687A86, #FF0000), that colour stands.
   */
  greyText: '#5B6B76',
  redText: '#D32F2F',
} as const;

/**
 * The family "IranSans" and its fallbacks (src/styles/app.css), through a variable, so that a
 * subtree marked for Latin digits (the class "latin-digits") changes the toolkit's texts in it too.
 */
export const appFontFamily = 'var(--app-font)';

/** Marks an element whose digits stay Latin: an e-mail address, a password, a link. */
export const latinDigitsClass = 'latin-digits';
