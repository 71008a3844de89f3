/*
 * Tests the add-friends screen against a test backend, from typing in the search box to the
 * profile page, and the invitation links it hands to the system. The tests that render share one
 * helper, which stores a second user, ben, and replaces link opening with a mock. Contact lookups
 * are seeded separately by the tests that search by e-mail or phone. The last test needs no screen
 * and parses the links themselves.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { seedContactLookup } from '@/backend/testing/contactFixtures';
import { makeProfile } from '@/backend/testing/serviceHarness';
import { type DocumentData } from '@/platform/backend/types';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { AddFriendsScreen } from '../addFriends/AddFriendsScreen';
import { inviteMailLink, inviteSmsLink } from '../addFriends/invitationLinks';

/**
 * Renders the screen for `me` and returns the render result together with the `openLink` mock, so
 * a test can check what would have gone to the system. Pass a profile without a public id to reach
 * the set-up prompt.
 */
async function openAddFriends(me = makeProfile('me', { name: 'Me', tuvora_id: 'me1' })) {
  const openLink = jest.fn(() => Promise.resolve());
  const result = await renderWithProviders(<AddFriendsScreen />, {
    signedInAs: me,
    services: { links: { openLink, getSubmitFeedbackLink: () => 'mailto:support@example.com' } },
    routes: { ProfileScreen: () => <Text>profile page</Text> },
  });
  // Stored after the render but before the helper returns, so ben exists by the time a test types.
  // Spreading his default `authUser` keeps its other fields while the phone number is added.
  await result.backend.server.set(
    'user_profiles/ben',
    makeProfile('ben', {
      name: 'Ben',
      tuvora_id: 'ben1',
      authUser: { ...makeProfile('ben').authUser, phoneNumber: '+15550100' },
    }) as unknown as DocumentData,
  );
  return { ...result, openLink };
}

it('finds a player by public id, typed in any case, and opens their profile from the card', async () => {
  await openAddFriends();
  fireEvent.changeText(screen.getByTestId('add-friends-search'), 'BEN1');
  // The box itself holds the lower-cased text: 'BEN1' becomes 'ben1', which equals the stored id.
  expect(screen.getByTestId('add-friends-search').props.value).toBe('ben1');
  // The result arrives some time after typing, so the wait is longer than the library's default of
  // one second.
  fireEvent.press(await screen.findByTestId('add-friends-result', {}, { timeout: 3000 }));
  expect(await screen.findByText('profile page')).toBeTruthy();
});

it.each([
  ['an e-mail address', 'ben@example.com'],
  ['a phone number, typed with its country code', '+15550100'],
])('finds a player by %s, exactly as stored', async (_name, text) => {
  const { backend } = await openAddFriends();
  // The lookup record must exist before the text is typed, since the search starts from the
  // typing.
  await seedContactLookup(backend.server, 'ben', text);
  fireEvent.changeText(screen.getByTestId('add-friends-search'), text);
  expect(await screen.findByTestId('add-friends-result', {}, { timeout: 3000 })).toBeTruthy();
  // The public id on the card shows that the contact led to ben's profile, as the typed text
  // doesn't contain it.
  expect(screen.getByText('ben1')).toBeTruthy();
});

it('an address stored with capitals is found by no typing, and says so', async () => {
  const { backend } = await openAddFriends();
  await seedContactLookup(backend.server, 'ben', 'Ben@example.com');
  fireEvent.changeText(screen.getByTestId('add-friends-search'), 'Ben@example.com');
  expect(await screen.findByText(/"ben@example\.com"/, {}, { timeout: 3000 })).toBeTruthy();
  expect(screen.queryByTestId('add-friends-result')).toBeNull();
});

it('the search box asks for a public id, e-mail address or phone number, with the country-code tip while it has the focus', async () => {
  await openAddFriends();
  const box = screen.getByPlaceholderText('Tuvora ID, email or phone number...');
  expect(screen.queryByText(/Tips:/)).toBeNull();
  fireEvent(box, 'focus');
  expect(
    screen.getByText(
      'Tips: search via phone number requires country code. For example, use "+1" to search a phone number in United States: "+19876543210".',
    ),
  ).toBeTruthy();
  // It stays while the box has the focus, typed into or not.
  fireEvent.changeText(box, '+1555');
  expect(screen.getByText(/Tips: search via phone number/)).toBeTruthy();
  fireEvent(box, 'blur');
  expect(screen.queryByText(/Tips:/)).toBeNull();
});

it('a user without a public id is asked to set one up before inviting', async () => {
  const { openLink } = await openAddFriends(makeProfile('me', { name: 'Me' }));
  expect(screen.getByText("You don't have an Tuvora ID yet")).toBeTruthy();
  fireEvent.press(screen.getByTestId('channel-Email'));
  await waitFor(() => expect(openLink).not.toHaveBeenCalled());
});

it('the e-mail invitation goes to the system with its texts encoded', async () => {
  const { openLink } = await openAddFriends(makeProfile('me', { name: 'Tom & Jerry #1', tuvora_id: 'tom1' }));
  fireEvent.press(screen.getByTestId('channel-Email'));
  // The expected link comes from the same builder the screen uses, so this checks that name and id
  // reach it; the encoding is checked in the next test.
  await waitFor(() =>
    expect(openLink).toHaveBeenCalledWith(inviteMailLink({ name: 'Tom & Jerry #1', tuvora_id: 'tom1' }), true),
  );
});

it.each([
  ['mail', inviteMailLink({ name: 'A&b=c #x?', tuvora_id: 'id1' })],
  ['SMS', inviteSmsLink({ name: 'A', tuvora_id: 'id&1' }, false)],
])('the %s link keeps a name or id with "&", "#" or "?" inside its own field', (_name, link) => {
  // Parsing the query as a receiver would shows where fields really end. A raw "&" in 'A&b=c #x?'
  // would cut the subject to 'A' and add a field 'b'.
  const query = link.slice(link.indexOf('?') + 1);
  const fields = Object.fromEntries(new URLSearchParams(query));
  // URLSearchParams treats "#" as ordinary text, so the field checks would not notice a raw one,
  // although it starts the fragment of a URL.
  expect(link).not.toContain('#');
  // Only the mail link has a subject, which tells the two cases apart. Comparing the full list of
  // keys catches any stray field.
  if (fields.subject !== undefined) {
    expect(Object.keys(fields)).toEqual(['subject', 'body']);
    expect(fields.subject).toBe('A&b=c #x? invites you to join Tuvora');
    expect(fields.body).toContain('My Tuvora ID is id1.');
  } else {
    expect(Object.keys(fields)).toEqual(['body']);
    expect(fields.body).toContain('My Tuvora ID is id&1.');
  }
});
