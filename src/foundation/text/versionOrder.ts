function parts(text: string): number[] | null {
  const trimmed = text.trim();
  if (!/^\d+(\.\d+)*$/.test(trimmed)) return null;
  return trimmed.split('.').map(Number);
}

/**
 * Whether dotted number `a` is later than `b`, part by part numerically (2.10.0 is later than 2.9.1; a missing
 * part counts as 0, so 2.3.0.1 is later than 2.3). Versions and build numbers both compare so. A text that is
 * not a dotted number is never later, nor earlier.
 */
export function isLaterVersion(a: string, b: string): boolean {
  const left = parts(String(a));
  const right = parts(String(b));
  if (!left || !right) return false;
  for (let index = 0; index < Math.max(left.length, right.length); index++) {
    const x = left[index] ?? 0;
    const y = right[index] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}
