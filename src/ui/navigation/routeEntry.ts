import { type ParamListBase, type RouteProp } from '@react-navigation/native';
import { type NativeStackNavigationOptions, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type ComponentType } from 'react';

import { type ScreenName } from '@/foundation/constants/screenNames';

import { type AppScreenProps } from './types';

export interface HeaderOptionsProps {
  route: RouteProp<ParamListBase>;
  navigation: NativeStackNavigationProp<ParamListBase>;
}

/** The link parameters of a route opened in the app: a value for each named segment of its path. */
export type LinkParamsOf = (params: Record<string, unknown>) => Record<string, unknown>;

/**
 * Link parameters for a route that openers hand a record: the link's own parameter when set, else the record's
 * field (`linkFrom('momentId', 'moment', 'id')`).
 */
export function linkFrom(linkParam: string, recordParam: string, field: string): LinkParamsOf {
  return (params) => ({
    [linkParam]: params[linkParam] ?? (params[recordParam] as Record<string, unknown> | undefined)?.[field],
  });
}

export type RouteOptions = NativeStackNavigationOptions | ((props: HeaderOptionsProps) => NativeStackNavigationOptions);

/**
 * One route of a stack or a shared group: its name, the screen it shows, the link path it answers to (a pattern
 * such as "item/:itemName"; most routes have none) and its header options.
 */
interface RouteEntryOf<Name extends ScreenName> {
  name: Name;
  /** Reads its route through the hooks, or takes it as its typed props. */
  component: ComponentType<AppScreenProps<Name>>;
  path?: string;
  linkParams?: LinkParamsOf;
  options?: RouteOptions;
  /** Pages of one record are one page: navigating to a route whose id is open shows that page again. */
  getId?: (props: { params?: object }) => string | undefined;
}

/** A route entry whose screen is checked against the params of the entry's own route. */
export type RouteEntry = { [Name in ScreenName]: RouteEntryOf<Name> }[ScreenName];

/**
 * The entry's screen as an untyped stack takes it. The navigator hands every screen its own navigation and
 * route, which is what the entry's type checked its screen against.
 */
export function screenOf(entry: RouteEntry): ComponentType<object> {
  return entry.component as ComponentType<object>;
}

/** The page key of a record's route: the prefix and the record's `id` parameter. */
export function recordKey(prefix: string) {
  return ({ params }: { params?: object }) => {
    const id = (params as { id?: unknown } | undefined)?.id;
    return typeof id === 'string' && id !== '' ? prefix + id : undefined;
  };
}
