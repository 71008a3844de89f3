/*
 * Lets a host edit a local copy of the queue's co-host list and store it with the header's Save
 * button. Friends are loaded once and filtered by the search text as it changes; adding or
 * removing one changes only the local copy and marks the form as changed. Nothing reaches the
 * queue until Save, which writes the whole list.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { type PublicProfile } from '@/backend/publicProfile';
import { type UserProfile } from '@/backend/records/profile';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { useLoadedRecord } from '@/ui/data/useLoadedRecord';
import { useHeaderAction } from '@/ui/navigation/headerOptions';
import { type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { FeedbackBox } from '@/ui/widgets/FeedbackBox';
import { SearchField } from '@/ui/widgets/SearchField';
import { UserAvatar } from '@/ui/widgets/UserAvatar';

import { AddRemoveButton, RemoveBadge } from '../components/PickedListButtons';
import { useQueueFieldSave } from '../form/useQueueFieldSave';

type Props = AppScreenProps<'QueueCoHostsPickScreen'>;
/**
 * Chosen people come from two sources, the queue's stored co-hosts and the loaded friends, so only
 * fields that both can offer are relied on.
 */
type Person = Pick<UserProfile, 'authUser' | 'name' | 'island' | 'tuvora_id'> | PublicProfile;

/**
 * Limits `add`, the counter and the rows' buttons alike; the sentence above the avatars spells out
 * the 3 separately and has to change with it.
 */
const MAX_CO_HOSTS = 3;

/** The friends whose name, island or public id holds the text, in any case. */
export function matchingFriends<F extends Person>(friends: F[], text: string): F[] {
  // Both sides are lower-cased, so "ISL" finds a friend whose island is "Misland". An absent field
  // counts as empty text and matches no typed letter.
  const needle = text.toLowerCase();
  return friends.filter((friend) =>
    [friend.name, friend.island, friend.tuvora_id].some((field) => (field ?? '').toLowerCase().includes(needle)),
  );
}

/**
 * People are compared by uid, because a stored co-host and the same person in the friend list are
 * different objects.
 */
const uidOf = (person: Person) => person.authUser?.uid ?? '';

/** The host picks up to three friends as the queue's co-hosts, who then run the queue with them. */
export const QueueCoHostsPickScreen = observer(function QueueCoHostsPickScreen({ navigation, route }: Props) {
  const { firebase } = useServices();
  const queue = route.params?.queue;
  useRegisteredScreen(SCREEN_NAMES.queueCoHostsPick, navigation);
  // The queue's list is only the starting value; later changes to the route's queue do not
  // overwrite the host's picks.
  const [coHosts, setCoHosts] = useState<Person[]>(queue?.co_hosts ?? []);
  const [text, setText] = useState('');
  const {
    dirty,
    markChanged,
    saving,
    save: saveFields,
  } = useQueueFieldSave(navigation, queue?.id, {
    saved: 'Co-hosts have been updated!',
    event: GA_EVENTS.queueCoHostsPickScreenUpdateCoHosts,
    failureTitle: 'Failed to update the co-hosts',
  });

  // The key is a constant, since the list belongs to the signed-in user and not to this queue.
  const friendList = useLoadedRecord('friends', () => firebase.getAllFriends(), {
    warning: 'getAllFriends error: ',
    delayMs: 200,
  });
  // Empty until the friends have loaded, which also keeps the "Friends" title hidden.
  const allFriends: UserProfile[] = friendList.record ?? [];

  // Sends the complete list and not a difference, so a removed co-host goes by being absent from
  // it.
  const save = () => saveFields({ co_hosts: coHosts as { authUser: { uid: string } }[] });
  // Save is off until something has changed and again while a save runs, which prevents a second
  // write of the same edit.
  useHeaderAction(navigation, { glyph: 'content-save', label: 'Save', look: 'blue', disabled: !dirty || saving }, save);

  const isCoHost = (person: Person) => coHosts.some((c) => uidOf(c) === uidOf(person));
  const remove = (person: Person) => {
    // Filters the list current at update time, so two quick removals both take effect.
    setCoHosts((list) => list.filter((c) => uidOf(c) !== uidOf(person)));
    markChanged();
  };
  const add = (person: Person) => {
    // A duplicate or a fourth person returns before markChanged, so a refused press does not
    // enable Save. With 2 co-hosts a new friend makes 3, and the next press on another friend does
    // nothing.
    if (isCoHost(person) || coHosts.length >= MAX_CO_HOSTS) return;
    setCoHosts((list) => [...list, person]);
    markChanged();
  };
  // With no search text the full list is used as it is.
  const friends = text ? matchingFriends(allFriends, text) : allFriends;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <SearchField
        testID="co-host-search"
        value={text}
        placeholder="Search your friend name, Tuvora ID or island name"
        onSearch={setText}
      />
      <Text style={styles.count}>{`You can add up to 3 co-hosts (${coHosts.length}/${MAX_CO_HOSTS})`}</Text>
      <View style={styles.avatars}>
        {coHosts.map((person) => (
          <View key={uidOf(person)} testID={`co-host-${uidOf(person)}`}>
            <UserAvatar userProfile={person as UserProfile} size={65} />
            <RemoveBadge label={`Remove ${person.name ?? ''}`} size={20} offset={4} onPress={() => remove(person)} />
          </View>
        ))}
      </View>
      {friends.length ? <Text style={styles.title}>Friends</Text> : null}
      {friends.map((friend) => {
        // Picks the direction of the row's button: a chosen friend is removed even when the list
        // is full, while the limit applies to adding.
        const on = isCoHost(friend);
        return (
          <View key={uidOf(friend)} style={styles.row}>
            <UserAvatar userProfile={friend} size={65} />
            <View style={styles.flex}>
              <Text style={styles.name}>{friend.name}</Text>
              <Text style={styles.small}>{friend.island ?? ''}</Text>
            </View>
            <AddRemoveButton
              name={friend.name ?? ''}
              on={on}
              full={coHosts.length >= MAX_CO_HOSTS}
              onPress={() => (on ? remove(friend) : add(friend))}
            />
          </View>
        );
      })}
      <FeedbackBox />
    </ScrollView>
  );
});

/**
 * In `content`, paddingBottom overrides the general padding at the bottom edge alone, leaving 60
 * below the last box and 16 on the other sides.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  content: { padding: 16, gap: 12, paddingBottom: 60 },
  count: { ...Fonts.FONT_PRIMARY_600, fontSize: 14, color: Theme.COLORS.TEXT },
  avatars: { flexDirection: 'row', gap: 14 },
  title: { ...Fonts.FONT_PRIMARY_700, fontSize: 16, color: Theme.COLORS.TEXT },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  flex: { flex: 1 },
  name: { ...Fonts.FONT_PRIMARY_600, fontSize: 15, color: Theme.COLORS.TEXT },
  small: { ...Fonts.FONT_PRIMARY_500, fontSize: 12, color: Theme.COLORS.LIGHT_6 },
});
