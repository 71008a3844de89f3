import { type ParamListBase, type RouteProp } from '@react-navigation/native';
import { type NativeStackNavigationOptions, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type ComponentType } from 'react';

import { type ScreenName } from '../../foundation/constants/screenNames';

export interface HeaderOptionsProps {
  route: RouteProp<ParamListBase>;
  navigation: NativeStackNavigationProp<ParamListBase>;
}

export type RouteOptions = NativeStackNavigationOptions | ((props: HeaderOptionsProps) => NativeStackNavigationOptions);

/**
 * One route of a stack or a shared group: its name, the screen it shows, the link path it answers to (a pattern
 * such as "item/:itemName"; most routes have none) and its header options.
 */
export interface RouteEntry {
  name: ScreenName;
  // Screens take their own typed props; the navigator hands them navigation and route.
  component: ComponentType<any>;
  path?: string;
  options?: RouteOptions;
  /** Pages of one record are one page: navigating to a route whose id is open shows that page again. */
  getId?: (props: { params?: object }) => string | undefined;
}

/** The page key of a record's route: the prefix and the record's `id` parameter. */
export function recordKey(prefix: string) {
  return ({ params }: { params?: object }) => {
    const id = (params as { id?: unknown } | undefined)?.id;
    return typeof id === 'string' && id !== '' ? prefix + id : undefined;
  };
}
