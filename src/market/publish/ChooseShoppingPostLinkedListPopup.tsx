/*
 * A bottom sheet that its parent opens through a ref, passing the lists already linked. Opening
 * records their ids, shows the sheet and starts a fresh read of the user's lists; the rows are the
 * fetched lists minus the recorded ids. The choice goes out through `onListAdded`, and the parent
 * has to pass the updated lists on the next opening for the added one to be left out.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { type MyList } from '@/backend/records/myList';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { log } from '@/platform/log';
import { type AppNavigation } from '@/ui/navigation/types';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';
import { BottomSheet } from '@/ui/widgets/BottomSheet';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { StandardButton } from '@/ui/widgets/StandardButton';

export interface ChooseShoppingPostLinkedListPopupHandle {
  /**
   * Takes a snapshot: links changed while the sheet is open don't alter its rows until the next
   * call.
   */
  openWithAddedLists(linkedLists: readonly MyList[]): void;
}

/** The sheet that offers the user's lists not linked yet; "Add" hands one back and closes. */
export const ChooseShoppingPostLinkedListPopup = forwardRef<
  ChooseShoppingPostLinkedListPopupHandle,
  { onListAdded: (list: MyList) => void }
>(function ChooseShoppingPostLinkedListPopup({ onListAdded }, ref) {
  const { firebase } = useServices();
  const navigation = useNavigation<AppNavigation>();
  const sheet = useRef<BottomSheet | null>(null);
  // Null until the first read succeeds, and the sheet has no content until then. The value
  // survives closing, so a later opening shows the previous lists until the new read arrives.
  const [lists, setLists] = useState<MyList[] | null>(null);
  const [linked, setLinked] = useState<ReadonlySet<string>>(new Set());

  useImperativeHandle(ref, () => ({
    openWithAddedLists(linkedLists) {
      // Compares by id, because the fetched lists are other objects than the linked ones even
      // where they stand for the same list.
      setLinked(new Set(linkedLists.map((list) => list.id)));
      sheet.current?.open();
      // The sheet is opened without waiting for this read. A failure is only logged and leaves
      // `lists` as it was: empty sheet on a first opening, the earlier lists on a later one.
      firebase.getMyLists().then(setLists, (error: unknown) => log.warn('getMyLists error: ', error));
    },
  }));

  return (
    <BottomSheet height={450} name="choose_linked_list" childRef={(s) => (sheet.current = s)}>
      {lists ? (
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.heading}>Choose one list to add</Text>
          {lists
            .filter((list) => !linked.has(list.id))
            .map((list) => (
              <View key={list.id} style={styles.row}>
                <PressableArea
                  style={styles.title}
                  accessibilityRole="button"
                  accessibilityLabel={`Open ${list.title}`}
                  onPress={() => navigation.navigate(SCREEN_NAMES.myListDetailScreen, { myList: list })}
                >
                  <Text style={styles.titleText}>{list.title}</Text>
                  <MaterialCommunityIcons name="chevron-right" size={20} color={Theme.COLORS.DARK_4} />
                </PressableArea>
                <StandardButton
                  text="Add"
                  onPress={() => {
                    // The list is handed over before the sheet closes; this component doesn't
                    // store the link itself.
                    onListAdded(list);
                    sheet.current?.close();
                  }}
                  testID={`add-list-${list.id}`}
                />
              </View>
            ))}
        </ScrollView>
      ) : null}
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 30 },
  heading: { fontSize: 17, fontWeight: 'bold', color: Theme.COLORS.TEXT, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  titleText: { fontSize: 15, color: Theme.COLORS.TEXT, flexShrink: 1 },
});
