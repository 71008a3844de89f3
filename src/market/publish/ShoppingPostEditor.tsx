/*
 * Lays out the custom post form over one editor hook, which owns the values, the photo upload and
 * the save. Input flows into the hook's setters and comes back as values on the next render, while
 * the photo box starts the pick and upload chain. The progress bar follows the hook's uploading
 * flag, and the other fields stay usable meanwhile. Errors in preparing the photo leave through
 * showError, and the Post state leaves through report, so the surrounding screen shows both.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { RULES_PUBLISH_SHOPPING_POST } from '@/foundation/constants/messages';
import { TRADE_TYPE_OPTIONS } from '@/foundation/constants/vocabularies';
import { type AppNavigation, type PublishShoppingPostParams } from '@/ui/navigation/types';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';
import { CachedImage } from '@/ui/widgets/CachedImage';
import { IndeterminateProgressBar } from '@/ui/widgets/IndeterminateProgressBar';
import { LabeledTextField } from '@/ui/widgets/LabeledTextField';
import { PressableArea } from '@/ui/widgets/PressableArea';

import { EditorFooter } from './EditorFooter';
import { type ReportToHeader } from './editorHeader';
import { LinkedListsSection } from './LinkedListsSection';
import { ListingChoiceField, ListingTextField } from './ListingFields';
import { useCustomPostEditor } from './useCustomPostEditor';

/** The Post tab: one photo, a title, a trade type, a description and linked lists. */
export const ShoppingPostEditor = observer(function ShoppingPostEditor({
  params,
  report,
  showError,
}: {
  /**
   * With a shoppingPost inside, the form edits that post; without one, or when undefined, it
   * starts empty.
   */
  params: PublishShoppingPostParams | undefined;
  /**
   * Must keep its identity between renders. The hook's reporting effect depends on it, and each
   * report can set state in the screen, so a function made inline there could report, redraw and
   * report again without end.
   */
  report: ReportToHeader;
  /**
   * Shows a text in the screen's banner; used when the chosen image cannot be resized.
   */
  showError: (text: string) => void;
}) {
  const services = useServices();
  const navigation = useNavigation<AppNavigation>();
  // Called unconditionally at the top, as hooks must be. Everything the form shows below is read
  // from this one object.
  const editor = useCustomPostEditor(services, params, navigation, report, showError);

  // The photo is drawn twice: a blurred copy over the box, then the whole image fitted inside it.
  // In a box 360 wide and 260 high, a 400 by 200 photo fits at 360 by 180, leaving strips of 40
  // above and below with the blurred layer behind them. The box stays pressable during an upload,
  // so another photo can replace the one on its way. "handled" lets a tap on a button work at once
  // while the keyboard is open. The title stops at 100 characters, and its value is turned into a
  // string before it is stored.
  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <PressableArea
        style={styles.photoBox}
        onPress={editor.choosePhoto}
        accessibilityRole="button"
        accessibilityLabel="Pick a photo from your photo library"
        testID="post-photo-box"
      >
        {editor.photoUri ? (
          <>
            <CachedImage source={{ uri: editor.photoUri }} style={StyleSheet.absoluteFill} blurRadius={20} />
            <CachedImage
              source={{ uri: editor.photoUri }}
              style={StyleSheet.absoluteFill}
              contentFit="contain"
              accessibilityLabel="The post's photo"
            />
          </>
        ) : (
          <View style={styles.empty}>
            <Text style={styles.plus}>+</Text>
            <Text style={styles.pickText}>
              <Text style={styles.required}>* </Text>
              Pick a photo from your photo library
            </Text>
          </View>
        )}
      </PressableArea>
      {editor.uploading ? (
        <View style={styles.progress}>
          <IndeterminateProgressBar />
          <Text style={styles.processing}>Processing...</Text>
        </View>
      ) : null}
      <View style={styles.rules}>
        <Text style={styles.rulesText}>{RULES_PUBLISH_SHOPPING_POST}</Text>
      </View>
      <LabeledTextField
        title="Title"
        required
        name="title"
        placeholder="Name of the item"
        value={editor.title}
        maxLength={100}
        onChange={(_name, value) => editor.setTitle(String(value))}
        testID="post-title"
      />
      <ListingChoiceField
        title="Trade Type"
        name="trade_type"
        placeholder="Choose a trade type..."
        options={TRADE_TYPE_OPTIONS}
        value={editor.tradeType}
        onChoose={editor.setTradeType}
        testID="post-trade-type"
      />
      <ListingTextField
        title="Description"
        required
        placeholder="How would you like to trade this item?"
        value={editor.description}
        onText={editor.setDescription}
        testID="post-description"
      />
      <View style={styles.listsHead}>
        <Text style={styles.listsTitle}>Lists (Optional) </Text>
        <Text style={styles.badge}> New </Text>
      </View>
      <Text style={styles.listsText}>
        Link your lists to this post. (e.g.: Wishlist, DIY List, Pink Diner Catalog List) Lists will be synced
        automatically as you update them in Guide.
      </Text>
      <LinkedListsSection lists={editor.linkedLists} onRemove={editor.removeList} onListAdded={editor.addList} />
      <EditorFooter editor={editor} testID="custom-post-button" />
    </ScrollView>
  );
});

/**
 * overflow: 'hidden' clips both absolutely placed photo layers to the box's rounded corners, and
 * the fixed height gives them an area to fill, since absolute children add none. The '22' appended
 * to the warning colour is a hex alpha of 34 out of 255, about 13 percent, which works as long as
 * that colour is a six-digit hex string.
 */
const styles = StyleSheet.create({
  form: { padding: 12, paddingBottom: 60 },
  photoBox: {
    height: 260,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: Theme.COLORS.LIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { alignItems: 'center' },
  plus: { fontSize: 40, color: Theme.COLORS.DARK_4 },
  pickText: { color: Theme.COLORS.DARK_4 },
  required: { color: Theme.COLORS.RED },
  progress: { marginTop: 8 },
  processing: { textAlign: 'center', color: Theme.COLORS.DARK_4, marginTop: 4 },
  rules: { marginVertical: 10, padding: 10, borderRadius: 10, backgroundColor: `${Theme.COLORS.WARNING}22` },
  rulesText: { color: Theme.COLORS.TEXT, fontSize: 13 },
  listsHead: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  listsTitle: { fontSize: 16, fontWeight: 'bold', color: Theme.COLORS.TEXT },
  badge: { fontSize: 11, color: Theme.COLORS.WHITE, backgroundColor: Theme.COLORS.BRAND_RED, borderRadius: 6 },
  listsText: { color: Theme.COLORS.DARK_4, marginTop: 4 },
});
