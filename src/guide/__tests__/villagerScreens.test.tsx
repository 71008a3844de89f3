/*
 * Tests the villager grid and the detail screen with its gift ideas, both over in-memory data. The
 * grid tests start from openVillagers, which waits for cards, and go on to search, mark and
 * filter. The detail tests start from openDetail, which returns without waiting, so each test
 * awaits its own sign of a loaded page. Gift ideas are compared by style and colour against a
 * small set of clothes, and a spy on the store shows whether a gift search took place at all.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { makeProfile } from '@/backend/testing/serviceHarness';
import { type CatalogItem } from '@/data/types';
import { NON_EXIST_VILLAGER } from '@/foundation/constants/placeholders';
import { setI18nConfig } from '@/foundation/i18n/translation';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { joinStore, makeItem, makeVillager, storeWithFiles } from '../testing/guideFixtures';
import { GIFT_SEARCH_DELAY_MS, VillagerDetailScreen } from '../villagers/VillagerDetailScreen';
import { VillagersScreen } from '../villagers/VillagersScreen';

beforeAll(() => setI18nConfig());
// Some tests leave fake timers on when they end, so real ones are restored here for the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Admiral lists the same style and colour twice, which tests that duplicates are not shown twice.
 * Ava and Bea differ only by a patch version, so the New chip has to compare exactly.
 */
const VILLAGERS = [
  makeVillager('Admiral', {
    species: 'Bird',
    gender: 'Male',
    personality: 'Cranky',
    catchphrase: 'aye aye',
    styles: ['Cool', 'Cool'],
    colors: ['Black', 'Black'],
  }),
  makeVillager('Ava', { species: 'Chicken', personality: 'Normal', versionAdded: '2.0.0' }),
  makeVillager('Bea', { species: 'Dog', personality: 'Snooty', versionAdded: '2.0.1' }),
];

/**
 * Builds an item whose variant ids are the keys of variants and whose colours are the values.
 * makeItem knows only the ids, so the colours are written onto the created variants afterwards;
 * both style fields get the same style.
 */
function coloured(name: string, sourceSheet: string, style: string, variants: Record<string, string[]>) {
  const item = makeItem(name, { sourceSheet, style1: style, style2: style }, Object.keys(variants));
  item.variants.forEach((variant) => Object.assign(variant, { colors: variants[variant.uniqueEntryId] }));
  return item;
}

/**
 * Measured against Admiral (Cool, Black): the jacket matches in style and in one of two variants,
 * the cap fully, and the dress in colour only. The tights match in both, yet no expected list
 * below contains them.
 */
const ITEMS: CatalogItem[] = [
  coloured('biker jacket', 'Tops', 'Cool', { j1: ['Black', 'Black'], j2: ['Red', 'Red'] }),
  coloured('black cap', 'Headwear', 'Cool', { c1: ['Black', 'Black'] }),
  coloured('black tights', 'Bottoms', 'Cool', { b1: ['Black', 'Black'] }),
  coloured('black dress', 'Dress-Up', 'Elegant', { d1: ['Black', 'Black'], d2: ['Black', 'White'] }),
];

function DetailStub() {
  const { villager } = useRoute().params as { villager: { name: string } };
  return <Text>{`detail of ${villager.name}`}</Text>;
}

/**
 * Names in render order, taken from the test IDs; the same item can appear more than once in
 * shownItems.
 */
const shownVillagers = () =>
  screen.queryAllByTestId(/^villager-card-/).map((card) => card.props.testID.replace('villager-card-', ''));
const shownItems = () =>
  screen.queryAllByTestId(/^item-card-/).map((card) => card.props.testID.replace('item-card-', ''));

/**
 * Without a name the route gets no parameters at all, as opposed to an empty search.
 */
async function openVillagers(villagerName?: string) {
  const rendered = await renderWithProviders(<VillagersScreen />, {
    signedInAs: makeProfile('me'),
    services: { globalStore: storeWithFiles({ villagers: VILLAGERS }) },
    routes: { VillagerDetailScreen: DetailStub },
    initialParams: villagerName ? { villagerName } : undefined,
  });
  joinStore(rendered.services);
  await screen.findAllByTestId(/^villager-card-/, {}, { timeout: 3000 });
  return rendered;
}

async function openDetail(initialParams: Record<string, unknown>) {
  const globalStore = storeWithFiles({ villagers: VILLAGERS, items: ITEMS });
  // The spy is set before the render so that a lookup made on mount is counted too.
  const styleLookups = jest.spyOn(globalStore, 'getItemsByStyle');
  const rendered = await renderWithProviders(<VillagerDetailScreen />, {
    signedInAs: makeProfile('me'),
    services: { globalStore },
    initialParams,
  });
  joinStore(rendered.services);
  return { ...rendered, styleLookups };
}

