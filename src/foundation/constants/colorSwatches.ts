/** Swatch of each catalog colour name; "Colorful" has none and is drawn with a picture. */
export const COLOR_TO_CODE: Readonly<Record<string, string>> = {
  Beige: '#F5F5DC',
  Brown: '#a7673b',
  Red: '#fc8484',
  Black: '#262626',
  Blue: '#7ad1fa',
  White: '#FFFFFF',
  Pink: '#FFC0CB',
  Gray: '#D3D3D3',
  Green: '#7af37a',
  Yellow: '#fafa8a',
  Aqua: '#00FFFF',
  Orange: '#f38845',
  Purple: '#cd6afc',
};
