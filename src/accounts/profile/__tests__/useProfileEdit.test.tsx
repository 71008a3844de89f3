/*
 * Drives the profile edit form through its hook, over a test backend with a frozen clock, and
 * checks saving, a refused id, the name lock and the avatar tap. `mountForm` builds the services
 * and a navigation that records what the hook asks for. Tests change fields, save through the
 * header button or directly, then compare the stored profile, the session and the route.
 */
import { type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { API } from '@/backend/api';
import { type UserProfile } from '@/backend/records/profile';
import { makeProfile, serviceHarnessForEachTest, settle, signInAs } from '@/backend/testing/serviceHarness';
import { showAlert } from '@/platform/device/alert';
import { servicesOver } from '@/shell/servicesOver';

import { useProfileEdit, type ProfileEditNavigation } from '../useProfileEdit';

jest.mock('@/platform/device/alert', () => ({ showAlert: jest.fn() }));

const DAY = 86400;
/**
 * Ana starts without a `tuvora_id`, which is why Save is disabled at first and why a refused save
 * must leave the stored id undefined.
 */
const ana = makeProfile('ana', { name: 'Ana' });

const { h } = serviceHarnessForEachTest({ frozenClock: true, signedInAs: ana });

function mountForm(api?: API, deviceNowSec?: () => number) {
  // `api` is spread in only when given, so that without it the key is absent and not set to
  // undefined.
  const services = servicesOver(h.backend, { firebase: h.service, session: h.session, ...(api ? { api } : {}) });
  const route = { options: {} as Partial<NativeStackNavigationOptions>, back: 0, opened: [] as string[] };
  const navigation: ProfileEditNavigation = {
    // Each call replaces the options instead of merging them, so `headerSave` draws from the
    // latest set only.
    setOptions: (next) => void (route.options = next),
    navigate: (name) => route.opened.push(name),
    goBack: () => void (route.back += 1),
  };
  const banners: string[] = [];
  const view = renderHook(() =>
    useProfileEdit(services, navigation, (_kind, text) => banners.push(text), deviceNowSec),
  );
  // The header's Save as the screen set it.
  const headerSave = () => {
    render(<>{(route.options.headerRight as () => ReactNode)()}</>);
    return screen.getByTestId('header-action');
  };
  return { edit: () => view.result.current, route, banners, headerSave };
}

/**
 * Reads the backend's record, not the session's copy, so a test can tell the two apart.
 */
const saved = () => h.readProfile('ana') as UserProfile | undefined;

it('saves a complete changed form from the header, takes the stored profile into the session and goes back', async () => {
  const { edit, route, headerSave } = mountForm();
  await act(settle);
  expect(headerSave().props.accessibilityState.disabled).toBe(true);
  // The typed text is lower-cased, then loses its space and its digit, leaving `ana_bay`; its 7
  // characters fit the required 5 to 20.
  act(() => edit().handleChange('tuvora_id', 'Ana_Bay 2'));
  act(() => edit().handleChange('sw_code', '1234-2345-3456'));
  expect(edit().form.tuvora_id).toBe('ana_bay');
  expect(headerSave().props.accessibilityState.disabled).toBe(false);

  fireEvent.press(within(headerSave()).getByText('Save'));
  await act(settle);
  expect(saved()).toMatchObject({ tuvora_id: 'ana_bay', sw_code: '1234-2345-3456', name: 'Ana' });
  // The session must hold the new id as well, since other screens read the user's profile from
  // there and not from this form.
  expect(h.session.userProfile?.tuvora_id).toBe('ana_bay');
  expect(edit().storedPublicId).toBe('ana_bay');
  expect(route.back).toBe(1);
});

it('refuses an id another user holds, keeping the form ready to save again', async () => {
  // The record is keyed by the id itself and names its holder, here a user other than ana.
  await h.seed('tuvora_ids/taken_id', { uid: 'other' });
  const { edit, route } = mountForm();
  act(() => edit().handleChange('tuvora_id', 'taken_id'));
  await act(() => edit().save());
  expect(showAlert).toHaveBeenCalledWith(
    '\u26A0\uFE0F Invalid Tuvora ID',
    'The Tuvora ID you are using already exists. Please try a different one.',
  );
  expect(saved()?.tuvora_id).toBeUndefined();
  // `disabled` is false only if the saving state has ended and the form still counts as changed,
  // so the user can edit the id and try again.
  expect([edit().form.tuvora_id, edit().disabled, route.back]).toEqual(['taken_id', false, 0]);
});

it("counts a changed name's lock on the server's clock, and on the device's while that is unknown", async () => {
  const nowSec = h.nowSec();
  // Signs ana in again with a name changed 40 days before the frozen time; the island name has no
  // stamp, hence its 0 days below.
  await signInAs(
    h,
    makeProfile('ana', { name: 'Ana', name_updated_at: { seconds: nowSec - 40 * DAY, nanoseconds: 0 } }),
  );
  const online = mountForm();
  await act(settle);
  // 40 days are 3,456,000 seconds, past the lock's 2,592,000, so the name is free.
  expect(online.edit().nameLock).toEqual({ locked: false, days: 40 });
  expect(online.edit().islandLock).toEqual({ locked: false, days: 0 });

  // With no server time and every fetch rejected, the hook can't learn the server's clock and has
  // to fall back on the device's.
  const offline = new API({
    idToken: async () => null,
    localServerTime: async () => null,
    fetch: async () => Promise.reject(new Error('offline')),
  });
  // A device clock set a year ahead neither unlocks the name nor counts past the lock's 30 days.
  const ahead = mountForm(offline, () => nowSec + 365 * DAY);
  await act(settle);
  // The device clock puts the change 405 days back, but without server time a changed name stays
  // locked and the count is capped at 30.
  expect(ahead.edit().nameLock).toEqual({ locked: true, days: 30 });
});

it('sends a visitor who taps the avatar to sign in', async () => {
  await signInAs(
    h,
    makeProfile('anon', { is_anonymous: true, authUser: { ...ana.authUser, uid: 'anon', type: 'anonymous' } }),
  );
  const { edit, route, banners } = mountForm();
  act(() => edit().changeAvatar());
  // The tap only opens the login screen: no upload starts and no banner appears.
  expect([route.opened, edit().uploading, banners]).toEqual([['LoginScreen'], false, []]);
});