describe('the villagers screen', () => {
  it('opened with a name searches it as typed; clearing shows every villager', async () => {
    await openVillagers('Admiral');
    await waitFor(() => expect(shownVillagers()).toEqual(['Admiral']));
    // The search box keeps the capital letter of the name it was opened with.
    expect(screen.getByTestId('villagers-search').props.value).toBe('Admiral');
    // Fake from here: the search's review count would run 5 s later, after the test.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    fireEvent.press(screen.getByLabelText('Clear search'));
    // No wait here: clearing the text must restore the full grid immediately, without a search
    // delay.
    expect(shownVillagers()).toEqual(['Admiral', 'Ava', 'Bea']);
    // "dog" is Bea's species, not part of any villager's name.
    fireEvent.changeText(screen.getByTestId('villagers-search'), 'dog');
    expect(shownVillagers()).toEqual(['Bea']);
  });

  it('"My Villager" marks and unmarks at once under its chip; New keeps exactly the new version', async () => {
    const { services, backend } = await openVillagers();
    fireEvent.press(screen.getByLabelText('My Villager Ava'));
    expect(services.globalStore.isVillagerCollected('Ava#$#Ava-id')).toBe(true);
    // The text also appears on the cards, so the first match is taken, which is the chip.
    fireEvent.press(screen.getAllByText('My Villager')[0]);
    expect(shownVillagers()).toEqual(['Ava']);
    await waitFor(() =>
      expect(backend.server.read('collectables/me/villager/Ava#$#Ava-id')).toMatchObject({ collected: true }),
    );
    // Unmarking while the chip is active must remove the card at once, leaving an empty grid.
    fireEvent.press(screen.getByLabelText('My Villager Ava'));
    expect(shownVillagers()).toEqual([]);
    // Ava is no longer marked, so she can only appear if New replaces the "My Villager" chip; both
    // together would leave nothing.
    fireEvent.press(screen.getByText('New'));
    expect(shownVillagers()).toEqual(['Ava']);
  });

  it('a card shows its facts and opens the detail', async () => {
    await openVillagers();
    const card = within(screen.getByTestId('villager-card-Admiral'));
    expect(card.getByText(' Male ')).toBeTruthy();
    expect(card.getByText(' January 1 ')).toBeTruthy();
    // Admiral's colours are Black twice, but the card shows one swatch.
    expect(card.getAllByLabelText('Black')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('villager-card-Admiral'));
    expect(await screen.findByText('detail of Admiral')).toBeTruthy();
  });
});

describe('the villager detail screen', () => {
  it('finds a lower-case name and lists the gift ideas per chip', async () => {
    // The stored name is "Admiral", so the lookup has to ignore case.
    await openDetail({ villagerName: 'admiral' });
    expect(await screen.findByText('aye aye', {}, { timeout: 3000 })).toBeTruthy();
    // The first view, before any chip is pressed, lists items that fit both style and colour; the
    // dress is Elegant and stays out.
    await waitFor(() => expect(shownItems()).toEqual(['biker jacket', 'black cap']));
    fireEvent.press(screen.getByText('Fav Styles'));
    expect(shownItems()).toEqual(['biker jacket', 'black cap']);
    // Each of the two gifts under this chip has its own collect button.
    expect(screen.getAllByLabelText(/^Collect /)).toHaveLength(2);
    fireEvent.press(screen.getByText('Fav Colors'));
    // Colour matches are listed per variant. The jacket appears once, because j2 is Red; the dress
    // appears twice, because d1 and d2 both contain Black.
    expect(shownItems()).toEqual(['biker jacket', 'black cap', 'black dress', 'black dress']);
  });

  it('collects a one-variant gift at once and opens the variants sheet for one of several', async () => {
    const { services } = await openDetail({ villagerName: 'Admiral' });
    fireEvent.press(await screen.findByText('Fav Styles', {}, { timeout: 3000 }));
    await waitFor(() => expect(shownItems()).toHaveLength(2));
    // The cap has one variant, so c1 is collected directly; the jacket below has two and needs a
    // choice.
    fireEvent.press(screen.getByLabelText('Collect black cap'));
    expect(services.globalStore.isItemCollected('black cap#$#c1')).toBe(true);
    fireEvent.press(screen.getByLabelText('Collect biker jacket'));
    expect(await screen.findByText(/Select the variants/)).toBeTruthy();
  });

  // The second name is a cut-off percent escape, which decodeURIComponent rejects with an error;
  // the screen must end in the not-found state instead of crashing. The null and empty cases check
  // that a missing name is not searched for.
  it.each([
    ['a name of no villager', { villagerName: 'nobody' }],
    ['a malformed link name', { villagerName: '%E0%A4%A' }],
    ['a link name that did not decode', { villagerName: null }],
    ['the placeholder record', { villager: NON_EXIST_VILLAGER }],
    ['no parameter', {}],
  ])('%s stops at the not-found state and searches no gifts', async (_case, params) => {
    // Fake from the start, so a gift search put on its timer is moved past its delay too.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const { styleLookups } = await openDetail(params);
    expect(await screen.findByTestId('villager-detail-not-found', {}, { timeout: 3000 })).toBeTruthy();
    // Moves the clock by the screen's own exported delay, so a gift search that was wrongly
    // scheduled would have run before the spy is checked.
    await act(() => jest.advanceTimersByTimeAsync(GIFT_SEARCH_DELAY_MS));
    expect(styleLookups).not.toHaveBeenCalled();
    // With no villager there must be nothing to mark as one's own.
    expect(screen.queryByLabelText(/^My Villager /)).toBeNull();
  });
});
