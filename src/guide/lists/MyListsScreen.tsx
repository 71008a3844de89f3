/*
 * Lists the signed-in user's own lists as pressable rows. Each focus of the screen asks the
 * backend for the lists, the answer replaces the state, and the rows are drawn from that state. A
 * row shows its title, a chevron and the corner marks whose flags the record sets. Pressing it
 * passes the whole record to the detail screen as a route parameter, so that screen starts with
 * the owner and id it needs to look the list up.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { type MyList } from '@/backend/records/myList';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { bySize } from '@/platform/device/deviceClass';
import { log } from '@/platform/log';
import { type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { PressableArea } from '@/ui/widgets/PressableArea';

// The corner marks of a list's row: a wishlist's tag, a private list's lock.
const LIST_MARKS = [
  {
    flag: 'is_wishlist',
    icon: 'tag-heart',
    sizes: [20, 35],
    color: Theme.COLORS.BRAND_ORANGE,
    style: 'wishMark',
    testID: 'wishlist-mark',
  },
  {
    flag: 'is_private',
    icon: 'lock',
    sizes: [13, 20],
    color: Theme.COLORS.LIGHT_6,
    style: 'lock',
    testID: 'private-mark',
  },
] as const;

/** The signed-in user's own lists; each opens in the list detail screen. */
export function MyListsScreen() {
  const navigation = useNavigation<AppScreenProps<'MyListsScreen'>['navigation']>();
  const { firebase } = useServices();
  useRegisteredScreen(SCREEN_NAMES.myListsScreen, navigation);
  // Null until the first read succeeds. Null and an empty array both draw an empty scroll view, so
  // the screen itself does not tell "still reading" from "no lists".
  const [myLists, setMyLists] = useState<MyList[] | null>(null);

  useEffect(() => {
    // Belongs to this run of the effect: the cleanup below clears it, and a read still under way
    // then finds it false.
    let mounted = true;
    // Read again at every focus, so lists made, changed or deleted elsewhere show on return.
    const unsubscribe = navigation.addListener('focus', () => {
      // The first load comes through this listener too, since nothing else in the component reads
      // the lists. A failed read is only logged, so the rows from the last successful read stay on
      // screen.
      firebase.getMyLists().then(
        (lists) => {
          if (mounted) setMyLists(lists);
        },
        (error: unknown) => log.warn('### getMyLists failed: ', error),
      );
    });
    return () => {
      // Unsubscribing stops new reads but cannot recall one already sent, so both steps are
      // needed.
      mounted = false;
      unsubscribe();
    };
  }, [firebase, navigation]);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="my-lists">
      {(myLists ?? []).map((list) => (
        <PressableArea
          key={list.id}
          accessibilityRole="button"
          onPress={() => navigation.navigate(SCREEN_NAMES.myListDetailScreen, { myList: list })}
          style={styles.row}
        >
          {LIST_MARKS.map((mark) =>
            list[mark.flag] ? (
              <MaterialCommunityIcons
                key={mark.flag}
                name={mark.icon}
                size={bySize<number>(mark.sizes[0], mark.sizes[1])}
                color={mark.color}
                style={styles[mark.style]}
                testID={mark.testID}
              />
            ) : null,
          )}
          <Text style={[styles.title, { fontSize: bySize(16, 24) }]} numberOfLines={1}>
            {list.title}
          </Text>
          <View style={styles.chevron}>
            <MaterialCommunityIcons name="chevron-right" size={bySize(25, 35)} color={Theme.COLORS.RED} />
          </View>
        </PressableArea>
      ))}
    </ScrollView>
  );
}

/**
 * The two marks are positioned absolutely, so they take no width from the title and sit in
 * opposite corners when a list is both a wishlist and private. The title's flex pushes the chevron
 * to the row's right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  content: { padding: 12, gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 18,
    paddingHorizontal: 22,
    borderRadius: 12,
    backgroundColor: Theme.COLORS.LIGHT,
  },
  wishMark: { position: 'absolute', top: 3, left: 3 },
  lock: { position: 'absolute', bottom: 4, right: 4 },
  title: { ...Fonts.FONT_PRIMARY_700, flex: 1, color: Theme.COLORS.TEXT },
  chevron: { marginLeft: 8 },
});
