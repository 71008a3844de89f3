/*
 * Fixtures for testing market screens: traders, the documents their stores, listings, posts and
 * offers consist of, and helpers that open a screen and answer its alerts. The seeders write
 * straight to the test backend's server, and the trader's store id links their records together.
 * In each seeder the caller's fields are spread last, so they replace the defaults. Seed before
 * the screen opens, either directly or through the `seed` option of `openOver`, so that its first
 * reads find the data.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { Alert, Button } from 'react-native';

import { publicProfileSnapshot } from '@/backend/publicProfile';
import { type InterestRequest } from '@/backend/records/offer';
import { type UserProfile } from '@/backend/records/profile';
import { at, idle, makeVerifiedProfile, nowSec } from '@/backend/testing/serviceHarness';
import { INTEREST_REQUEST_STATUS as STATUS } from '@/foundation/constants/vocabularies';
import { type TestBackend } from '@/platform/backend/testBackend';
import { type DocumentData } from '@/platform/backend/types';
import { renderWithProviders, type RenderWithProvidersOptions } from '@/ui/testing/renderWithProviders';

/** A verified trader whose account dates from 2024; the store id is "store-" + uid. */
export function trader(uid: string, fields: Partial<UserProfile> = {}): UserProfile {
  // Months count from 0 in `Date.UTC`, so this is 1 January 2024, 00:00 UTC. `trader('sal')` gets
  // the name "Sal", the id "sal_id" and the store "store-sal".
  const created = Date.UTC(2024, 0, 1);
  return makeVerifiedProfile(
    uid,
    {
      name: uid.charAt(0).toUpperCase() + uid.slice(1),
      tuvora_id: `${uid}_id`,
      shopping_queue_id: `store-${uid}`,
      ...fields,
    },
    { emailVerified: true, metadata: { creationTime: created, lastSignInTime: created } },
  );
}

/**
 * Built once when the module loads and shared by the tests that import them, so a test should pass
 * its own fields to `trader` instead of changing these.
 */
export const sal = trader('sal');
export const bea = trader('bea');

/** The seller's store with its owner record and code document, and the profile linked to it. */
export async function seedStore(backend: TestBackend, owner: UserProfile, fields: DocumentData = {}, code = '') {
  // An owner whose profile names no store gets one from the uid, and the profile is then stored
  // with that id. The passed object itself is not changed, so use the returned id.
  const id = owner.shopping_queue_id ?? `store-${owner.authUser.uid}`;
  const author = publicProfileSnapshot(owner);
  await backend.server.set(`user_profiles/${owner.authUser.uid}`, { ...owner, shopping_queue_id: id });
  // The store is dated one day back, 86,400 seconds before now.
  await backend.server.set(`shopping_queues/${id}`, {
    author,
    announcement: '',
    is_locked: false,
    is_deleted: false,
    created_at: at(nowSec() - 86_400),
    ...fields,
  });
  // The owner has a member record too, marked as queue owner but not as being in the queue.
  await backend.server.set(`shopping_queues/${id}/shopping_queue_members/${owner.authUser.uid}`, {
    user_profile: author,
    shopping_queue_id: id,
    is_queue_owner: true,
    is_in_queue: false,
    is_waiting: false,
    is_acked: false,
    new_queue_chats_count: 0,
    is_left: false,
  });
  // The code lives in a document of its own below the store, not among the store's fields.
  await backend.server.set(`shopping_queues/${id}/secrets/dodo_code`, { dodo_code: code });
  return id;
}

/**
 * Writes two documents under the same id, the listing and its search entry, both dated an hour
 * back. Seed the owner's store separately, since only its id is stored here.
 */
export async function seedItemListing(backend: TestBackend, id: string, owner: UserProfile, fields: DocumentData = {}) {
  await backend.server.set(`shopping_item_posts/${id}`, {
    is_item: true,
    item_name: 'wooden chair',
    item_type: 'Items',
    item_uid: 'wooden chair#$#WoodA',
    quantity: 1,
    pricing_metadata: {
      type: 'ask_for_offer',
      accept_bells: true,
      accept_nmts: true,
      accept_wishlist: true,
      bell_count: 0,
      nmt_count: 0,
      list_ids: [],
    },
    description: 'Sturdy',
    author: publicProfileSnapshot(owner),
    shopping_queue_id: owner.shopping_queue_id,
    is_sold_out: false,
    is_deleted: false,
    created_at: at(nowSec() - 3600),
    updated_at: at(nowSec() - 3600),
    ...fields,
  });
  // Published listings carry their search entry, which sold-out and deletion changes update.
  const name = (fields.item_name as string | undefined) ?? 'wooden chair';
  // The entry's path contains the item name, so an overridden name must be used here as well. A
  // listing seeded as sold out gets an entry marked deleted.
  await backend.server.set(`shopping_item_posts_index/${name}/shopping_item_posts_index_entries/${id}`, {
    shopping_item_post_id: id,
    item_name: name,
    item_uid: (fields.item_uid as string | undefined) ?? 'wooden chair#$#WoodA',
    item_type: (fields.item_type as string | undefined) ?? 'Items',
    index_metadata: null,
    created_at: at(nowSec() - 3600),
    updated_at: at(nowSec() - 3600),
    is_deleted: fields.is_sold_out === true,
  });
}

