/*
 * Checks that two Lottie effects, the heart of a like and the opening of a gift, finish with an
 * empty picture, and that the heart's box is square. likeBurst and giftOpening each render their
 * component and return its animation with the frames it is played over. The shared tests then work
 * out each drawn layer's opacity at the end frame with opacityAt.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { type LottieAnimation, type LottiePlayerHandle } from '@/platform/lottie/types';
import { GiftOpeningEffect, GIFT_OPENING_FRAMES } from '@/social/components/GiftBoxAnimation';

import { MomentPhotoBlock } from '../MomentPhotoBlock';

import type * as PlayerStandIn from '@/platform/lottie/__mocks__/LottiePlayer';

jest.mock('@/platform/lottie/LottiePlayer');
const { playerRequests } = jest.requireMock<typeof PlayerStandIn>('@/platform/lottie/LottiePlayer');

interface Key {
  t: number;
  s: number[];
}
interface Layer {
  nm?: string;
  ip: number;
  op: number;
  ty: number;
  ks?: { o?: { a: number; k: number | Key[] } };
}

/** A layer's opacity at a frame: 0 outside its frames; between keys the earlier key's value is close enough here. */
function opacityAt(layer: Layer, frame: number): number {
  // op is exclusive: a layer with an op of 60 is already gone at frame 60.
  if (frame < layer.ip || frame >= layer.op) return 0;
  const o = layer.ks?.o;
  // Without an opacity entry the layer counts as fully opaque.
  if (!o) return 100;
  if (o.a === 0) return o.k as number;
  const keys = o.k as Key[];
  const before = keys.filter((key) => key.t <= frame);
  // Relies on the keys being sorted by t, since the last one kept is taken as the latest. With
  // keys of 100 at frame 0 and 0 at frame 20, frame 15 still gives 100. Ahead of the first key,
  // that key's value applies.
  return (before.length ? before[before.length - 1] : keys[0]).s[0];
}

/** What a like plays: the player's animation and the frames asked of it, with the box it is drawn in. */
function likeBurst() {
  // The list is shared by all renders in this module, so it is emptied to make index 0 the request
  // of this like.
  playerRequests.length = 0;
  render(
    <MomentPhotoBlock
      photo={{ url: '', width: 1000, height: 500 }}
      width={380}
      liked={false}
      likeCount={0}
      onLike={() => true}
      onPress={() => undefined}
      showBanMark={false}
      showPinMark={false}
    />,
  );
  fireEvent.press(screen.getByTestId('like-button'));
  const player = screen.getByTestId('heart-animation');
  return {
    animation: player.props.animation,
    frames: playerRequests[0].frames!,
    box: StyleSheet.flatten(player.props.style),
  };
}

/**
 * Returns the same shape as likeBurst so that both fit one table; box is null because only the
 * heart's box is measured.
 */
function giftOpening() {
  const ref = createRef<LottiePlayerHandle>();
  render(<GiftOpeningEffect playerRef={ref} />);
  return {
    animation: screen.getByTestId('gift-opening-effect').props.animation,
    frames: GIFT_OPENING_FRAMES,
    box: null,
  };
}

describe.each([
  ['the heart a like plays', likeBurst],
  ['the effect of opening a gift', giftOpening],
])('%s', (_name, played) => {
  it('holds every frame it is played over and ends with nothing left over the picture', () => {
    const { animation, frames } = played() as { animation: LottieAnimation; frames: [number, number] };
    const [, end] = frames;
    // A shorter animation would be asked for frames it does not have.
    expect(animation.op).toBeGreaterThanOrEqual(end);
    const drawn = (animation.layers as Layer[]).filter((layer) => layer.ty !== 3);
    // Comparing pairs of name and opacity makes a failure show which layer is still visible.
    expect(drawn.map((layer) => [layer.nm, opacityAt(layer, end)])).toEqual(drawn.map((layer) => [layer.nm, 0]));
  });
});

it("draws the like's heart in a square box, so filling it cuts nothing off a wide photo", () => {
  const { box } = likeBurst();
  expect(box.width).toBe(box.height);
  // The 1000 by 500 photo drawn 380 wide is 380 * 0.5 = 190 high, and 80% of that allows a box of
  // at most 152.
  expect(box.width).toBeLessThanOrEqual(380 * 0.5 * 0.8);
});
