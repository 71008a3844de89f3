/*
 * Edits the title and the two switches of one of the signed-in user's lists, or deletes that list.
 * On mount the stored record is read and fills the fields; a save writes all three together.
 * Deletion goes through stages: the confirmation, deleteMyList with its progress, a wait, a check
 * that no entry is left, the update of the store's membership, and the return to the detail
 * screen. The mounted ref keeps late callbacks from setting state, and two flags choose the label
 * of the delete button.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { i18nKeys } from '@/foundation/i18n/i18nKeys';
import { deletingText, updatingText } from '@/foundation/i18n/joins';
import { translate } from '@/foundation/i18n/translation';
import { trimBlanks } from '@/foundation/text/textHelpers';
import { showAlert } from '@/platform/device/alert';
import { bySize } from '@/platform/device/deviceClass';
import { log } from '@/platform/log';
import { type GlobalStore } from '@/state/GlobalStore';
import { runAction } from '@/ui/actions/runAction';
import { type AppRoute, type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';
import { LabeledTextField } from '@/ui/widgets/LabeledTextField';
import { StandardButton } from '@/ui/widgets/StandardButton';
import { SwitchFieldRow } from '@/ui/widgets/SwitchFieldRow';

import { GUIDE_MESSAGES } from '../guideMessages';

/** The wait between the last entry deletion started and the membership rebuild. */
const MEMBERSHIP_REBUILD_DELAY_MS = 2000;

const MAX_TITLE = 50;

/** Takes a deleted list out of the store's membership without the backend's map. */
function dropListFromMembership(store: GlobalStore, listId: string): void {
  // The entries are copied into an array first, so the loop does not depend on what the removal
  // does to the map it reads.
  for (const [key, lists] of [...store.myListsWithContent]) {
    if (!lists.has(listId)) continue;
    // Only the first hyphen separates the two parts of the key: "items-x-1" gives "items" and
    // "x-1", so later hyphens stay in the second part.
    const at = key.indexOf('-');
    store.removeContentToMyList(listId, key.slice(0, at), key.slice(at + 1));
  }
}

