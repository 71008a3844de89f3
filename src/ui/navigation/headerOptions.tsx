import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { Platform, type TextStyle, View } from 'react-native';

import { i18nKeys } from '@/foundation/i18n/i18nKeys';
import { type I18nKey } from '@/foundation/i18n/strings/en';
import { translate } from '@/foundation/i18n/translation';
import { capitalizeAll, truncate } from '@/foundation/text/textHelpers';
import { bySize } from '@/platform/device/deviceClass';

import { LightHeader } from './LightHeader';
import { type HeaderOptionsProps, type RouteOptions } from './routeEntry';
import { Fonts } from '../theme/Fonts';
import { Theme } from '../theme/Theme';
import { HeaderBackButton } from '../widgets/HeaderBackButton';
import { PressableArea } from '../widgets/PressableArea';
import { type MaterialIconName, StandardButton } from '../widgets/StandardButton';

export const TITLE_LIMIT = 20;
export const TABLET_TITLE_LIMIT = 50;

type Params = Record<string, unknown>;
type Navigation = HeaderOptionsProps['navigation'];

const paramsOf = (props: HeaderOptionsProps): Params => (props.route.params ?? {}) as Params;
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** A header title cut to its limit: a longer text becomes its first limit − 3 characters, trimmed, and "...". */
export function cutTitle(text: unknown, limit: number = TITLE_LIMIT): string {
  return typeof text === 'string' ? truncate(text, limit) : '';
}

type Transition = 'right' | 'below' | 'default';

const ANIMATIONS: Record<Transition, NativeStackNavigationOptions['animation']> = {
  right: 'slide_from_right',
  below: 'slide_from_bottom',
  default: 'default',
};

// A native header keeps its buttons off the screen's edge itself; the web's header does not, and a Save pill or
// a share glyph there would touch the edge. (The left buttons carry their own padding.)
const RIGHT_EDGE = { marginRight: Platform.OS === 'web' ? 12 : 0 };

/** The look every stack header shares: centred title on the page background, no line, no shadow. */
function commonHeader(): NativeStackNavigationOptions {
  const { COLORS } = Theme;
  return {
    headerTitleAlign: 'center',
    headerStyle: { backgroundColor: COLORS.BG },
    headerShadowVisible: false,
    headerTintColor: COLORS.DARK,
    headerTitleStyle: { ...Fonts.FONT_PRIMARY_700, color: COLORS.DARK, fontSize: bySize(17, 22) },
    headerBackVisible: false,
  };
}

function backButton(navigation: Navigation, light = false) {
  return (
    <HeaderBackButton
      testID="header-back"
      dark={!light}
      color={light ? Theme.COLORS.WHITE : undefined}
      text={translate(i18nKeys.common_back)}
      textStyle={light ? { color: Theme.COLORS.WHITE } : undefined}
      onPress={() => navigation.goBack()}
    />
  );
}

function cancelButton(navigation: Navigation) {
  return <HeaderBackButton testID="header-cancel" dark noIcon text="Cancel" onPress={() => navigation.goBack()} />;
}

export type Left = 'back' | 'cancel' | 'none';

export interface HeaderSpec {
  /** A fixed title, or one computed from the route's parameters. */
  title?: string | ((params: Params) => string);
  /** A fixed left button, or one chosen from the route's parameters. */
  left?: Left | ((params: Params) => Left);
  /** An element of the route's own in place of the back button. */
  leftElement?: (props: HeaderOptionsProps) => ReactNode;
  right?: (props: HeaderOptionsProps) => ReactNode;
  transition?: Transition;
  /** Header hidden (tab homes and full-screen pages). */
  hidden?: boolean;
  /** Drawn by the app's light header (the app's first screen), not the navigation library's. */
  light?: boolean;
  dark?: boolean;
}

/** Header options computed again from the route's parameters each time they change. */
export function header(spec: HeaderSpec = {}): RouteOptions {
  if (spec.hidden) {
    // A hidden header still names the page (the web build's page title reads it).
    const title = typeof spec.title === 'string' ? { title: spec.title } : {};
    return { headerShown: false, animation: ANIMATIONS[spec.transition ?? 'right'], ...title };
  }
  return (props) => {
    const params = paramsOf(props);
    const left = typeof spec.left === 'function' ? spec.left(params) : (spec.left ?? 'back');
    const title = typeof spec.title === 'function' ? spec.title(params) : (spec.title ?? '');
    const options: NativeStackNavigationOptions = {
      ...commonHeader(),
      title,
      animation: ANIMATIONS[spec.transition ?? 'right'],
      headerLeft: spec.leftElement
        ? () => spec.leftElement!(props)
        : left === 'back'
          ? () => backButton(props.navigation, spec.dark)
          : left === 'cancel'
            ? () => cancelButton(props.navigation)
            : () => null,
    };
    if (spec.right) options.headerRight = () => <View style={RIGHT_EDGE}>{spec.right!(props)}</View>;
    if (spec.light) {
      const { headerLeft, headerRight, headerTitleStyle } = options;
      options.header = () => (
        <LightHeader
          title={title}
          titleStyle={headerTitleStyle as TextStyle}
          left={typeof headerLeft === 'function' ? headerLeft({ canGoBack: false }) : null}
          right={typeof headerRight === 'function' ? headerRight({ canGoBack: false }) : null}
        />
      );
    }
    if (spec.dark) {
      options.headerStyle = { backgroundColor: Theme.COLORS.DARK_GRAY };
      options.headerTitleStyle = { ...Fonts.FONT_PRIMARY_700, color: Theme.COLORS.WHITE };
    }
    return options;
  };
}

