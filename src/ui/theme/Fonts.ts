/** Family names as the font files are registered; each style sets the family alone. */
export const Fonts = Object.freeze({
  FONT_PRIMARY_300: { fontFamily: 'Muli-Regular' },
  FONT_PRIMARY_500: { fontFamily: 'Muli-Medium' },
  FONT_PRIMARY_600: { fontFamily: 'Muli-Bold' },
  FONT_PRIMARY_700: { fontFamily: 'Muli-ExtraBold' },
  FONT_SECONDARY_500: { fontFamily: 'Roboto-Regular' },
  FONT_SECONDARY_600: { fontFamily: 'Roboto-Medium' },
  FONT_SECONDARY_1000: { fontFamily: 'Roboto-Black' },
});
