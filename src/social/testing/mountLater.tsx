/*
 * Mounts an empty placeholder inside the providers first, because the backend and services that
 * seeding needs come out of that render, and then swaps the real element in.
 */
import { act } from '@testing-library/react-native';
import { type ReactElement, useState } from 'react';

import { type UserProfile } from '../../backend/records/profile';
import { seedDocument } from '../../platform/backend/testBackend';
import { type DocumentData } from '../../platform/backend/types';
import { renderWithProviders, type RenderWithProvidersOptions } from '../../ui/testing/renderWithProviders';

type Rendered = Awaited<ReturnType<typeof renderWithProviders>>;
export type TestBackend = Rendered['backend'];

/**
 * Renders the screen only after `seed` has stored its records, as a user opens a screen on data that is
 * already there. Further profiles are stored alongside.
 */
export async function renderSeeded(
  element: ReactElement,
  options: RenderWithProvidersOptions & {
    seed?: (backend: TestBackend, services: Rendered['services']) => Promise<void>;
    profiles?: UserProfile[];
  },
): Promise<Rendered> {
  // Replaced when `Later` renders, which gives code outside the tree a handle on its state setter.
  let show: () => void = () => undefined;
  function Later() {
    const [shown, setShown] = useState(false);
    show = () => setShown(true);
    return shown ? element : null;
  }
  const rendered = await renderWithProviders(<Later />, options);
  // Stored before `seed` runs, so `seed` can build on these profiles.
  for (const profile of options.profiles ?? []) {
    await seedDocument(rendered.backend, `user_profiles/${profile.authUser.uid}`, profile as unknown as DocumentData);
  }
  await options.seed?.(rendered.backend, rendered.services);
  await act(async () => show());
  // Gives reads started on mount 20 ms to answer, inside `act` so that their state updates are
  // applied before the caller asserts.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
  return rendered;
}
