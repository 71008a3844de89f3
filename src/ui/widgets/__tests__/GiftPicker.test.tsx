/*
 * Checks the gift picker: its heading, its delayed grid, prices by duration, the single selection,
 * and the preview of the chosen gift on the recipient's picture. The grid appears only after
 * GIFT_GRID_DELAY_MS, so the tests run on fake timers and open() renders the picker and moves the
 * clock past that delay before tiles are looked up. Presses go to tiles or to the preview, and the
 * outcome is read from the rendered elements and from the onGiftSelect mock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GIFTS_METADATA_MAP, GIFTS_METADATA_MAP_ACTIVE_ONLY } from '@/ui/gifts/giftCatalog';
import { giftStickerTestId } from '@/ui/gifts/giftStickers';

import { GIFT_GRID_DELAY_MS, GiftPicker, type GiftPickerProps, type GiftRecipient } from '../GiftPicker';

// Jest lifts this call above the imports, so the picker already loads the mocked player.
jest.mock('@/platform/lottie/LottiePlayer');

const ana: GiftRecipient = { name: 'Ana', avatar_url: '', authUser: { uid: 'ana-uid' } };
const tile = (id: string) => screen.getByTestId(`gift-tile-${id}`);
const BAE = 'heart_20201019';
const GROOVY = 'cool_20201019';
const VACATION = 'beach_20220710';

function open(props: GiftPickerProps = {}) {
  const view = render(<GiftPicker userProfile={ana} {...props} />);
  // The timer sets state when it fires, hence the act; without this step tile() would throw, as no
  // tile exists yet.
  act(() => jest.advanceTimersByTime(GIFT_GRID_DELAY_MS));
  return view;
}

const isSelected = (id: string) => tile(id).props.accessibilityState?.selected === true;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('names the recipient at once and shows the grid 200 ms later, five columns of two', () => {
  // Rendered directly rather than through open(), because the moments before the grid appears are
  // what is tested. The clock stops 1 ms short of the delay, then takes the last step.
  render(<GiftPicker userProfile={ana} />);
  expect(screen.getByText('Send gift to Ana')).toBeTruthy();
  act(() => jest.advanceTimersByTime(GIFT_GRID_DELAY_MS - 1));
  expect(screen.queryAllByTestId(/^gift-tile-/)).toHaveLength(0);
  act(() => jest.advanceTimersByTime(1));
  // The first text inside a tile is its title, so the titles in rendered order are compared with
  // the active catalog.
  const tiles = screen.getAllByTestId(/^gift-tile-/);
  // The on-sale order itself is pinned with the catalog.
  expect(tiles.map((t) => within(t).getAllByText(/./)[0].props.children)).toEqual(
    [...GIFTS_METADATA_MAP_ACTIVE_ONLY.values()].map((g) => g.title),
  );
  // The grid fills column by column: the first two gifts stand one above the other, and the third
  // starts the next column.
  const columns = screen.getAllByTestId('gift-column').map((column) =>
    within(column)
      .getAllByTestId(/^gift-tile-/)
      .map((t) => t.props.testID.replace('gift-tile-', '')),
  );
  expect(columns).toEqual([
    ['game_controller_20220710', 'moody_dog_20220710'],
    ['ice_cream_20220710', VACATION],
    ['rope_skipping_lemon_20220710', GROOVY],
    [BAE, 'golden_coin_20210330'],
    ['unicorn_20210120', 'amazing_20201019'],
  ]);
});

// The label depends on both the gift and the duration: the same gift reads 105 GL with no
// duration, 196 GL for 7d and 1050 GL for Forever.
it.each([
  [undefined, VACATION, '105 GL'],
  ['Forever', VACATION, '1050 GL'],
  ['7d', VACATION, '196 GL'],
  ['30d', GROOVY, '450 GL'],
  ['3d', BAE, '55 GL'],
] as const)('with the duration %s the tile of %s reads %s', (selectedDuration, id, label) => {
  open({ selectedDuration });
  expect(within(tile(id)).getByText(label)).toBeTruthy();
});

it('selects on a tap and clears on a second one, telling the host each time', () => {
  const onGiftSelect = jest.fn();
  open({ onGiftSelect });
  fireEvent.press(tile(BAE));
  expect(onGiftSelect).toHaveBeenLastCalledWith(GIFTS_METADATA_MAP.get(BAE));
  expect(isSelected(BAE)).toBe(true);
  // The clearing tap lands on the preview, which appears once a gift is selected, and not on the
  // tile itself.
  fireEvent.press(screen.getByTestId('gift-preview'));
  expect(onGiftSelect).toHaveBeenLastCalledWith(undefined);
  expect(isSelected(BAE)).toBe(false);
  expect(screen.queryByTestId('gift-preview')).toBeNull();
});

it('keeps one selection: Bae then Groovy leaves Groovy alone selected', () => {
  const onGiftSelect = jest.fn();
  open({ onGiftSelect });
  fireEvent.press(tile(BAE));
  fireEvent.press(tile(GROOVY));
  // Moving from one gift to another reports only the new one; there is no call with undefined in
  // between. A host can therefore read undefined as "nothing selected".
  expect(onGiftSelect.mock.calls.map(([g]) => g?.title)).toEqual(['Bae', 'Groovy']);
  expect(isSelected(BAE)).toBe(false);
  expect(isSelected(GROOVY)).toBe(true);
  expect(screen.getAllByTestId('gift-preview')).toHaveLength(1);
});

it('follows a new duration and keeps the selection', () => {
  open({ selectedDuration: '3d' });
  fireEvent.press(tile(GROOVY));
  screen.rerender(<GiftPicker userProfile={ana} selectedDuration="30d" />);
  expect(isSelected(GROOVY)).toBe(true);
  expect(within(tile(GROOVY)).getByText('450 GL')).toBeTruthy();
  // An emptied duration leaves the last one.
  screen.rerender(<GiftPicker userProfile={ana} selectedDuration={null} />);
  expect(within(tile(GROOVY)).getByText('450 GL')).toBeTruthy();
});

// The recipient is told apart by uid, not by object or name: a new object with ana-uid keeps the
// old heading even though its name is now 'Renamed'. A null profile also leaves the last recipient
// in place.
it.each([
  ['the same user in a new object', { ...ana, name: 'Renamed' }, 'Send gift to Ana'],
  ['another user', { name: 'Bo', authUser: { uid: 'bo-uid' } }, 'Send gift to Bo'],
  ['no profile', null, 'Send gift to Ana'],
])('given %s, names %j', (_, next, heading) => {
  open();
  screen.rerender(<GiftPicker userProfile={next} />);
  expect(screen.getByText(heading)).toBeTruthy();
});

it('previews the gift on the picture alone, at 70 points: not the gift the recipient wears', () => {
  const wearing = {
    ...ana,
    wearable_gift: {
      gift_id: 'ghost_20201019',
      gift_doc_id: 'g1',
      duration: 'd99',
      start_at: { seconds: 1, nanoseconds: 0 },
    },
  };
  open({ userProfile: wearing });
  fireEvent.press(tile(BAE));
  // The search is limited to the preview because the tile of the same gift carries a sticker with
  // the same test id.
  const preview = within(screen.getByTestId('gift-preview'));
  // A recipient without a picture is previewed on the default one.
  expect(preview.getByTestId('user-avatar-picture').props.source[0].testUri).toMatch(/default_avatar\.jpg$/);
  expect(preview.queryByTestId(giftStickerTestId('ghost_20201019'))).toBeNull();
  const sticker = preview.getByTestId(giftStickerTestId(BAE));
  // Bae (iOS place) at 70/45: 93.33 points, overhanging the right and bottom edges by 10.89.
  const style = Object.assign({}, ...[sticker.props.style].flat(2).filter(Boolean));
  // Scaled back by 45/70 these are a width of 60 and an overhang of 7 on a 45-point avatar. The
  // preview thus uses the avatar's own proportions, and the rounding needs a close comparison
  // rather than an exact one.
  expect(style.width).toBeCloseTo(93.333, 2);
  expect(style.right).toBeCloseTo(-10.889, 2);
  expect(style.bottom).toBeCloseTo(-10.889, 2);
});

it('asks for a name-less line when the recipient has no name', () => {
  render(<GiftPicker userProfile={{ authUser: { uid: 'x' } }} />);
  expect(screen.getByText('Send gift')).toBeTruthy();
});

// In the 120-point box a 96-point sticker leaves 12 points on each side, and a 60-point one leaves
// 30.
it.each([
  // Groovy's sunglasses fill their whole canvas; they are shrunk so that the box keeps room around them.
  [GROOVY, 96],
  // A sticker already smaller than the room keeps its own size.
  ['ice_cream_20220710', 60],
])('draws %s in the middle of a fixed tile box, clear of its edges', (id, side) => {
  open();
  const sticker = within(tile(id)).getByTestId(giftStickerTestId(id));
  const style = Object.assign({}, ...[sticker.props.style].flat(2).filter(Boolean));
  expect([style.width, style.height]).toEqual([side, side]);
  const box = StyleSheet.flatten(within(tile(id)).getByTestId('gift-sticker-box').props.style);
  expect(box).toMatchObject({ width: 120, height: 120, alignItems: 'center', justifyContent: 'center' });
  expect(box.overflow).toBe('hidden');
});
