// A "#" that follows no letter, digit or "_", then two or more of them (ASCII only).
const HASHTAG = /(^|[^A-Za-z0-9_])(#[A-Za-z0-9_]{2,})/g;

export function extractHashTags(text: string): string[] {
  return Array.from(text.matchAll(HASHTAG), (match) => match[2]);
}