/** The owner's editor of one list: its title and switches, and its deletion. */
export function EditMyListScreen() {
  const navigation = useNavigation<AppScreenProps<'EditMyListScreen'>['navigation']>();
  const { myList: paramList } = useRoute<AppRoute<'EditMyListScreen'>>().params;
  const { session, globalStore, firebase } = useServices();
  useRegisteredScreen(SCREEN_NAMES.editMyListScreen, navigation);
  // The editor only ever acts on the signed-in user's own lists.
  const ownUid = session.userProfile?.authUser?.uid ?? '';

  // Undefined until the record is read or the owner types. Meanwhile the field shows the title
  // from the route, but that is display only: canSave stays false.
  const [title, setTitle] = useState<string | undefined>(undefined);
  const [isWishlist, setIsWishlist] = useState<boolean | undefined>(undefined);
  const [isPrivate, setIsPrivate] = useState<boolean | undefined>(undefined);
  const [isSaving, setIsSaving] = useState(false);
  const [isDeleting, setIsDeleting] = useState(false);
  const [deletedCount, setDeletedCount] = useState(0);
  const [totalCount, setTotalCount] = useState(0);
  const [isRefreshingListContent, setIsRefreshingListContent] = useState(false);
  // The mounted switches, kept so that the values read from the backend can be pushed into them
  // with setValue.
  const wishlistSwitch = useRef<SwitchFieldRow | null>(null);
  const privateSwitch = useRef<SwitchFieldRow | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run, for instance after a changed
    // list id, has left it false.
    mounted.current = true;
    firebase.getMyListById(ownUid, paramList.id).then(
      (record) => {
        if (!mounted.current) return;
        setTitle(record.title);
        setIsWishlist(record.is_wishlist);
        setIsPrivate(record.is_private);
        // The switches get the stored values through their refs as well as through state.
        wishlistSwitch.current?.setValue(!!record.is_wishlist);
        privateSwitch.current?.setValue(!!record.is_private);
      },
      (error: unknown) => log.warn('### list read failed: ', error),
    );
    return () => {
      mounted.current = false;
    };
  }, [firebase, ownUid, paramList.id]);

  // An empty or still unread title blocks saving, and so does a save under way, which prevents a
  // second write.
  const canSave = !!title && !isSaving;

  const save = () => {
    if (!canSave || title === undefined) return;
    // A title of blanks alone is a non-empty string and passes canSave, so it is refused here,
    // before anything is written.
    if (!trimBlanks(title)) {
      showAlert(GUIDE_MESSAGES.blankListTitle, '', [{ text: 'Okay', style: 'cancel' }]);
      return;
    }
    // The defaults count only while a flag has no value, for example when the read failed and the
    // owner typed a title: the list is then saved as a wishlist and not private.
    const fields = { title, is_wishlist: isWishlist ?? true, is_private: isPrivate ?? false };
    void runAction({
      // The write can outlast the screen, so the busy flag is touched only while mounted.
      setBusy: (busy) => mounted.current && setIsSaving(busy),
      work: () => firebase.updateMyList(ownUid, paramList.id, fields),
      onSuccess: () =>
        showAlert(
          translate(i18nKeys.my_list_edit_list_updated_alert_title),
          '',
          [{ text: translate(i18nKeys.my_list_edit_list_updated_alert_confirm), onPress: () => navigation.goBack() }],
          { cancelable: false },
        ),
      failureTitle: GUIDE_MESSAGES.saveListFailed,
    });
  };

  // Serves both a rejected deletion and one that left entries behind. Clearing both flags brings
  // back the normal label and lets the owner press delete again; after unmount it does nothing.
  const failDeletion = () => {
    if (!mounted.current) return;
    setIsDeleting(false);
    setIsRefreshingListContent(false);
    showAlert(GUIDE_MESSAGES.deleteListFailed, 'Please try again.', [{ text: 'Okay', style: 'cancel' }]);
  };

  const finishDeletion = () => {
    // Switches the button from the progress count to the updating text for the wait and the steps
    // after it.
    setIsRefreshingListContent(true);
    setTimeout(() => {
      void (async () => {
        // Success only once no entry of the list is left; otherwise the membership stays as it is.
        const left = await firebase.getMyListContent(ownUid, paramList.id, undefined, false).catch(() => null);
        // Null stands for a failed read. It is treated like leftover entries, because the list is
        // then not known to be empty.
        if (left === null || left.length > 0) {
          failDeletion();
          return;
        }
        try {
          // A failed rebuild is only logged: the entries are already gone, and the step after it
          // takes the list out of whatever membership the store holds.
          await globalStore.initMyListsWithContent();
        } catch (error) {
          log.warn('### membership rebuild failed: ', error);
        }
        // The rebuild reads this device's map; whatever it holds, the deleted list is in no membership.
        dropListFromMembership(globalStore, paramList.id);
        // Shown last, when the membership no longer names the list. It cannot be dismissed, so its
        // button is the way on.
        showAlert(
          translate(i18nKeys.my_list_edit_list_deleted_alert_title),
          '',
          [
            {
              text: translate(i18nKeys.my_list_edit_list_deleted_alert_confirm),
              onPress: () => {
                // The detail screen under the editor reads the result and closes itself as well.
                navigation.popTo(SCREEN_NAMES.myListDetailScreen, { listDeleted: true }, { merge: true });
              },
            },
          ],
          { cancelable: false },
        );
      })();
    }, MEMBERSHIP_REBUILD_DELAY_MS);
  };

  const startDeletion = () => {
    setIsDeleting(true);
    // Both counts start from zero, or a second attempt would begin with the numbers of the failed
    // one.
    setDeletedCount(0);
    setTotalCount(0);
    // The callbacks deliver the total, the progress and the end, which hands over to
    // finishDeletion. Each is ignored once the screen is gone; a rejection goes to failDeletion.
    firebase
      .deleteMyList(
        ownUid,
        paramList.id,
        (count) => mounted.current && setTotalCount(count),
        (done, total) => {
          if (!mounted.current) return;
          setDeletedCount(done);
          setTotalCount(total);
        },
        () => mounted.current && finishDeletion(),
      )
      .catch((error: unknown) => {
        log.warn('### deleteMyList failed: ', error);
        failDeletion();
      });
  };

  const pressDelete = () => {
    // The delete button gets no disabled prop, so a press during a deletion is refused here.
    if (isDeleting) return;
    showAlert(
      translate(i18nKeys.my_list_edit_list_delete_alert_title),
      '',
      [
        {
          text: translate(i18nKeys.my_list_edit_list_delete_alert_confirm),
          style: 'destructive',
          onPress: startDeletion,
        },
        { text: translate(i18nKeys.my_list_edit_list_delete_alert_cancel), style: 'cancel' },
      ],
      { cancelable: false },
    );
  };

  // Three states: "delete" when idle, the count while entries go (3 of 12 calls deletingText(3,
  // 12)), and the updating text after the last one.
  const deleteLabel = !isDeleting
    ? translate(i18nKeys.common_delete)
    : isRefreshingListContent
      ? updatingText()
      : deletingText(deletedCount, totalCount);
  const buttonHeight = bySize(45, 57);

  // Both switches share one row shape. Each row carries its own ref and setter, so the JSX below
  // needs no case per switch.
  const switchRows = [
    {
      name: 'is_wishlist',
      field: wishlistSwitch,
      value: isWishlist,
      set: setIsWishlist,
      title: translate(i18nKeys.guide_common_wishlist),
      description: translate(i18nKeys.my_list_edit_enable_wishlist_tips),
      testID: 'list-wishlist',
    },
    {
      name: 'is_private',
      field: privateSwitch,
      value: isPrivate,
      set: setIsPrivate,
      title: translate(i18nKeys.my_list_edit_private),
      description: translate(i18nKeys.my_list_edit_private_tips),
      testID: 'list-private',
    },
  ];

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <LabeledTextField
        title={translate(i18nKeys.common_name)}
        required
        name="title"
        value={title ?? paramList.title}
        onChange={(_name, value) => setTitle(String(value))}
        maxLength={MAX_TITLE}
        autoFocus
        testID="list-title"
      />
      {switchRows.map((row) => (
        <SwitchFieldRow
          key={row.name}
          childRef={(field) => {
            // Stores the mounted switch in the row's ref, where the effect that reads the record
            // finds it.
            row.field.current = field;
          }}
          title={row.title}
          name={row.name}
          value={row.value}
          onChange={(_name, value) => row.set(value)}
          description={row.description}
          testID={row.testID}
        />
      ))}
      <StandardButton
        text={translate(i18nKeys.common_save)}
        type={canSave ? 'main' : 'disabled'}
        disabled={!canSave}
        onPress={save}
        style={[styles.button, { height: buttonHeight }]}
        testID="list-save"
      />
      <StandardButton
        text={deleteLabel}
        type={isDeleting ? 'disabled' : undefined}
        onPress={pressDelete}
        style={[styles.button, { height: buttonHeight, marginTop: 20 }, !isDeleting && styles.deleteButton]}
        textStyle={!isDeleting ? styles.deleteText : undefined}
        testID="list-delete"
      />
    </ScrollView>
  );
}

/**
 * The red background and white text of the delete button are applied only while no deletion runs.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  content: { padding: 16 },
  button: { marginHorizontal: 0, justifyContent: 'center' },
  deleteButton: { backgroundColor: Theme.COLORS.RED },
  deleteText: { color: Theme.COLORS.WHITE },
});
