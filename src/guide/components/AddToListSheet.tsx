/*
 * Draws a slide-up sheet that adds a catalog entry to the user's lists, takes it out again or
 * makes a new list. State and actions live in useAddToList; the component gives that hook the
 * sheet's ref and a way to focus the name field, and draws what it returns. A parent receives the
 * hook's handle through childRef and opens the sheet with it. The sheet shows one of two views:
 * the form for a new list, or the list rows, with a variant picker above them when an item has
 * several variants.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { type MyList } from '@/backend/records/myList';
import { getItemVariantImage } from '@/foundation/catalog/catalogHelpers';
import { getItemVariantUID } from '@/foundation/catalog/catalogUid';
import { MY_LIST_CONTENT_TYPE } from '@/foundation/constants/vocabularies';
import { bySize } from '@/platform/device/deviceClass';
import { type AppNavigation } from '@/ui/navigation/types';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { FallbackImage } from '@/ui/widgets/FallbackImage';
import { LabeledTextField } from '@/ui/widgets/LabeledTextField';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { SlideUpSheet } from '@/ui/widgets/SlideUpSheet';

import { type AddToListSheetHandle, type ListEntry, useAddToList } from './useAddToList';

export interface AddToListSheetProps {
  /**
   * Called with the handle after mount and with null on unmount. Pass a function that keeps its
   * identity, such as a state setter: a new one on each render makes the effect run again, sending
   * null and then the handle each time.
   */
  childRef?: (sheet: AddToListSheetHandle | null) => void;
}

const MAX_LIST_NAME = 35;

/** The strip of an item's variants to pick the one the lists take; a star marks those in any list. */
const VariantPicker = observer(function VariantPicker(props: {
  /**
   * Extract takes the item member of the union, so the caller has to test `kind` before drawing
   * the picker.
   */
  entry: Extract<ListEntry, { kind: 'item' }>;
  /**
   * A uid as getItemVariantUID builds it, not a uniqueEntryId. Null leaves the tiles without a
   * highlight.
   */
  selected: string | null;
  onPick: (uid: string) => void;
}) {
  const { globalStore } = useServices();
  const picture = bySize(50, 100);
  return (
    <>
      <View style={styles.titleRow}>
        <FontAwesome name="star" size={18} color={Theme.COLORS.BRAND_YELLOW} />
        <Text style={styles.heading}>Select the variant</Text>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {props.entry.item.variants.map((variant) => {
          // One uid serves three uses: it is compared with the picked one, sent to onPick on a
          // press, and looked up in the user's lists for the star. Highlight and star are
          // independent, so a tile can show both.
          const uid = getItemVariantUID(props.entry.item, variant);
          const selected = uid === props.selected;
          return (
            <PressableArea
              key={variant.uniqueEntryId}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              accessibilityLabel={`Variant ${variant.variation ?? variant.uniqueEntryId}`}
              onPress={() => props.onPick(uid)}
              style={[styles.variant, selected && styles.variantOn]}
            >
              <FallbackImage
                source={{ uri: getItemVariantImage(variant) }}
                style={{ width: picture, height: picture }}
                contentFit="contain"
              />
              {globalStore.isContentInMyList(MY_LIST_CONTENT_TYPE.items, uid) ? (
                <FontAwesome name="star" size={12} color={Theme.COLORS.BRAND_YELLOW} style={styles.variantStar} />
              ) : null}
            </PressableArea>
          );
        })}
      </ScrollView>
    </>
  );
});

