import { secureRandomString } from '../../platform/device/random';

// A "#" that follows no letter, digit or "_", then two or more of them (ASCII only).
const HASHTAG = /(^|[^A-Za-z0-9_])(#[A-Za-z0-9_]{2,})/g;

export function extractHashTags(text: string): string[] {
  return Array.from(text.matchAll(HASHTAG), (match) => match[2]);
}

export function numberWithCommas(n: number): string {
  const [whole, fraction] = String(n).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return fraction === undefined ? grouped : `${grouped}.${fraction}`;
}

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/;

export function isEmailValid(text: string): boolean {
  return EMAIL.test(String(text).toLowerCase());
}

/** True for a record without fields (and for no record at all). */
export function isObjEmpty(record: object | null | undefined): boolean {
  return !record || Object.keys(record).length === 0;
}

const UID_ALPHABET = '1234567890abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** A 6-character share id. Share ids open lists and profiles, so they come from the secure generator. */
export function generateUID(): string {
  return secureRandomString(6, UID_ALPHABET);
}

export interface GiftPosition {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

export type GiftPositionStyle = { position: 'absolute' } & GiftPosition;

const SIDES = ['top', 'bottom', 'left', 'right'] as const;

/** A gift sticker's place on an avatar drawn at `scale` times the size the position was given for. */
export function getAdjustedAvatarGiftPosStyle(scale: number, pos?: GiftPosition | null): GiftPositionStyle {
  const style: GiftPositionStyle = { position: 'absolute' };
  if (!pos) return style;
  for (const side of SIDES) {
    const offset = pos[side];
    if (typeof offset === 'number') style[side] = offset * scale;
  }
  return style;
}

/** Every flag counts, whoever filed it. */
export function isValidFlagReporter(_profile: unknown): boolean {
  return true;
}