/**
 * Writes the post alone, with no search entry.
 */
export async function seedPost(backend: TestBackend, id: string, owner: UserProfile, fields: DocumentData = {}) {
  await backend.server.set(`shopping_posts/${id}`, {
    title: 'Cherry blossom set',
    trade_type: 'sell',
    description: 'Full set of pink furniture',
    photos: [{ url: 'https://img.test/p.jpg', width: 600, height: 400 }],
    linked_lists: [],
    author: publicProfileSnapshot(owner),
    shopping_queue_id: owner.shopping_queue_id,
    is_sold_out: false,
    is_deleted: false,
    created_at: at(nowSec() - 3600),
    updated_at: at(nowSec() - 3600),
    ...fields,
  });
}

/** A buyer's offer on a listing of the seller's store, as stored; waiting unless the fields say otherwise. */
export async function seedOffer(
  backend: TestBackend,
  id: string,
  buyer: UserProfile,
  seller: UserProfile,
  fields: Partial<Record<keyof InterestRequest, unknown>> = {},
): Promise<InterestRequest> {
  // Buyer and seller each have a status, and both start as waiting; a test for a later stage has
  // to override the two as needed.
  const record = {
    user_profile: publicProfileSnapshot(buyer),
    shopping_queue_id: seller.shopping_queue_id,
    status: STATUS.waiting,
    seller_status: STATUS.waiting,
    notes: 'Would love this',
    response_notes: '',
    created_at: at(nowSec() - 600),
    is_deleted: false,
    ...fields,
  };
  await backend.server.set(`interest_requests/${id}`, record as DocumentData);
  // The returned offer adds the id to the stored fields, ready to pass to a component or handler
  // as if it had been read.
  return { id, ...record } as unknown as InterestRequest;
}

/** Spies on the system alert; `press` chooses a button of the last one shown. */
export function alerts() {
  // The empty implementation keeps the real alert from opening. The spy stays in place until the
  // test restores its mocks.
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  return {
    spy,
    // Undefined when no alert has been shown yet.
    last: () => spy.mock.calls.at(-1) as [string, string?, { text: string; onPress?: () => void }[]?] | undefined,
    titles: () => spy.mock.calls.map((call) => call[0]),
    // Finds the button by its exact text and throws when it is absent, so a wrong label fails the
    // test here. The handler runs inside `act` so that its state updates are applied before the
    // test goes on.
    press(button: string) {
      const buttons = (spy.mock.calls.at(-1)?.[2] ?? []) as { text: string; onPress?: () => void }[];
      const found = buttons.find((b) => b.text === button);
      if (!found) throw new Error(`No button "${button}" in the last alert`);
      act(() => found.onPress?.());
    },
  };
}

/**
 * Renders a home route and opens `Screen` over it with the params, as a user opens a page from another; going back
 * unmounts the page. The backend is seeded (`seed`) before the home route renders.
 */
export async function openOver(
  // Any screen or component: the stack hands it its own navigation and route.
  Screen: ComponentType<never>,
  params: object | undefined,
  options: RenderWithProvidersOptions & { name?: string } = {},
) {
  // The name matters when the screen reads its own route name or others navigate to it.
  const name = options.name ?? 'Screen';
  function Home() {
    const navigation = useNavigation();
    // A generic action is dispatched because the route name is known only at run time, which a
    // typed `navigate` call would not accept.
    return <Button title="open" onPress={() => navigation.dispatch(CommonActions.navigate({ name, params }))} />;
  }
  // The caller's routes come last, so one with the same name would take the place of `Screen`.
  const view = await renderWithProviders(<Home />, { ...options, routes: { [name]: Screen, ...options.routes } });
  fireEvent.press(screen.getByRole('button', { name: 'open' }));
  // Lets the work started by the opened screen settle, so the caller can look for loaded content
  // at once.
  await idle();
  return view;
}
