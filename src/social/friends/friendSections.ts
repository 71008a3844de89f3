import { AllSubstringsIndexStrategy, Search } from 'js-search';

import { type UserProfile } from '@/backend/records/profile';

export interface FriendEntry {
  key: string;
  value: string;
}

interface FriendSection {
  title: string;
  data: FriendEntry[];
}

const OTHER = '#';

/** The section of a name: its first letter a–z in upper case, or "#" for anything else and for no name. */
function sectionOf(name: string): string {
  const first = name.charAt(0);
  return /^[a-z]$/i.test(first) ? first.toUpperCase() : OTHER;
}

/** Profiles sorted by name, lower-cased, by the locale's collation; a missing name counts as empty. */
export function sortByName<T extends Pick<UserProfile, 'name'>>(profiles: readonly T[]): T[] {
  return [...profiles].sort((a, b) => (a.name ?? '').toLowerCase().localeCompare((b.name ?? '').toLowerCase()));
}

export function friendEntries(profiles: readonly UserProfile[]): FriendEntry[] {
  return profiles.map((profile) => ({ key: profile.authUser.uid, value: profile.name ?? '' }));
}

/** Sections A to Z, then "#"; within one, names by upper-case character codes, ties in the given order. */
export function groupFriendEntries(entries: readonly FriendEntry[]): FriendSection[] {
  const sections = new Map<string, FriendEntry[]>();
  for (const entry of entries) {
    const title = sectionOf(entry.value);
    sections.set(title, [...(sections.get(title) ?? []), entry]);
  }
  const byCode = (a: FriendEntry, b: FriendEntry) => {
    const [x, y] = [a.value.toUpperCase(), b.value.toUpperCase()];
    return x < y ? -1 : x > y ? 1 : 0;
  };
  return [...sections.keys()]
    .sort((a, b) => (a === OTHER ? 1 : b === OTHER ? -1 : a < b ? -1 : 1))
    .map((title) => ({ title, data: [...sections.get(title)!].sort(byCode) }));
}

/** Every substring of the friends' names, islands and public ids. */
export function createFriendSearchIndex(profiles: readonly UserProfile[]): Search {
  const search = new Search('id');
  search.indexStrategy = new AllSubstringsIndexStrategy();
  search.addIndex('name');
  search.addIndex('island');
  search.addIndex('tuvora_id');
  search.addDocuments(profiles.map((profile) => ({ ...profile, id: profile.authUser.uid })));
  return search;
}
