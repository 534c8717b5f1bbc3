/**
 * The colours the demo service sends for states, labels and the session page's lines. The app
 * draws them as text (or as a badge under white text) on white or on its pale page, so each
 * reads at 4.5:1 or better there, as a real service's should.
 */
export const textColours = {
  blue: '#0A5587',
  lightBlue: '#1565C0',
  green: '#137C3A',
  red: '#D32F2F',
  orange: '#A15C07',
  grey: '#5B6B76',
  text: '#2B2B2B',
} as const;
