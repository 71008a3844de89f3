/*
 * Checks the moments tab of a profile: its paging, its treatment of shadow-banned moments and its
 * empty state. The tab passes a handle to childRef, and keepTab stores it in the shared tab
 * variable, through which the paging test calls loadMore itself. The cards are looked at only
 * after the first read has settled and a little time has passed.
 */
import { act, screen } from '@testing-library/react-native';

import { at, freezeClockForEachTest, idle, nowSec, passTime } from '@/backend/testing/serviceHarness';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { ProfileMomentsTab, type ProfileMomentsTabHandle } from '../ProfileMomentsTab';
import { seedMoment, verifiedUser } from '../testing/momentFixtures';

freezeClockForEachTest();

const mod = verifiedUser('mod', { is_mod: true });
let tab: ProfileMomentsTabHandle | null = null;
const keepTab = (handle: ProfileMomentsTabHandle | null) => void (tab = handle);

afterEach(() => jest.restoreAllMocks());

const cards = () =>
  screen.queryAllByTestId(/^moment-card-/).map((card) => card.props.testID.replace('moment-card-', ''));

it('shows the 2 newest of 15 moments, then 10 more, then the last 3, then nothing; no author header, no chips', async () => {
  const view = await renderWithProviders(<ProfileMomentsTab userId="ann" childRef={keepTab} />, {
    signedInAs: mod,
    seed: async (backend) => {
      // created_at rises with i, so m14 is the newest at 986 s old and m00 the oldest at 1000 s.
      for (let i = 0; i < 15; i += 1)
        await seedMoment(backend, `m${String(i).padStart(2, '0')}`, {
          created_at: at(nowSec() - 1000 + i),
          tags: ['#fish'],
        });
      // Belongs to mod, not ann. If the tab let it in, the final count would be 16 instead of 15.
      await seedMoment(backend, 'theirs', {}, mod);
    },
  });
  await idle();
  await passTime(200 + 100, view.backend);
  expect(cards()).toEqual(['m14', 'm13']);
  // 2 + 10 = 12, then the remaining 3 make 15; the third call finds nothing further and must leave
  // the list as it is.
  for (const expected of [12, 15, 15]) {
    act(() => tab?.loadMore());
    await passTime(100, view.backend);
    await idle();
    expect(cards()).toHaveLength(expected);
  }
  // A page that overlapped the one before would repeat an id and make the set smaller than the
  // list.
  expect(new Set(cards()).size).toBe(cards().length);
  expect(screen.queryByTestId('moment-author')).toBeNull();
  // Every one of ann's moments carries #fish, so a drawn chip would be found here.
  expect(screen.queryByText('#fish')).toBeNull();
  expect(screen.queryByText(/Loading/)).toBeNull();
});

it('shows a shadow-banned moment on the profile, with the ban mark for a moderator', async () => {
  const view = await renderWithProviders(<ProfileMomentsTab userId="ann" childRef={keepTab} />, {
    signedInAs: mod,
    seed: async (backend) => {
      await seedMoment(backend, 'hidden', { is_shadow_banned: true });
    },
  });
  await idle();
  await passTime(300, view.backend);
  expect(cards()).toEqual(['hidden']);
  expect(screen.getByTestId('ban-mark')).toBeTruthy();
});

it('a user without moments: no card and no banner once read; the tab hands itself out and back', async () => {
  const view = await renderWithProviders(<ProfileMomentsTab userId="nobody" childRef={keepTab} />, {});
  await idle();
  expect(tab).not.toBeNull();
  await passTime(300, view.backend);
  expect(cards()).toEqual([]);
  expect(screen.queryByText(/Loading/)).toBeNull();
  // Unmounting calls childRef with null, so the owner does not keep the handle of a tab that is
  // gone.
  view.unmount();
  expect(tab).toBeNull();
});
