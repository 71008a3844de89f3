/*
 * Covers the reactions grid and the detail screen it opens, with reactions and villagers supplied
 * by an in-memory store. openReactions brings every test to a filled grid; from there the tests
 * filter, search and collect, or open a reaction to see which villagers its source names.
 * Collecting is checked in the store at once and in the backend after a wait. The first test swaps
 * timers midway, so the order of its steps matters.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { makeProfile } from '@/backend/testing/serviceHarness';
import { setI18nConfig } from '@/foundation/i18n/translation';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { ReactionDetailScreen } from '../reactions/ReactionDetailScreen';
import { ReactionsScreen } from '../reactions/ReactionsScreen';
import { joinStore, makeReaction, makeVillager, storeWithFiles } from '../testing/guideFixtures';

beforeAll(() => setI18nConfig());
// Real timers are restored even when a test fails while fake ones are active, so the next test's
// waits still work.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The sources drive the villager lists: "All villagers" names no single personality, "Big Sister
 * villagers" names one, and the third names one only on its second line.
 */
const REACTIONS = [
  makeReaction('aha', ['All villagers']),
  makeReaction('sisterly', ['Big Sister villagers']),
  makeReaction('grumpy', ['DJ KK concert', 'Cranky villagers'], { versionAdded: '2.0.0' }),
];
const VILLAGERS = [
  makeVillager('ava', { personality: 'Big Sister' }),
  makeVillager('bea', { personality: 'Cranky' }),
  makeVillager('cleo', { personality: 'Big Sister' }),
];

function VillagerStub() {
  const { villager } = useRoute().params as { villager: { name: string } };
  return <Text>{`villager ${villager.name}`}</Text>;
}

async function openReactions() {
  const rendered = await renderWithProviders(<ReactionsScreen />, {
    signedInAs: makeProfile('me'),
    services: { globalStore: storeWithFiles({ reactions: REACTIONS, villagers: VILLAGERS }) },
    routes: { ReactionDetailScreen, VillagerDetailScreen: VillagerStub },
  });
  joinStore(rendered.services);
  await screen.findByTestId('reaction-cell-aha', {}, { timeout: 3000 });
  return rendered;
}

const shownNames = () =>
  screen.queryAllByTestId(/^reaction-cell-/).map((cell) => cell.props.testID.replace('reaction-cell-', ''));

describe('the reaction screens', () => {
  it('load once the store has the reactions, search the source and filter by chip', async () => {
    const { services, backend } = await openReactions();
    // The grid keeps the order of the data: sorted by name, "grumpy" would come before "sisterly".
    expect(shownNames()).toEqual(['aha', 'sisterly', 'grumpy']);
    // Fake from here: the search's review count would run 5 s later, after the test.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    fireEvent.press(screen.getByText('New'));
    expect(shownNames()).toEqual(['grumpy']);
    fireEvent.press(screen.getByText('New'));
    fireEvent.changeText(screen.getByTestId('reactions-search'), 'sister');
    // The search applies after a short delay, so the fake clock is moved 200 ms; the async variant
    // also lets promises run between timers.
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(shownNames()).toEqual(['sisterly']);
    // Back to real time before the backend check below, which has to wait for an actual write.
    jest.useRealTimers();
    fireEvent.press(screen.getByLabelText('Collect sisterly'));
    expect(services.globalStore.isReactionCollected('sisterly#$#sisterly-id')).toBe(true);
    await waitFor(() =>
      expect(backend.server.read('collectables/me/reaction/sisterly#$#sisterly-id')).toMatchObject({ collected: true }),
    );
  });

  it('the detail lists the villagers of a one-personality source and opens one', async () => {
    await openReactions();
    fireEvent.press(screen.getByTestId('reaction-cell-sisterly'));
    // Ava and Cleo are both Big Sister, Bea is Cranky, so exactly the first two must be listed.
    expect(await screen.findByLabelText('Villager cleo', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.getByLabelText('Villager ava')).toBeTruthy();
    expect(screen.queryByLabelText('Villager bea')).toBeNull();
    fireEvent.press(screen.getByText('Collect'));
    // The button's label flips on the press itself, without waiting for the backend.
    expect(screen.getByText('Collected')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Villager ava'));
    expect(await screen.findByText('villager ava')).toBeTruthy();
  });

  // Bea is Cranky and would show up for "grumpy" if the second source line were considered.
  it.each(['aha', 'grumpy'])('%s shows no villagers: "All" or not the first source line', async (name) => {
    const { services } = await openReactions();
    fireEvent.press(screen.getByTestId(`reaction-cell-${name}`));
    await screen.findByText('Source');
    // Waits for the villagers to be loaded, so an empty result is not merely the state before they
    // arrive.
    await services.globalStore.getAllVillagers();
    expect(screen.queryAllByLabelText(/^Villager /)).toHaveLength(0);
  });
});
