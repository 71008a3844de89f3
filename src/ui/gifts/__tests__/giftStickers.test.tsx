/// <reference types="node" />
import fs from 'fs';
import path from 'path';

import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { buildStickerFiles, OUT_DIR } from '../../../../scripts/lottie/makeStickerAnimations';
import { GIFTS_METADATA_MAP } from '../giftCatalog';
import { GIFT_STICKERS, giftStickerTestId } from '../giftStickers';

import type * as PlayerStandIn from '@/platform/lottie/__mocks__/LottiePlayer';

// Jest hoists this call above the imports, so the sticker component already gets the mock from the
// `__mocks__` folder when it loads.
jest.mock('@/platform/lottie/LottiePlayer');
/**
 * The same module instance the stickers use, so this is the very array in which their play
 * requests land.
 */
const { playerRequests } = jest.requireMock<typeof PlayerStandIn>('@/platform/lottie/LottiePlayer');

const gift = (id: string) => GIFTS_METADATA_MAP.get(id)!;

beforeEach(() => {
  // Emptied in place: the mock holds this array, and a new one would never receive its requests.
  playerRequests.length = 0;
});

/**
 * Draws one gift through its catalog entry, as a screen would, and finds the player by the gift's
 * test id. The style is flattened because a style prop may be a nested list.
 */
function drawn(id: string, props: Parameters<ReturnType<typeof gift>['lottie']>[0]) {
  const screen = render(gift(id).lottie(props));
  const player = screen.getByTestId(giftStickerTestId(id));
  return { screen, player, style: StyleSheet.flatten(player.props.style) };
}

describe('the sticker box', () => {
  it.each([
    ['Bae without size', 'heart_20201019', {}, { width: 120, height: 120 }],
    ['Superstar without size', 'amazing_20201019', {}, { width: 70, height: 70 }],
    ['Halloweenie without size', 'pumpkin_20201019', {}, { width: 80, height: 68.6 }],
    ['Bae on a 45-point avatar', 'heart_20201019', { size: { width: 60, height: 60 } }, { width: 60, height: 60 }],
    [
      'Santa Hat with its tile style',
      'christmas_hat_20201120',
      { style: gift('christmas_hat_20201120').style },
      { width: 100, height: 100, marginTop: 10, marginRight: 40 },
    ],
    [
      'a style over a size',
      'cool_20201019',
      { size: { width: 40, height: 40 }, style: { width: 10, position: 'absolute', top: -2 } },
      { width: 10, height: 40, position: 'absolute', top: -2 },
    ],
  ] as const)('%s', (_, id, props, box) => {
    // The whole box is compared, so a stray style key fails too. The default size does not follow
    // from the catalog size: Bae has 120 for 60, but Superstar 70 for 30. A given style is laid
    // over the size, so `width: 10` wins over 40 while the height stays.
    expect(drawn(id, props).style).toEqual(box);
  });
});

