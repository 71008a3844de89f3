import { screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Text } from 'react-native';

import { setAccountSession } from '../../foundation/account/accountSession';
import { type LocalSignInKits } from '../../platform/device/socialSignIn';
import { renderWithProviders, type RenderWithProvidersOptions } from '../../ui/testing/renderWithProviders';

function RouteStub({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="route">{route.params ? `${route.name} ${JSON.stringify(route.params)}` : route.name}</Text>;
}

export interface AccountScreenOptions extends Omit<RenderWithProvidersOptions, 'routes'> {
  /** Route names the screen may open; each stands in as a screen that shows its name. */
  routes?: string[];
}

/**
 * An account screen over a fresh embedded backend, with stand-ins for the routes it opens, the links it would
 * open recorded instead, and the sign-in kits' outcome controls at hand.
 */
export async function renderAccountScreen(element: ReactElement, options: AccountScreenOptions = {}) {
  const opened: { url: string; forceExternal?: boolean }[] = [];
  const view = await renderWithProviders(element, {
    ...options,
    routes: Object.fromEntries((options.routes ?? []).map((name) => [name, RouteStub])),
    services: {
      links: {
        openLink: async (url: string, forceExternal?: boolean) => {
          opened.push({ url, forceExternal });
        },
        getSubmitFeedbackLink: () => 'mailto:support@example.com',
      },
      ...options.services,
    },
  });
  const { services } = view;
  // The sign-in and sign-out helpers still reach the session through the account-session seam.
  setAccountSession(services.session);
  return Object.assign(view, {
    opened,
    kits: services.firebase.signInKits as LocalSignInKits,
    /** The route on top: the last stand-in drawn, else the screen under test. */
    currentRoute: () => {
      const stubs = screen.queryAllByTestId('route');
      return stubs.length ? String(stubs[stubs.length - 1].props.children).split(' ')[0] : 'TestScreen';
    },
  });
}
