/*
 * Holds the fixed data the Guide's home draws from: the tool tiles and the background pictures.
 * The screen maps over the tiles in array order, calls their label and colour functions while
 * rendering, and on a press uses the event and then the route. The backgrounds are looked up by
 * the name that the clock derives from the hour.
 */
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { i18nKeys } from '@/foundation/i18n/i18nKeys';
import { translate } from '@/foundation/i18n/translation';
import { Theme } from '@/ui/theme/Theme';

/**
 * A tile for a screen outside this union needs its name added here first.
 */
type GuideTileRoute =
  | typeof SCREEN_NAMES.critters
  | typeof SCREEN_NAMES.recipes
  | typeof SCREEN_NAMES.items
  | typeof SCREEN_NAMES.villagers
  | typeof SCREEN_NAMES.art
  | typeof SCREEN_NAMES.fossils
  | typeof SCREEN_NAMES.music
  | typeof SCREEN_NAMES.reactions
  | typeof SCREEN_NAMES.myListsScreen;

export interface GuideTile {
  /**
   * A function, so the translation is looked up when the tile is drawn and not when this module
   * loads, which may be before the language is set.
   */
  label: () => string;
  /**
   * Also serves as the tile's React key on the home, so two tiles must not share a route.
   */
  route: GuideTileRoute;
  event: string;
  /** A bundled picture; none for the star tile, which draws a glyph. */
  picture: number | null;
  /**
   * Called at each render for the same reason as the label: a colour that differs between light
   * and dark mode is then read for the current mode.
   */
  tint: () => string;
  /** The label's colour where white would not read on the tint; white otherwise. */
  labelColor?: () => string;
}

/**
 * Hex 99 is 153 of 255, or 60% opacity: #112233 becomes #11223399. The colour must be in six-digit
 * hex form for the appended pair to be read as alpha.
 */
const at60 = (color: string) => `${color}99`;

/** The home's nine tools, in their order on the grid. */
export const GUIDE_TILES: readonly GuideTile[] = [
  {
    label: () => translate(i18nKeys.guide_critters),
    route: SCREEN_NAMES.critters,
    event: GA_EVENTS.guideScreenToolBoxCritters,
    picture: require('@/assets/images/guide/toolbox_icon_critters.png'),
    tint: () => at60(Theme.COLORS.BRAND_BLUE),
  },
  {
    label: () => translate(i18nKeys.guide_recipes),
    route: SCREEN_NAMES.recipes,
    event: GA_EVENTS.guideScreenToolBoxRecipes,
    picture: require('@/assets/images/guide/toolbox_icon_recipes.png'),
    tint: () => at60(Theme.COLORS.BRAND_GREEN),
  },
  {
    label: () => translate(i18nKeys.guide_items),
    route: SCREEN_NAMES.items,
    event: GA_EVENTS.guideScreenToolBoxItems,
    picture: require('@/assets/images/guide/toolbox_icon_items.png'),
    tint: () => at60(Theme.COLORS.BRAND_PURPLE),
  },
  {
    label: () => translate(i18nKeys.guide_villager),
    route: SCREEN_NAMES.villagers,
    event: GA_EVENTS.guideScreenToolBoxVillagers,
    picture: require('@/assets/images/guide/toolbox_icon_villagers.png'),
    tint: () => at60(Theme.COLORS.BRAND_RED),
  },
  {
    label: () => translate(i18nKeys.guide_redd_art),
    route: SCREEN_NAMES.art,
    event: GA_EVENTS.guideScreenToolBoxReddArts,
    picture: require('@/assets/images/guide/redd_icon.png'),
    tint: () => at60(Theme.COLORS.BRAND_ORANGE),
  },
  {
    label: () => translate(i18nKeys.guide_fossils),
    route: SCREEN_NAMES.fossils,
    event: GA_EVENTS.guideScreenToolBoxFossils,
    picture: require('@/assets/images/guide/fossil_icon.png'),
    // Used as it is, without the 60% alpha, as is the music tile's yellow below.
    tint: () => Theme.COLORS.FOSSILS,
  },
  {
    label: () => translate(i18nKeys.guide_music),
    route: SCREEN_NAMES.music,
    event: GA_EVENTS.guideScreenToolBoxMusic,
    picture: require('@/assets/images/guide/music_icon.png'),
    tint: () => Theme.COLORS.BRAND_YELLOW,
  },
  {
    // A fixed text, not translated.
    label: () => 'Reactions',
    route: SCREEN_NAMES.reactions,
    event: GA_EVENTS.guideScreenToolBoxReactions,
    picture: require('@/assets/images/guide/reactions_icon.png'),
    tint: () => at60(Theme.COLORS.RED),
  },
  {
    // The null picture is what selects the star: the home compares strictly with null, and any
    // other value goes to an Image.
    label: () => translate(i18nKeys.guide_my_lists),
    route: SCREEN_NAMES.myListsScreen,
    event: GA_EVENTS.guideScreenToolBoxMyLists,
    picture: null,
    tint: () => at60(Theme.COLORS.LIGHT_3),
    // The grey tint is near white in light mode and dark in dark mode: the text colour reads on both.
    labelColor: () => Theme.COLORS.TEXT,
  },
];

/**
 * The keys must cover every GuideBackground name, since the home indexes this object with one. The
 * paths are written out in full because the bundler resolves require calls from literal text.
 */
export const GUIDE_BACKGROUNDS = {
  night_sky: require('@/assets/images/guide/night_sky.png'),
  night: require('@/assets/images/guide/night.png'),
  sunrise: require('@/assets/images/guide/sunrise.png'),
  early_morning: require('@/assets/images/guide/early_morning.png'),
  daylight: require('@/assets/images/guide/daylight.png'),
  yellowday: require('@/assets/images/guide/yellowday.png'),
  sunset: require('@/assets/images/guide/sunset.png'),
} as const;
