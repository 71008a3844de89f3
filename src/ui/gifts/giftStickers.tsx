/*
 * Keeps a table of animated gift stickers by gift id and draws one of them through the Lottie
 * player. A drawing looks up the entry, loads its animation document and layers the default box,
 * the caller's size and the caller's style. After mount an effect starts the playback once, from
 * the beginning or over the caller's frames, as the entry's `start` says. Two refs, the player's
 * handle and a started flag, carry that state across redraws.
 */
import { useEffect, useRef } from 'react';

import { LottiePlayer } from '@/platform/lottie/LottiePlayer';

import type { LottieAnimation, LottiePlayerHandle } from '@/platform/lottie/types';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A box in layout points. Placement on an avatar multiplies the gift's own size by the avatar's
 * scale, so a gift 60 wide at scale 0.5 gets 30.
 */
export interface StickerSize {
  width: number;
  height: number;
}

/** What a caller may give a sticker; each is optional. */
export interface GiftStickerProps {
  /** Replaces the sticker's default box. */
  size?: StickerSize;
  /** Applied over the default box and `size` (a position on an avatar, or a tile's margins). */
  style?: StyleProp<ViewStyle>;
  /**
   * Only a "range" sticker reads the frames, and only at its one start; changing them later does
   * not restart the playback.
   */
  startFrame?: number;
  /**
   * Counts only together with `startFrame`: with either left out, the effect asks for no range.
   */
  endFrame?: number;
}

/**
 * One sticker's fixed traits. A "range" sticker plays the frames its caller gives; a "whole" sticker plays
 * its whole animation whatever frames it is given.
 */
interface StickerMember {
  /**
   * A function, so that building the table loads no JSON. Calling it on each redraw is cheap,
   * because `require` caches the module and hands back the same object.
   */
  animation: () => LottieAnimation;
  box: StickerSize;
  /**
   * False leaves the start to the effect in `GiftSticker`.
   */
  autoPlay: boolean;
  loop: boolean;
  start: 'range' | 'whole';
}

