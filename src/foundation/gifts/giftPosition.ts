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
