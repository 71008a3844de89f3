import { act, screen } from '@testing-library/react-native';
import { type ReactElement, useEffect, useState } from 'react';
import { Text } from 'react-native';

import { type LocalSignInKits } from '@/platform/device/socialSignIn';
import { renderWithProviders, type RenderWithProvidersOptions } from '@/ui/testing/renderWithProviders';

function RouteStub({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="route">{route.params ? `${route.name} ${JSON.stringify(route.params)}` : route.name}</Text>;
}

interface AccountScreenOptions extends Omit<RenderWithProvidersOptions, 'routes'> {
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

/** The same, with the screen mounted only once `seed` has written what it reads on mount. */
export async function renderAccountScreenAfter(
  element: ReactElement,
  seed: (view: Awaited<ReturnType<typeof renderAccountScreen>>) => Promise<unknown>,
  options: AccountScreenOptions = {},
) {
  let open: () => void = () => undefined;
  const seeded = new Promise<void>((resolve) => {
    open = resolve;
  });
  function AfterSeed() {
    const [shown, setShown] = useState(false);
    useEffect(() => {
      void seeded.then(() => setShown(true));
    }, []);
    return shown ? element : null;
  }
  const view = await renderAccountScreen(<AfterSeed />, options);
  await seed(view);
  await act(async () => open());
  return view;
}