/** Puts one catalog entry into the user's lists or takes it out, and makes new lists. */
export const AddToListSheet = observer(function AddToListSheet({ childRef }: AddToListSheetProps) {
  const navigation = useNavigation<AppNavigation>();
  const sheet = useRef<SlideUpSheet>(null);
  // Empty until the name form has been drawn, which is why focusName uses an optional call.
  const nameField = useRef<LabeledTextField | null>(null);
  // focusName is an arrow so that the ref is read when focus is asked for, not when the hook is
  // called; by then the field may have been mounted.
  const lists = useAddToList(useServices(), navigation, { sheet, focusName: () => nameField.current?.focus() });
  const { entry, isProcessing, handle } = lists;

  // The cleanup sends null so that a parent does not hold on to the handle of an unmounted sheet.
  // If the hook gives a new handle, the parent gets null first and then the new one.
  useEffect(() => {
    childRef?.(handle);
    return () => childRef?.(null);
  }, [childRef, handle]);

  // The form gets a sheet 80 points taller than the lists do in both device sizes: 530 against
  // 450, and 680 against 600.
  const height = lists.showCreateNewListView ? bySize(530, 680) : bySize(450, 600);

  // Draws one list with two separate press targets: the title opens the list, the button adds or
  // removes the entry. It is a plain function called during this component's render, not a
  // component, so it must not call hooks itself.
  const listRow = (list: MyList) => {
    // The button's colour goes by `active` first: an inactive row is grey, and only an active one
    // is red for removing or green for adding. Its text goes by `busy` first, so a row that is
    // inactive but not busy is grey and still reads Add or Remove. The press passes on the
    // `inList` of this render, so pressRow is told the same state the text was chosen from.
    const { inList, busy, active } = lists.rowState(list);
    return (
      <View key={list.id} style={styles.row} testID={`list-row-${list.title}`}>
        {list.is_wishlist ? (
          <MaterialCommunityIcons
            name="tag-heart"
            size={16}
            color={Theme.COLORS.BRAND_ORANGE}
            style={styles.wishMark}
          />
        ) : null}
        <PressableArea accessibilityRole="link" style={styles.rowTitle} onPress={() => lists.openList(list)}>
          <Text style={styles.listTitle} numberOfLines={1}>
            {list.title}
          </Text>
          <MaterialCommunityIcons name="chevron-right" size={20} color={Theme.COLORS.RED} />
        </PressableArea>
        <PressableArea
          accessibilityRole="button"
          accessibilityState={{ disabled: !active }}
          disabled={!active}
          onPress={() => void lists.pressRow(list, inList)}
          style={[
            styles.rowButton,
            { backgroundColor: !active ? Theme.COLORS.GRAY : inList ? Theme.COLORS.RED : Theme.COLORS.BRAND_GREEN },
          ]}
        >
          <Text style={styles.rowButtonText}>{busy ? 'Processing...' : inList ? 'Remove' : 'Add'}</Text>
        </PressableArea>
      </View>
    );
  };

  // While a create is running, Cancel is not drawn, so the form cannot be left that way in the
  // middle of it. The typed name is kept in the hook, not in the field, which is unmounted when
  // the view changes. In the other view, an item with one variant gets a plain spacer in place of
  // the picker. The heading and the button for a new list wait until myLists is set; an empty
  // array still draws them, so a user without lists can make the first one.
  return (
    <SlideUpSheet ref={sheet} height={height} containerStyle={styles.sheet} testID="add-to-list-sheet">
      {lists.showCreateNewListView ? (
        <View style={styles.body}>
          <View style={styles.headerRow}>
            <Text style={styles.heading}>Create new list</Text>
            <View style={styles.headerActions}>
              {isProcessing ? null : (
                <PressableArea accessibilityRole="button" onPress={() => lists.setShowCreateNewListView(false)}>
                  <Text style={styles.cancel}>Cancel</Text>
                </PressableArea>
              )}
              <PressableArea
                accessibilityRole="button"
                onPress={() => void lists.create()}
                style={[styles.createButton, isProcessing && styles.inactive]}
              >
                <Text style={styles.createText}>{isProcessing ? 'Processing...' : 'Create'}</Text>
              </PressableArea>
            </View>
          </View>
          <LabeledTextField
            childRef={(field) => {
              nameField.current = field;
            }}
            name="newListName"
            value={lists.newListName}
            onChange={(_name, value) => lists.setNewListName(String(value))}
            placeholder={'Name your list, like "Todo" or "Beach Set"'}
            maxLength={MAX_LIST_NAME}
            autoFocus
            testID="new-list-name"
          />
        </View>
      ) : (
        <ScrollView style={styles.body} contentContainerStyle={styles.content}>
          {entry?.kind === 'item' && entry.item.variants.length > 1 ? (
            <VariantPicker entry={entry} selected={lists.selectedVariantUID} onPick={lists.pickVariant} />
          ) : (
            <View style={{ height: 10 }} />
          )}
          {lists.myLists ? (
            <>
              <View style={styles.headerRow}>
                <Text style={styles.heading}>Choose one list to add</Text>
                <PressableArea
                  accessibilityRole="button"
                  style={styles.newList}
                  onPress={() => lists.setShowCreateNewListView(true)}
                >
                  <MaterialCommunityIcons name="plus" size={18} color={Theme.COLORS.BRAND_GREEN} />
                  <Text style={styles.newListText}>Create new list</Text>
                </PressableArea>
              </View>
              {lists.myLists.map(listRow)}
            </>
          ) : null}
        </ScrollView>
      )}
    </SlideUpSheet>
  );
});

/**
 * variantOn appends 33 to the theme colour as a hex alpha: 0x33 is 51 of 255, or 20 percent. That
 * needs BRAND_GREEN to be a six-digit hex colour; a named or rgb() value would give an invalid
 * string. wishMark is positioned absolutely, so titles start at the same place in rows with and
 * without the heart. The minWidth of rowButton keeps short texts such as Add from making a narrow
 * button.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Theme.COLORS.BG },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  content: { paddingBottom: 40, gap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  headerActions: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  heading: { ...Fonts.FONT_PRIMARY_700, fontSize: 16, color: Theme.COLORS.TEXT },
  cancel: { ...Fonts.FONT_PRIMARY_600, fontSize: 15, color: Theme.COLORS.LIGHT_6 },
  createButton: {
    backgroundColor: Theme.COLORS.BRAND_GREEN,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  createText: { ...Fonts.FONT_PRIMARY_700, fontSize: 14, color: Theme.COLORS.WHITE },
  inactive: { backgroundColor: Theme.COLORS.GRAY },
  strip: { gap: 8, paddingVertical: 4 },
  variant: { padding: 6, borderRadius: 10 },
  variantOn: { backgroundColor: `${Theme.COLORS.BRAND_GREEN}33` },
  variantStar: { position: 'absolute', right: 2, bottom: 2 },
  newList: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  newListText: { ...Fonts.FONT_PRIMARY_600, fontSize: 14, color: Theme.COLORS.BRAND_GREEN },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: Theme.COLORS.LIGHT,
  },
  wishMark: { position: 'absolute', top: 2, left: 2 },
  rowTitle: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4 },
  listTitle: { ...Fonts.FONT_PRIMARY_600, fontSize: 15, color: Theme.COLORS.TEXT, flexShrink: 1 },
  rowButton: { borderRadius: 14, paddingHorizontal: 14, paddingVertical: 6, minWidth: 72, alignItems: 'center' },
  rowButtonText: { ...Fonts.FONT_PRIMARY_700, fontSize: 13, color: Theme.COLORS.WHITE },
});
