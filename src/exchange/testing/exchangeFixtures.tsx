import { useNavigation, useRoute } from '@react-navigation/native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { Text } from 'react-native';

import { publicProfileSnapshot } from '@/backend/publicProfile';
import { type UserProfile } from '@/backend/records/profile';
import { at, makeVerifiedProfile, nowSec } from '@/backend/testing/serviceHarness';
import { createTestBackend, type TestBackend } from '@/platform/backend/testBackend';
import { type DocumentData } from '@/platform/backend/types';

/** A profile that counts as verified (a phone number), named by its uid. */
export function verifiedProfile(uid: string, fields: Partial<UserProfile> = {}): UserProfile {
  return makeVerifiedProfile(uid, { name: uid, ...fields });
}

/** A backend on the device's clock, seeded as the server would. */
export async function deviceTimeBackend(): Promise<TestBackend> {
  const backend = await createTestBackend();
  backend.clock.useDeviceTime();
  return backend;
}

/** An open island queue hosted by `host`, created `ageSec` ago, with its code document and the host's record. */
export async function seedOpenQueue(
  backend: TestBackend,
  id: string,
  host: UserProfile,
  fields: DocumentData = {},
  ageSec = 600,
): Promise<void> {
  const created = at(nowSec() - ageSec);
  await backend.server.set(`queues/${id}`, {
    island: 'Palm',
    queue_type: 'giveaway',
    queue_meta: {},
    entry_fee: 'Tips',
    description: 'Free furniture',
    announcement: '',
    visitor_limit: 2,
    visitor_count: 0,
    queue_limit: 10,
    queue_count: 0,
    is_private: false,
    author: publicProfileSnapshot(host),
    co_host_uids: [],
    is_locked: false,
    is_stats_done: false,
    created_at: created,
    announcement_updated_at: created,
    is_deleted: false,
    ...fields,
  });
  await backend.server.set(`queues/${id}/secrets/dodo_code`, { dodo_code: 'ab12c' });
  await seedQueueMember(backend, id, host, 'host');
}

export async function seedQueueMember(
  backend: TestBackend,
  queueId: string,
  profile: UserProfile,
  state: 'host' | 'waiting' | 'visiting' | 'left',
  fields: DocumentData = {},
): Promise<void> {
  const joined = at(nowSec() - 300);
  await backend.server.set(`queues/${queueId}/queue_members/${profile.authUser.uid}`, {
    user_profile: publicProfileSnapshot(profile),
    queue_id: queueId,
    is_queue_owner: state === 'host',
    is_waiting: state === 'waiting',
    is_in_queue: state === 'visiting',
    ...(state === 'visiting' ? { in_queue_at: at(nowSec() - 120) } : {}),
    is_acked: false,
    joined_at: joined,
    last_active_at: joined,
    is_left: state === 'left',
    new_queue_chats_count: 0,
    ...fields,
  });
}

/** A stack screen given its navigation and route, as the navigator gives them. */
export function asRoute<P>(Screen: ComponentType<P>) {
  return function Routed() {
    const navigation = useNavigation();
    const route = useRoute();
    const props = { navigation, route } as unknown as P & object;
    return <Screen {...props} />;
  };
}

/** A page that only names itself and its params, standing for a route the test opens. */
export function namedPage(name: string) {
  return function Page() {
    const params = useRoute().params as Record<string, unknown> | undefined;
    return <Text testID={`page-${name}`}>{`${name} ${JSON.stringify(params ?? {})}`}</Text>;
  };
}

/** The header's Save button as the screen set it (render with `header: true`). */
export const headerSave = () => screen.getByTestId('header-action');

/** Presses the header's Save. */
export const pressHeaderSave = () => fireEvent.press(within(headerSave()).getByText('Save'));