export const translated = (key: I18nKey) => () => translate(key);

/** A title read from a parameter, cut to 20 (or the tablet limit on a tablet); optionally capitalised after. */
export function paramTitle(
  name: string,
  {
    fallback = '',
    tabletLimit = TITLE_LIMIT,
    capitalize = false,
  }: { fallback?: string; tabletLimit?: number; capitalize?: boolean } = {},
) {
  return (params: Params) => {
    const value = params[name];
    const cut = cutTitle(
      typeof value === 'string' && value !== '' ? value : fallback,
      bySize(TITLE_LIMIT, tabletLimit),
    );
    return capitalize ? capitalizeAll(cut) : cut;
  };
}

// Header buttons, right of the title

type ActionLook = 'info' | 'blue';

export interface HeaderAction {
  glyph: 'content-save' | 'send';
  label: string;
  look: ActionLook;
  /** Faint and inert while true. */
  disabled: boolean;
}

/** Save or Post, filled with its accent colour once usable. */
function HeaderActionButton({ glyph, label, look, disabled, onPress }: HeaderAction & { onPress: () => void }) {
  const { COLORS } = Theme;
  const background = look === 'info' ? `${COLORS.INFO}33` : COLORS.BRAND_BLUE;
  const text = look === 'info' ? COLORS.INFO : COLORS.WHITE;
  return (
    <View style={{ opacity: disabled ? 0.2 : 1 }} testID="header-action" accessibilityState={{ disabled }}>
      <StandardButton
        size={bySize(24, 30)}
        icon={glyph}
        text={label}
        disabled={disabled}
        style={{ backgroundColor: background, marginHorizontal: 0, paddingVertical: 6 }}
        textStyle={{ color: text }}
        onPress={() => {
          if (!disabled) onPress();
        }}
      />
    </View>
  );
}

/** What a screen needs of its navigation to set its own header. */
export interface HeaderNavigation {
  setOptions(options: Partial<NativeStackNavigationOptions>): void;
}

/**
 * The header's Save or Post button, set by the screen that owns the action, so the route's parameters hold only
 * plain data (links, state restore and the web address read them). A press runs the latest render's `run`.
 */
export function useHeaderAction(navigation: HeaderNavigation, action: HeaderAction, run: () => unknown): void {
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  const { glyph, label, look, disabled } = action;
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <View style={RIGHT_EDGE}>
          <HeaderActionButton
            glyph={glyph}
            label={label}
            look={look}
            disabled={disabled}
            onPress={() => void latest.current()}
          />
        </View>
      ),
    });
  }, [navigation, glyph, label, look, disabled]);
}

function dots(onPress: () => void) {
  return (
    <PressableArea
      testID="header-menu"
      accessibilityRole="button"
      accessibilityLabel="More options"
      hitSlop={HIT_SLOP}
      onPress={onPress}
    >
      <MaterialCommunityIcons name="dots-vertical" size={bySize(25, 31)} color={Theme.COLORS.TEXT} />
    </PressableArea>
  );
}

/** Header options that draw `right` at the header's right edge, or nothing there. */
export function headerRightOptions(right: ReactNode | null): Partial<NativeStackNavigationOptions> {
  return { headerRight: () => (right === null ? null : <View style={RIGHT_EDGE}>{right}</View>) };
}

/** Header options with the three-dots menu, which runs `onPress` (it opens a sheet or the chat's settings). */
export const headerMenuOptions = (onPress: () => void) => headerRightOptions(dots(onPress));

/** Header options with the list owner's edit and share glyphs; edit is greyed and inert until `editable`. */
export function listOwnerOptions({
  editable,
  onEdit,
  onShare,
}: {
  editable: boolean;
  onEdit: () => void;
  onShare: () => void;
}): Partial<NativeStackNavigationOptions> {
  const { COLORS } = Theme;
  return headerRightOptions(
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
      <PressableArea
        testID="header-edit"
        accessibilityLabel="Edit list"
        hitSlop={HIT_SLOP}
        onPress={() => editable && onEdit()}
      >
        <MaterialCommunityIcons
          name="square-edit-outline"
          size={30}
          color={editable ? COLORS.BRAND_BLUE : COLORS.GRAY}
        />
      </PressableArea>
      <PressableArea testID="header-share" accessibilityLabel="Share list" hitSlop={HIT_SLOP} onPress={onShare}>
        <MaterialCommunityIcons name="share" size={30} color={COLORS.BRAND_BLUE} />
      </PressableArea>
    </View>,
  );
}

/** An icon-font glyph button that navigates or runs a callback. */
export function glyphButton(
  glyph: MaterialIconName,
  size: [number, number],
  onPress: (props: HeaderOptionsProps) => void,
  testID: string,
  label: string,
  color: (params: Params) => string = () => Theme.COLORS.DARK,
  dot?: (params: Params) => boolean,
) {
  return function GlyphButton(props: HeaderOptionsProps) {
    const params = paramsOf(props);
    return (
      <PressableArea
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        hitSlop={HIT_SLOP}
        onPress={() => onPress(props)}
      >
        <MaterialCommunityIcons name={glyph} size={bySize(size[0], size[1])} color={color(params)} />
        {dot?.(params) ? (
          <View
            testID={`${testID}-dot`}
            style={{
              position: 'absolute',
              top: -2,
              right: -4,
              width: 8,
              height: 8,
              borderRadius: 4,
              backgroundColor: Theme.COLORS.RED,
            }}
          />
        ) : null}
      </PressableArea>
    );
  };
}
