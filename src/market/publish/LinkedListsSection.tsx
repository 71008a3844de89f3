/*
 * Shows the linked lists as rows and connects the "Add a list" button to the sheet that offers
 * more. The parent owns the lists: removing and adding only call back, and the rows change once
 * new `lists` come in. The sheet is reached through a ref and gets the current `lists` at each
 * press, which is how it knows what to leave out.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type MyList } from '@/backend/records/myList';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { type AppNavigation } from '@/ui/navigation/types';
import { Theme } from '@/ui/theme/Theme';
import { PressableArea } from '@/ui/widgets/PressableArea';

import {
  ChooseShoppingPostLinkedListPopup,
  type ChooseShoppingPostLinkedListPopupHandle,
} from './ChooseShoppingPostLinkedListPopup';

/**
 * The lists linked to a listing, each removable by id and opening its page, then "Add a list", which offers the
 * user's lists not linked yet. A list deleted since shows by its stored title (none when its record is gone).
 */
export function LinkedListsSection({
  lists,
  wishlistMark = false,
  onRemove,
  onListAdded,
}: {
  /**
   * Ids must be unique here, since they serve as row keys and as the argument for removal. A
   * missing title shows as empty text, while the accessibility labels say "list", as in "Remove
   * list".
   */
  lists: readonly MyList[];
  /**
   * Turns on the heart icon, which then appears only on rows whose list has `is_wishlist` set. Off
   * by default.
   */
  wishlistMark?: boolean;
  onRemove: (listId: string) => void;
  /**
   * Handed straight to the sheet, which calls it with the full list record, whereas `onRemove`
   * gets just the id.
   */
  onListAdded: (list: MyList) => void;
}) {
  const navigation = useNavigation<AppNavigation>();
  // Opening is a call on this handle rather than a prop, so no open or closed state is kept here.
  // It is null until the sheet has mounted, hence the optional call in the press handler.
  const choose = useRef<ChooseShoppingPostLinkedListPopupHandle>(null);
  return (
    <View style={styles.section}>
      {lists.map((list) => (
        <View key={list.id} style={styles.row}>
          <PressableArea
            style={styles.open}
            accessibilityRole="button"
            accessibilityLabel={`Open ${list.title ?? 'list'}`}
            onPress={() => navigation.navigate(SCREEN_NAMES.myListDetailScreen, { myList: list })}
          >
            {wishlistMark && list.is_wishlist ? (
              <MaterialCommunityIcons name="tag-heart" size={18} color={Theme.COLORS.BRAND_RED} style={styles.mark} />
            ) : null}
            <Text style={styles.title}>{list.title ?? ''}</Text>
          </PressableArea>
          <PressableArea
            accessibilityRole="button"
            accessibilityLabel={`Remove ${list.title ?? 'list'}`}
            onPress={() => onRemove(list.id)}
          >
            <MaterialCommunityIcons name="minus-circle" size={22} color={Theme.COLORS.RED} />
          </PressableArea>
        </View>
      ))}
      <PressableArea
        style={styles.add}
        accessibilityRole="button"
        onPress={() => choose.current?.openWithAddedLists(lists)}
      >
        <MaterialCommunityIcons name="plus-circle-outline" size={20} color={Theme.COLORS.INFO} />
        <Text style={styles.addText}>Add a list</Text>
      </PressableArea>
      <ChooseShoppingPostLinkedListPopup ref={choose} onListAdded={onListAdded} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  mark: { marginRight: 6 },
  title: { fontSize: 15, color: Theme.COLORS.TEXT },
  add: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  addText: { marginLeft: 6, fontSize: 15, color: Theme.COLORS.INFO },
});
