/*
 * Tests the preview of another user's lists when the lists arrive after mounting. Host passes null
 * until its button is pressed and then hands over one list, so the preview has to react to a
 * changed prop. The second test fills the backend first and checks how many entries are drawn, and
 * that the newest is among them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { type MyList } from '@/backend/records/myList';
import { advanceClock, freezeClockForEachTest, makeProfile } from '@/backend/testing/serviceHarness';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { LinkedListsPreview, ROW_CAPACITY } from '../lists/LinkedListsPreview';

freezeClockForEachTest();

const list = { id: 'l1', title: 'Wishes', is_private: false, is_deleted: false } as MyList;

function Host() {
  const [lists, setLists] = useState<MyList[] | null>(null);
  return (
    <>
      <Pressable onPress={() => setLists([list])}>
        <Text>hand over</Text>
      </Pressable>
      <LinkedListsPreview userId="bob" linkedLists={lists} />
    </>
  );
}

it('shows lists handed over after its first load has run', async () => {
  const { backend } = await renderWithProviders(<Host />);
  // Lets the first load run while the lists are still null; a preview that loads only once would
  // then never show them.
  await act(() => advanceClock({ backend }, 700));
  expect(screen.queryByText('Wishes')).toBeNull();
  fireEvent.press(screen.getByText('hand over'));
  expect(await screen.findByText('Wishes', undefined, { timeout: 2000 })).toBeTruthy();
});

it('draws at most one row of the newest entries', async () => {
  const { backend } = await renderWithProviders(<Host />, { signedInAs: makeProfile('me') });
  await backend.server.set('my_lists/bob/my_lists_entries/l1', {
    title: 'Wishes',
    is_private: false,
    is_deleted: false,
    created_at: { seconds: 1, nanoseconds: 0 },
  });
  // Stores two entries more than a row holds, with rising times. If the capacity were 4, e0 to e5
  // would exist, four would be drawn, and e5 must be one of them.
  for (let i = 0; i < ROW_CAPACITY + 2; i += 1) {
    await backend.server.set(`my_lists_content/bob/my_lists_content_entries/e${i}`, {
      my_list_id: 'l1',
      type: 'Villagers',
      content_uid: `Ankha#$#v${i}`,
      created_at: { seconds: 100 + i, nanoseconds: 0 },
      is_deleted: false,
    });
  }
  fireEvent.press(screen.getByText('hand over'));
  await screen.findByText('Wishes', undefined, { timeout: 2000 });
  expect(await screen.findAllByTestId(/^list-entry-/)).toHaveLength(ROW_CAPACITY);
  // The count alone would also pass with the oldest entries, so the newest is looked up by its id.
  expect(screen.getByTestId(`list-entry-e${ROW_CAPACITY + 1}`)).toBeTruthy();
});