describe('starting', () => {
  it.each([
    ['Bae plays 22 to 60 once', 'heart_20201019', [22, 60], { request: 'range', frames: [22, 60] }, false, false],
    [
      'Golden Coin repeats its range',
      'golden_coin_20210330',
      [1, 12],
      { request: 'range', frames: [1, 12] },
      true,
      false,
    ],
    ['Spooky without frames stands still', 'ghost_20201019', undefined, undefined, false, false],
    ['Snowman without frames plays on its own, looped', 'snowman_20211118', undefined, undefined, true, true],
    ['a frame of 0 starts nothing', 'heart_20201019', [0, 60], undefined, false, false],
    [
      'Pet Lemon plays its whole animation, looped',
      'rope_skipping_lemon_20220710',
      [1, 121],
      { request: 'whole' },
      true,
      false,
    ],
    ['In the Game ignores frames', 'game_controller_20220710', undefined, { request: 'whole' }, true, false],
  ] as const)('%s', (_, id, frames, request, loop, autoPlay) => {
    // Without frames the props are left out altogether, not passed as undefined.
    const { player } = drawn(id, frames ? { startFrame: frames[0], endFrame: frames[1] } : {});
    // An empty list means the player was drawn but never told to play.
    expect(playerRequests).toEqual(request ? [{ testID: giftStickerTestId(id), ...request }] : []);
    expect(player.props.loop).toBe(loop);
    // Snowman alone starts by `autoPlay`; the others that move do so through a request.
    expect(player.props.autoPlay).toBe(autoPlay);
  });

  it('moves and resizes on a redraw without starting again', () => {
    const bae = gift('heart_20201019');
    // Real frames are needed here: without them Bae would make no request and the count below
    // would prove nothing.
    const frames = { startFrame: bae.startFrame, endFrame: bae.endFrame };
    const screen = render(bae.lottie({ ...frames, size: { width: 60, height: 60 } }));
    // The same component type at the same place makes React update the mounted sticker instead of
    // mounting a new one.
    screen.rerender(bae.lottie({ ...frames, size: { width: 90, height: 90 }, style: { top: 4 } }));
    const style = StyleSheet.flatten(screen.getByTestId(giftStickerTestId(bae.id)).props.style);
    expect(style).toMatchObject({ width: 90, height: 90, top: 4 });
    // One request over both draws: the animation is not thrown back to its first frame.
    expect(playerRequests).toHaveLength(1);
  });

  it('has 26 range stickers, 8 of them looped, and 5 whole ones, the gifts of 2022-07-10', () => {
    const members = Object.entries(GIFT_STICKERS);
    const range = members.filter(([, m]) => m.start === 'range');
    expect(range).toHaveLength(26);
    expect(range.filter(([, m]) => m.loop)).toHaveLength(8);
    // Compares one boolean per whole sticker, which checks the count of five and the date ending
    // together.
    expect(members.filter(([, m]) => m.start === 'whole').map(([id]) => id.endsWith('_20220710'))).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
  });
});

describe('the animation documents', () => {
  it('gives every gift a sticker with an animation of its own', () => {
    const ids = [...GIFTS_METADATA_MAP.keys()];
    // Both sides are sorted because only the set of ids has to agree, not its order.
    expect(Object.keys(GIFT_STICKERS).sort()).toEqual([...ids].sort());
    // A Set compares objects by reference, so two gifts answering the same document would bring
    // the size below 31.
    expect(new Set(ids.map((id) => GIFT_STICKERS[id].animation())).size).toBe(31);
  });

  // Whole stickers are left out because their catalog frames need not fit: In the Game has frames
  // 1 to 121, while its document ends at 81.
  it.each([...GIFTS_METADATA_MAP.values()].filter((g) => GIFT_STICKERS[g.id].start === 'range'))(
    'holds the frame range of $title',
    ({ id, startFrame, endFrame }) => {
      const doc = GIFT_STICKERS[id].animation();
      // `ip` and `op` are the first and the end frame of a Lottie document. Bae plays 22 to 60, so
      // its document must start at 22 or before and end at 60 or after.
      expect(doc.ip).toBeLessThanOrEqual(startFrame);
      expect(doc.op).toBeGreaterThanOrEqual(endFrame);
    },
  );

  it.each([
    ['rope_skipping_lemon_20220710', { v: '5.7.8', fr: 30, ip: 0, op: 121, w: 1080, h: 1080, nm: 'lemon', ddd: 1 }],
    ['game_controller_20220710', { v: '4.8.0', fr: 60, ip: 0, op: 81, w: 1080, h: 1080, nm: 'Comp 1', ddd: 0 }],
  ])('%s has its described header', (id, header) => {
    expect(GIFT_STICKERS[id].animation()).toMatchObject(header);
  });

  it('are exactly what the generator draws (run `npm run stickers` after changing it)', () => {
    const files = buildStickerFiles();
    // Other files in the folder are ignored.
    const committed = fs.readdirSync(OUT_DIR).filter((name) => name.endsWith('.json'));
    // Names are compared first, so a file that is missing or left over shows up before any content
    // is read.
    expect(committed.sort()).toEqual(Object.keys(files).sort());
    // The text must match to the character, so a hand edit or a reformatted file fails; the name
    // in the pair tells which one.
    for (const name of committed)
      expect([name, fs.readFileSync(path.join(OUT_DIR, name), 'utf8')]).toEqual([name, files[name]]);
  });
});
