import createCache from '@emotion/cache';
import { faIR } from '@mui/material/locale';
import { createTheme } from '@mui/material/styles';
import rtlPlugin from 'stylis-plugin-rtl';
import { AppColors, appFontFamily } from './app_colors';

/** Dialogs, menus, snackbars and sheets stay inside the app frame. */
export function portalContainer(): HTMLElement {
  return document.getElementById('app-frame') ?? document.body;
}

/** Emotion flips every left/right of the toolkit's styles for right-to-left. */
export const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] });

const filledButton = {
  minHeight: 50,
  fontSize: 16,
  color: AppColors.white,
  backgroundColor: AppColors.primary,
  border: `1px solid ${AppColors.buttonOutline}`,
  '&.Mui-disabled': { backgroundColor: AppColors.disabledButton, color: AppColors.white, border: 'none' },
} as const;

/**
 * The light theme. Text styles map onto the toolkit's variants:
 * h4 headline medium, h5 headline small, h6 title large, subtitle1 title
 * medium, subtitle2 title small, body1 body large, body2 body medium,
 * caption body small.
 */
export const appTheme = createTheme(
  {
    direction: 'rtl',
    shape: { borderRadius: 8 },
    palette: {
      mode: 'light',
      primary: {
        main: AppColors.primary,
        light: AppColors.primarySwatch[300],
        dark: AppColors.primarySwatch[700],
      },
      success: { main: AppColors.greenButton },
      background: { default: AppColors.pageBackground, paper: AppColors.white },
      text: { primary: '#000000', secondary: 'rgba(0, 0, 0, 0.6)' },
    },
    typography: {
      fontFamily: appFontFamily,
      h4: { fontSize: 32, fontWeight: 800 },
      h5: { fontSize: 24, fontWeight: 600 },
      h6: { fontSize: 18, fontWeight: 600 },
      subtitle1: { fontSize: 16, fontWeight: 600 },
      subtitle2: { fontSize: 14, fontWeight: 800 },
      body1: { fontSize: 16, fontWeight: 400 },
      body2: { fontSize: 14, fontWeight: 400 },
      caption: { fontSize: 12, fontWeight: 400 },
      button: { fontSize: 16, textTransform: 'none' },
    },
    components: {
      MuiModal: { defaultProps: { container: portalContainer } },
      MuiPopper: { defaultProps: { container: portalContainer } },
      MuiButton: {
        defaultProps: { disableElevation: true, fullWidth: true },
        styleOverrides: {
          root: { borderRadius: 8, minHeight: 50, fontSize: 16 },
          contained: filledButton,
          outlined: { color: AppColors.black, borderColor: AppColors.buttonOutline },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 1 },
        styleOverrides: {
          root: { backgroundColor: AppColors.white, margin: 0, border: `1px solid ${AppColors.cardOutline}` },
        },
      },
      MuiTextField: { defaultProps: { variant: 'outlined', fullWidth: true } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: AppColors.white,
            borderRadius: 8,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.fieldOutline },
          },
          input: {
            padding: '8px 12px',
            '&::placeholder': { color: AppColors.hint, opacity: 1, fontSize: 16 },
          },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 1, color: 'inherit', position: 'static' },
        styleOverrides: { root: { backgroundColor: AppColors.white, color: AppColors.black } },
      },
      MuiToolbar: {
        styleOverrides: {
          root: { justifyContent: 'center', '& .MuiIconButton-root': { color: AppColors.appBarIcon } },
        },
      },
      MuiTabs: { styleOverrides: { indicator: { backgroundColor: AppColors.tabSelected } } },
      MuiTab: {
        styleOverrides: {
          root: { color: AppColors.tabUnselected, '&.Mui-selected': { color: AppColors.tabSelected } },
        },
      },
      MuiCheckbox: { styleOverrides: { root: { '&.Mui-checked': { color: AppColors.primary } } } },
      MuiSvgIcon: { styleOverrides: { fontSizeMedium: { fontSize: 18 } } },
      MuiSkeleton: { styleOverrides: { root: { backgroundColor: AppColors.placeholderGrey } } },
      // A finger's 44 × 44 (the rest is in src/styles/app.css): the switch's input reaches 3 beyond
      // its track above and below, which the switch no longer clips.
      MuiSwitch: {
        styleOverrides: {
          root: { overflowX: 'clip', overflowY: 'visible' },
          input: { top: -3, height: 'calc(100% + 6px)' },
        },
      },
      // The clear and open buttons of a searchable field stand 44 apart, so their squares do not overlap.
      MuiAutocomplete: {
        styleOverrides: {
          clearIndicator: { marginRight: 20 },
          root: {
            '&.MuiAutocomplete-hasClearIcon.MuiAutocomplete-hasPopupIcon .MuiOutlinedInput-root': {
              paddingRight: 65 + 9 + 22,
            },
          },
        },
      },
    },
  },
  faIR,
);

/** The filled green button style. */
export const greenButtonSx = {
  backgroundColor: AppColors.greenButton,
  color: AppColors.white,
  borderRadius: 2,
  '&:hover': { backgroundColor: AppColors.greenButton },
} as const;
