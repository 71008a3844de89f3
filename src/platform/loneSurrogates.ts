// Half of a UTF-16 surrogate pair standing alone: no UTF-8 text holds it, so percent-encoding throws on it and
// the hosted database refuses it in an id.

/** Every lone surrogate of a text (for `replace`). */
export const LONE_SURROGATES = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

export function hasLoneSurrogate(text: string): boolean {
  return /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(text);
}
