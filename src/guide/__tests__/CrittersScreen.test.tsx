/*
 * Opens the critters page over five critters and checks its tabs, search, price sort, filter
 * chips, marks and hemisphere flip. `openCritters` loads the page on real timers and then switches
 * to fake ones fixed in mid-March, so later delays run only when `step` advances them. The helpers
 * read tabs, cards and months from the rendered tree, while marks and settings are also checked in
 * the store and on the server. Tests that wait for a server write return to real timers first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { makeProfile } from '@/backend/testing/serviceHarness';
import { setI18nConfig } from '@/foundation/i18n/translation';
import { readProfile } from '@/platform/backend/testBackend';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { CrittersScreen } from '../critters/CrittersScreen';
import { joinStore, makeCritter, monthEntries, storeWithFiles } from '../testing/guideFixtures';

beforeAll(() => setI18nConfig());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The order matters: it is the unsorted order the tests expect. The two bass share the price 400
 * so that the sort has a tie, and all three fish names contain an "a", which the last test
 * searches for.
 */
const CRITTERS = [
  makeCritter('sea bass', 'Fish', {
    sell: 400,
    activeMonths: { northern: monthEntries([12, 1], [['04', '21']]), southern: monthEntries([6, 7], [['04', '21']]) },
  }),
  // Active all year in the north only.
  makeCritter('black bass', 'Fish', {
    sell: 400,
    activeMonths: { northern: monthEntries(), southern: [] },
  }),
  makeCritter('carp', 'Fish', { sell: 300 }),
  makeCritter('honeybee', 'Insects', { sell: 200 }),
  makeCritter('octopus', 'Sea Creatures', { sell: 1200 }),
];

/**
 * An `accountConfig` is put both on the signed-in profile and into the store; without one the page
 * sees a user who has chosen no hemisphere.
 */
async function openCritters(accountConfig?: object) {
  const profile = makeProfile('me');
  if (accountConfig) Object.assign(profile, { account_config: accountConfig });
  const rendered = await renderWithProviders(<CrittersScreen />, {
    signedInAs: profile,
    services: { globalStore: storeWithFiles({ critters: CRITTERS }) },
  });
  joinStore(rendered.services);
  if (accountConfig) rendered.services.globalStore.updateAccountConfig(accountConfig);
  // Awaited before the timers become fake, because loading still needs the real clock.
  await screen.findByTestId('critter-card-carp', {}, { timeout: 3000 });
  // Fake from here: the delayed steps run when the test says, and a search's review count never runs.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // Mid-March, midday: the sea bass (December and January) is out of season in both hemispheres.
  jest.setSystemTime(new Date(2026, 2, 15, 12));
  return rendered;
}

/**
 * Finds the tab's label by its "[", since the label holds the count, as in 'Fish [2 / 3]'.
 */
