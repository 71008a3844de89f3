/*
 * Shows the announcement text, or a text field in its place while `page.editing` is set. The
 * editing flag, the draft and the saved text all live in the `useStoreAnnouncement` result that
 * the parent passes in, so this block only forwards presses and typing to it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { LabeledTextField } from '@/ui/widgets/LabeledTextField';

import { PLACEHOLDER_ANNOUNCEMENT, type useStoreAnnouncement } from './useStoreAnnouncement';

/** The store's announcement; its owner edits it in place, Edit turning Save. */
export function StoreAnnouncementBlock({
  page,
  isOwner,
}: {
  /**
   * Typed from the hook's return value, so a change in the hook shows up here as a type error. The
   * parent must call the hook and pass its result on.
   */
  page: ReturnType<typeof useStoreAnnouncement>;
  /**
   * Decides whether the Edit/Save link is shown; the switch between text and field follows
   * `page.editing`.
   */
  isOwner: boolean;
}) {
  // The one link does two jobs: it saves while editing and starts editing otherwise, with `void`
  // marking the save's promise as deliberately not awaited. Typing changes only `page.draft`,
  // limited to 300 characters, while the read view shows `page.announcement`.
  return (
    <View style={styles.block}>
      <View style={styles.blockHeader}>
        <Text style={[Fonts.FONT_PRIMARY_700, styles.blockTitle]}>Announcement</Text>
        {isOwner ? (
          <Text
            accessibilityRole="button"
            style={[Fonts.FONT_PRIMARY_600, styles.link]}
            onPress={() => (page.editing ? void page.saveAnnouncement() : page.startEditing())}
          >
            {page.editing ? 'Save' : 'Edit'}
          </Text>
        ) : null}
      </View>
      {page.editing ? (
        <LabeledTextField
          name="announcement"
          longText
          autoFocus
          maxLength={300}
          value={page.draft}
          placeholder={PLACEHOLDER_ANNOUNCEMENT}
          inputStyle={{ height: 250 }}
          onChange={(_name, text) => page.setDraft(String(text))}
          testID="announcement-editor"
        />
      ) : (
        <Text style={[Fonts.FONT_PRIMARY_500, styles.text]} testID="announcement">
          {page.announcement}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginVertical: 12 },
  blockHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  blockTitle: { color: Theme.COLORS.TEXT, fontSize: 17, marginBottom: 6 },
  text: { color: Theme.COLORS.TEXT, fontSize: 14 },
  link: { color: Theme.COLORS.BRAND_BLUE, fontSize: 14, marginVertical: 4 },
});
