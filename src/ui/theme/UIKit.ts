/*
 * Gives the font styles and the theme one shared import path.
 */
import { Fonts } from './Fonts';
import { Theme } from './Theme';

export { Fonts, Theme };