const tabText = (family: string) => within(screen.getByTestId(`critters-tab-${family}`)).getByText(/\[/).props.children;
/**
 * Names in drawn order, so it serves for filters and sorts alike; a list that is not drawn counts
 * as empty.
 */
const cardsOf = (family: string) => {
  const list = screen.queryByTestId(`critter-list-${family}`);
  if (!list) return [];
  return within(list)
    .queryAllByTestId(/^critter-card-/)
    .map((card) => card.props.testID.replace('critter-card-', ''));
};
/** The first of the texts is the chip's: the cards come after the chips. */
const chip = (text: string) => screen.getAllByText(text)[0];
/**
 * Month tags are abbreviations ending in a full stop, except May, which needs its own alternative.
 */
const monthsOf = (name: string) =>
  within(within(screen.getByTestId(`critter-card-${name}`)).getByTestId('critter-months'))
    .queryAllByText(/\.$|May/)
    .map((tag) => tag.props.children);
/**
 * Runs the delayed sort or availability filter; the async form also lets promises settle between
 * timers.
 */
const step = () => act(() => jest.advanceTimersByTimeAsync(200));

describe('the critters screen', () => {
  it('counts each family; a search counts matches against totals and moves to the first family with one', async () => {
    await openCritters();
    expect(tabText('fish')).toBe('Fish [3]');
    expect(tabText('bug')).toBe('Bug [1]');
    // 'bass' matches two of the three fish and no insect, so the fish tab stays and the other
    // reads [0 / 1].
    fireEvent.changeText(screen.getByTestId('critters-search'), 'bass');
    expect(tabText('fish')).toBe('Fish [2 / 3]');
    expect(tabText('bug')).toBe('Bug [0 / 1]');
    expect(cardsOf('fish')).toEqual(['sea bass', 'black bass']);

    // Only honeybee matches, so the selection moves to the insects. The next search matches
    // nothing in any family and leaves the selection where it is.
    fireEvent.changeText(screen.getByTestId('critters-search'), 'bee');
    expect(screen.getByTestId('critters-tab-bug').props.accessibilityState).toEqual({ selected: true });
    fireEvent.changeText(screen.getByTestId('critters-search'), 'nothing like it');
    expect(screen.getByTestId('critters-tab-bug').props.accessibilityState).toEqual({ selected: true });
    expect(tabText('seaCreatures')).toBe('Ocean [0 / 1]');
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(cardsOf('fish')).toEqual(['sea bass', 'black bass', 'carp']);
    expect(tabText('fish')).toBe('Fish [3]');
  });

  it('three presses of Price: high to low, low to high, then the order before', async () => {
    await openCritters();
    fireEvent.press(screen.getByTestId('critters-sort'));
    // The sort is delayed: the marker shows from the press until `step` has run it.
    expect(screen.getByTestId('critters-processing')).toBeTruthy();
    await step();
    expect(screen.queryByTestId('critters-processing')).toBeNull();
    // Descending is the exact reverse of ascending, ties included: 300, 400, 400 gives carp, sea
    // bass, black bass, and turned round black bass, sea bass, carp.
    expect(cardsOf('fish')).toEqual(['black bass', 'sea bass', 'carp']);
    fireEvent.press(screen.getByTestId('critters-sort'));
    await step();
    expect(cardsOf('fish')).toEqual(['carp', 'sea bass', 'black bass']);
    fireEvent.press(screen.getByTestId('critters-sort'));
    await step();
    expect(cardsOf('fish')).toEqual(['sea bass', 'black bass', 'carp']);
  });

  // Marks are keyed by name and id joined by `#$#`. Donating implies catching, but the reverse
  // step does not undo the catch.
  it('donating a fish catches it too; the chips filter by the marks, one chip at a time', async () => {
    const { services, backend } = await openCritters();
    fireEvent.press(screen.getByLabelText('Donate carp'));
    const store = services.globalStore;
    expect(store.isCritterDonated('carp#$#carp-id')).toBe(true);
    expect(store.isCritterCaught('carp#$#carp-id')).toBe(true);
    fireEvent.press(chip('Caught'));
    expect(cardsOf('fish')).toEqual(['carp']);
    expect(tabText('fish')).toBe('Fish [1 / 3]');
    // Replaces the Caught chip. Were both active the list would be empty, since carp is the only
    // caught fish and it is donated.
    fireEvent.press(screen.getByText('Not Donated'));
    expect(cardsOf('fish')).toEqual(['sea bass', 'black bass']);
    // A second press on the active chip switches it off, which brings carp back.
    fireEvent.press(chip('Not Donated'));
    // Taking the donation back leaves it caught.
    fireEvent.press(screen.getByLabelText('Donated carp'));
    expect(store.isCritterCaught('carp#$#carp-id')).toBe(true);
    expect(cardsOf('fish')).toEqual(['sea bass', 'black bass', 'carp']);
    jest.useRealTimers();
    await waitFor(() =>
      expect(backend.server.read('collectables/me/critterCaught/carp#$#carp-id')).toMatchObject({ collected: true }),
    );
  });

  // In March the north offers black bass and carp, which are active all year there. In the south
  // black bass has no months and sea bass only June and July, so carp alone remains.
  it('a new user counts as northern; the flip shows the southern months and filters "Available Now" again', async () => {
    const { services, backend } = await openCritters();
    expect(screen.getByText('N')).toBeTruthy();
    expect(monthsOf('sea bass')).toEqual(['Dec.', 'Jan.']);
    fireEvent.press(chip('Available Now'));
    await step();
    expect(cardsOf('fish')).toEqual(['black bass', 'carp']);

    fireEvent.press(screen.getByTestId('critters-hemisphere'));
    expect(screen.getByText('S')).toBeTruthy();
    expect(services.globalStore.getAccountConfig().hemisphere).toBe('southern');
    // Read without a `step`: the flip filters again at once, unlike a press on the chip.
    expect(cardsOf('fish')).toEqual(['carp']);
    expect(monthsOf('carp')).toHaveLength(12);
    // Switches the filter off so that the sea bass card is drawn again and its southern months can
    // be read.
    fireEvent.press(chip('Available Now'));
    await step();
    expect(monthsOf('sea bass')).toEqual(['Jun.', 'Jul.']);
    jest.useRealTimers();
    await waitFor(() => expect(readProfile(backend, 'me')?.account_config).toMatchObject({ hemisphere: 'southern' }));
  });

  it('typing resets the sort and "Available Now" but keeps the chip', async () => {
    await openCritters({ hemisphere: 'southern' });
    expect(screen.getByText('S')).toBeTruthy();
    fireEvent.press(screen.getByText('Not Caught'));
    fireEvent.press(chip('Available Now'));
    await step();
    fireEvent.press(screen.getByTestId('critters-sort'));
    await step();
    // In the south in March only carp is available, so the list is down to one before the typing.
    expect(cardsOf('fish')).toEqual(['carp']);
    fireEvent.changeText(screen.getByTestId('critters-search'), 'a');
    // All three names match 'a'. Their return in the unsorted order shows that both the
    // availability filter and the sort were dropped.
    expect(cardsOf('fish')).toEqual(['sea bass', 'black bass', 'carp']);
    // Catching carp removes it from the list, which proves that the Not Caught chip is still
    // active.
    fireEvent.press(screen.getByLabelText('Catch carp'));
    expect(cardsOf('fish')).toEqual(['sea bass', 'black bass']);
  });
});