// The documents are read on a sticker's first drawing, not when the catalog loads.
export const GIFT_STICKERS: Readonly<Record<string, StickerMember>> = {
  game_controller_20220710: {
    // Metro resolves `require` while bundling, so each entry spells out its path as a literal; a
    // path put together from the gift id could not be bundled.
    animation: () => require('@/assets/lottie/game_controller_20220710.json'),
    box: { width: 120, height: 120 },
    autoPlay: false,
    loop: true,
    start: 'whole',
  },
  moody_dog_20220710: {
    animation: () => require('@/assets/lottie/moody_dog_20220710.json'),
    box: { width: 120, height: 120 },
    autoPlay: false,
    loop: true,
    start: 'whole',
  },
  ice_cream_20220710: {
    animation: () => require('@/assets/lottie/ice_cream_20220710.json'),
    box: { width: 60, height: 60 },
    autoPlay: false,
    loop: true,
    start: 'whole',
  },
  beach_20220710: {
    animation: () => require('@/assets/lottie/beach_20220710.json'),
    box: { width: 60, height: 60 },
    autoPlay: false,
    loop: true,
    start: 'whole',
  },
  rope_skipping_lemon_20220710: {
    animation: () => require('@/assets/lottie/rope_skipping_lemon_20220710.json'),
    box: { width: 80, height: 80 },
    autoPlay: false,
    loop: true,
    start: 'whole',
  },
  cool_20201019: {
    // With `autoPlay` false and `start` "range", this sticker depends on its caller's frames to be
    // set going.
    animation: () => require('@/assets/lottie/cool_20201019.json'),
    box: { width: 120, height: 120 },
    autoPlay: false,
    loop: false,
    start: 'range',
  },
  heart_20201019: {
    animation: () => require('@/assets/lottie/heart_20201019.json'),
    box: { width: 120, height: 120 },
    autoPlay: false,
    loop: false,
    start: 'range',
  },
  golden_coin_20210330: {
    animation: () => require('@/assets/lottie/golden_coin_20210330.json'),
    box: { width: 100, height: 100 },
    autoPlay: false,
    loop: true,
    start: 'range',
  },
  unicorn_20210120: {
    animation: () => require('@/assets/lottie/unicorn_20210120.json'),
    box: { width: 100, height: 100 },
    autoPlay: false,
    loop: false,
    start: 'range',
  },
  amazing_20201019: {
    animation: () => require('@/assets/lottie/amazing_20201019.json'),
    box: { width: 70, height: 70 },
    autoPlay: false,
    loop: false,
    start: 'range',
  },
  ghost_20201019: {
    animation: () => require('@/assets/lottie/ghost_20201019.json'),
    box: { width: 120, height: 120 },
    autoPlay: false,
    loop: false,
    start: 'range',
  },
  snowman_20211118: {
    // With `autoPlay` true the player is asked to start by itself, even where the caller gives no
    // frames; where it gives them, the effect calls `playRange` as well.
    animation: () => require('@/assets/lottie/snowman_20211118.json'),
    box: { width: 75, height: 75 },
    autoPlay: true,
    loop: true,
    start: 'range',
  },
  xmas_round_frame_20211118: {
    animation: () => require('@/assets/lottie/xmas_round_frame_20211118.json'),
    box: { width: 100, height: 100 },
    autoPlay: true,
    loop: true,
    start: 'range',
  },
  snowing_20211118: {
    animation: () => require('@/assets/lottie/snowing_20211118.json'),
    box: { width: 100, height: 100 },
    autoPlay: false,
    loop: true,
    start: 'range',
  },
  christmas_small_bell_20201120: {
    animation: () => require('@/assets/lottie/christmas_small_bell_20201120.json'),
    box: { width: 100, height: 100 },
    autoPlay: false,
    loop: false,
    start: 'range',
  },
  christmas_tree_20201120: {
    animation: () => require('@/assets/lottie/christmas_tree_20201120.json'),
    box: { width: 100, height: 100 },
    autoPlay: false,
    loop: false,
    start: 'range',
  },
  bat_halloween_20210929: {
    animation: () => require('@/assets/lottie/bat_halloween_20210929.json'),
    box: { width: 150, height: 150 },
    autoPlay: false,
    loop: true,
    start: 'range',
  },
  spider_20210929: {
    animation: () => require('@/assets/lottie/spider_20210929.json'),
    box: { width: 100, height: 100 },
    autoPlay: false,
    loop: true,
    start: 'range',
  },
  halloween_20210929: {
    animation: () => require('@/assets/lottie/halloween_20210929.json'),
    box: { width: 100, height: 100 },
    autoPlay: false,
    loop: true,
    start: 'range',
  },
  monster_20201019: {
    animation: () => require('@/assets/lottie/monster_20201019.json'),
    box: { width: 120, height: 120 },
    autoPlay: false,
    loop: true,
    start: 'range',
  },
  win_20201019: {
    animation: () => require('@/assets/lottie/win_20201019.json'),
    box: { width: 70, height: 70 },
    autoPlay: false,
    loop: false,
    start: 'range',
  },
  awesome_20201019: {
    animation: () => require('@/assets/lottie/awesome_20201019.json'),
    box: { width: 70, height: 70 },
    autoPlay: false,
    loop: false,
    start: 'range',
  },
  among_us_20210120: {
    animation: () => require('@/assets/lottie/among_us_20210120.json'),
    box: { width: 150, height: 150 },
    autoPlay: false,
    loop: false,
    start: 'range',
  },
  sun_glasses_20210330: {
    animation: () => require('@/assets/lottie/sun_glasses_20210330.json'),
    box: { width: 100, height: 100 },
    autoPlay: false,
    loop: false,
    start: 'range',
  },
  valentines_day_20210120: {
    animation: () => require('@/assets/lottie/valentines_day_20210120.json'),
    box: { width: 80, height: 80 },
    autoPlay: false,
    loop: false,
    start: 'range',
  },
  lunar_new_year_20210120: {
    animation: () => require('@/assets/lottie/lunar_new_year_20210120.json'),
    box: { width: 80, height: 80 },
    autoPlay: false,
    loop: false,
    start: 'range',
  },
  candy_sock_20201120: {
    animation: () => require('@/assets/lottie/candy_sock_20201120.json'),
    box: { width: 75, height: 75 },
    autoPlay: false,
    loop: false,
    start: 'range',
  },
  christmas_hat_20201120: {
    animation: () => require('@/assets/lottie/christmas_hat_20201120.json'),
    box: { width: 100, height: 100 },
    autoPlay: false,
    loop: false,
    start: 'range',
  },
  pumpkin_20201019: {
    // The one box in the table that is not square. A caller's `size` replaces both numbers, so
    // keeping the proportion is then up to the caller.
    animation: () => require('@/assets/lottie/pumpkin_20201019.json'),
    box: { width: 80, height: 68.6 },
    autoPlay: false,
    loop: false,
    start: 'range',
  },
  gold_20201019: {
    animation: () => require('@/assets/lottie/gold_20201019.json'),
    box: { width: 120, height: 120 },
    autoPlay: false,
    loop: false,
    start: 'range',
  },
  energetic_20201019: {
    animation: () => require('@/assets/lottie/energetic_20201019.json'),
    box: { width: 70, height: 70 },
    autoPlay: false,
    loop: false,
    start: 'range',
  },
};

/**
 * Shared by the component and whoever looks a sticker up: `heart_20201019` gives
 * `gift-sticker-heart_20201019`.
 */
export function giftStickerTestId(giftId: string): string {
  return `gift-sticker-${giftId}`;
}

/** The animated picture of one gift; `giftId` must name a member of `GIFT_STICKERS`. */
export function GiftSticker({ giftId, size, style, startFrame, endFrame }: GiftStickerProps & { giftId: string }) {
  // The table's type accepts any string as a key, so the compiler does not catch an unknown id;
  // the lookup gives undefined and reading `animation` from it throws during the draw.
  const member = GIFT_STICKERS[giftId];
  const player = useRef<LottiePlayerHandle>(null);
  // A ref rather than state, so setting it causes no redraw. It lasts for one mount: a sticker
  // that is unmounted and mounted again plays again.
  const started = useRef(false);

  // Starts once; a redraw with a new size or place moves the sticker without restarting it.
  useEffect(() => {
    // New frames run this effect again, and the flag makes that run do nothing. Without a player
    // handle it returns before setting the flag, so a later run can still start the sticker.
    if (started.current || !player.current) return;
    started.current = true;
    if (member.start === 'whole') player.current.playFromStart();
    else if (startFrame && endFrame) player.current.playRange(startFrame, endFrame);
  }, [member, startFrame, endFrame]);

  // Later styles win: a 120 by 120 box with a `size` of 60 by 60 draws at 60, and `style` can add
  // a position or override either. An undefined `size` or `style` is skipped, leaving the box.
  return (
    <LottiePlayer
      ref={player}
      testID={giftStickerTestId(giftId)}
      animation={member.animation()}
      autoPlay={member.autoPlay}
      loop={member.loop}
      style={[member.box, size, style]}
    />
  );
}
