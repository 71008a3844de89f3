import { type ComponentType } from 'react';

import { type ScreenName } from '@/foundation/constants/screenNames';

import { header, type HeaderSpec } from './headerOptions';
import { type LinkParamsOf, type RouteEntry } from './routeEntry';
import { type AppScreenProps } from './types';

interface RouteExtras {
  /** The link path it answers to, a pattern such as "item/:itemName". */
  path?: string;
  /** The link's parameters read from the route's own, for routes that openers hand a record instead. */
  linkParams?: LinkParamsOf;
  /** Pages of one record are one page: navigating to a route whose id is open shows that page again. */
  getId?: (props: { params?: object }) => string | undefined;
}

/**
 * A route entry with its header: the screen is checked against the params of the route it is named for, and the
 * header is `header(spec)`.
 */
export function route<Name extends ScreenName>(
  name: Name,
  component: ComponentType<AppScreenProps<Name>>,
  spec: HeaderSpec = {},
  extras: RouteExtras = {},
): RouteEntry {
  // Sound for the one name given: the union cannot be narrowed by a type parameter.
  return { name, component, options: header(spec), ...extras } as RouteEntry;
}
