/*
 * Draws one user's island within a profile: a photo slider, a box of facts, the villagers and the
 * linked lists. A hook turns the given profile into the data shown and the like toggle, and
 * receives a callback that plays the heart burst over the facts box. Ownership, worked out from
 * the session, then shapes the view: an authenticated owner gets links to the editing screens,
 * while anyone else gets a like button when there are photos. The component is a MobX observer, so
 * it renders again when observable values it reads change.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { type UserProfile } from '@/backend/records/profile';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { FRUIT } from '@/foundation/constants/vocabularies';
import { capitalizeAll } from '@/foundation/text/textHelpers';
import { firebaseThumbnailUrlToCDNURL } from '@/foundation/upload/cdnAddresses';
import { LinkedListsPreview } from '@/guide/lists/LinkedListsPreview';
import { contentWidthNow } from '@/ui/layout/contentSize';
import { type AppNavigation } from '@/ui/navigation/types';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';
import { CachedImage } from '@/ui/widgets/CachedImage';
import { LikeHeartBurst, type LikeHeartBurstHandle } from '@/ui/widgets/LikeHeartBurst';
import { Line } from '@/ui/widgets/Line';
import { OverlayControlButton } from '@/ui/widgets/OverlayControlButton';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { UserAvatar } from '@/ui/widgets/UserAvatar';

import { type MyIslandTabHandle, useMyIsland } from './useMyIsland';

export interface MyIslandTabProps {
  /**
   * Handed to the hook as it is. The rendering below uses the profile the hook returns, which may
   * be absent as well, so each field is read with a fallback.
   */
  profile?: UserProfile | null;
  /** Called with the section on mount and with null on unmount. */
  childRef?: (tab: MyIslandTabHandle | null) => void;
}

/**
 * Keys are the FRUIT values, so a profile's fruit has to match one exactly, letter case included.
 * A fruit added to that vocabulary but not here gets the fallback mark.
 */
const FRUIT_MARKS: Record<string, string> = {
  [FRUIT.cherry]: '\u{1F352}',
  [FRUIT.peach]: '\u{1F351}',
  [FRUIT.pear]: '\u{1F350}',
  [FRUIT.apple]: '\u{1F34E}',
  [FRUIT.orange]: '\u{1F34A}',
};
/** The fruit's mark; a grey apple for any other value or none. */
function fruitMark(fruit: string | null | undefined): { mark: string; known: boolean } {
  // The record type promises a string for every key, but an unlisted fruit yields undefined at run
  // time, hence the explicit type and the check below.
  const mark = fruit ? FRUIT_MARKS[fruit] : undefined;
  return mark ? { mark, known: true } : { mark: '\u{1F34F}', known: false };
}

/**
 * Gives "1 like" for 1 and the plural for other counts, such as "0 likes" or "2 likes". The facts
 * box shows a placeholder line for zero, so it never asks for that text.
 */
export function likeCountText(count: number): string {
  return `${count} like${count === 1 ? '' : 's'}`;
}

/**
 * The 24 is the container's horizontal padding of 12 on both sides, so a content width of 390
 * gives 366. It is read once, when the module loads. The frame, the slides and the page
 * calculation share this value; if one of them used another width, paging and dots would drift
 * apart.
 */
const SLIDER_WIDTH = contentWidthNow() - 24;
/**
 * One element can stand in several places because React elements are immutable; each place mounts
 * its own line.
 */
const placeholder = <Line style={{ width: 30 }} testID="placeholder-line" />;
// Larger than the facts box: the burst spills over its edges, above the photo and what follows.
const HEART_SIZE = 160;

/** The island section of a profile: photos with the like button, facts, collected villagers and public lists. */
export const MyIslandTab = observer(function MyIslandTab({ profile: given, childRef }: MyIslandTabProps) {
  const { session, globalStore } = useServices();
  const navigation = useNavigation<AppNavigation>();
  // Null until the burst has mounted, which is why play is called through optional chaining.
  const heart = useRef<LikeHeartBurstHandle>(null);
  // The hook decides when the burst plays; this component only lends it the means.
  const { profile, islandLiked, villagers, myLists, toggleLike } = useMyIsland(given, childRef, () =>
    heart.current?.play(),
  );
  // Index of the slide at rest, used only to colour the dots. It is the scroll offset divided by
  // the slide width and rounded, which absorbs fractional offsets: at a width of 366, an offset of
  // 731.6 gives 1.999 and so page 2, the third dot.
  const [page, setPage] = useState(0);

  const uid = profile?.authUser?.uid;
  // The check for a present uid matters: with no profile loaded and nobody signed in, both sides
  // would be undefined and compare as equal, making a visitor the owner.
  const isOwner = !!uid && uid === session.userProfile?.authUser?.uid;
  // Stricter than ownership: the session must also be authenticated. This flag guards every way
  // into an editing screen, while isOwner alone hides the like button and keeps the villagers
  // section visible.
  const canEdit = isOwner && session.isAuthenticated();
  // A missing list becomes an empty one, so the slider falls to its default showcase and neither
  // the dots nor the like button appear.
  const photos = profile?.island_photos ?? [];
  const likeCount = profile?.stats?.island_like_count ?? 0;

  // The mark and the name are chosen separately. A fruit outside the vocabulary shows the faded
  // fallback mark beside its own name, while an absent one shows the mark beside a placeholder
  // line.
  const fruit = fruitMark(profile?.island_fruit);
  // A plain function called during render, so it can read canEdit and navigation directly. Its
  // style pins the link to the top right corner of the surrounding box; the villagers heading
  // builds its own link because that one sits in a row with the title.
  const editLink = (route: typeof SCREEN_NAMES.profileIslandEdit, testID: string) =>
    canEdit ? (
      <PressableArea testID={testID} style={styles.edit} onPress={() => navigation.navigate(route)}>
        <MaterialCommunityIcons name="pencil" size={14} color={Theme.COLORS.BRAND_BLUE} />
        <Text style={styles.editText}>Edit</Text>
      </PressableArea>
    ) : null;

  // Sections appear under different conditions. Dots need at least two photos. Villagers show for
  // the owner even when there are none, so the edit link stays within reach, but for others only
  // when the list has entries; the count in the title is left out until the list exists. The lists
  // heading is permanent, while its preview waits for a uid.
  return (
    <View style={styles.container} testID="my-island-tab">
      <View style={styles.slider}>
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={(e) => setPage(Math.round(e.nativeEvent.contentOffset.x / SLIDER_WIDTH))}
        >
          {photos.length === 0 ? (
            <PressableArea
              disabled={!canEdit}
              // A button only for the owner, who manages the showcase from here; a visitor sees pictures.
              accessibilityRole={canEdit ? 'button' : 'none'}
              accessibilityLabel={canEdit ? 'Manage the island showcase' : undefined}
              onPress={() => navigation.navigate(SCREEN_NAMES.manageProfileIslandImages)}
            >
              <View style={[styles.photo, styles.defaultShowcase]} testID="island-showcase-default">
                <MaterialCommunityIcons name="island" size={64} color={Theme.COLORS.WHITE} />
              </View>
            </PressableArea>
          ) : (
            photos.map((photo, i) => (
              <PressableArea
                key={`${photo.url}-${i}`}
                disabled={!canEdit}
                accessibilityRole={canEdit ? 'button' : 'none'}
                accessibilityLabel={canEdit ? 'Manage the island showcase' : undefined}
                onPress={() => navigation.navigate(SCREEN_NAMES.manageProfileIslandImages)}
              >
                <CachedImage
                  testID="island-photo"
                  source={{ uri: firebaseThumbnailUrlToCDNURL(photo.url, 'large') }}
                  style={styles.photo}
                  contentFit="cover"
                />
              </PressableArea>
            ))
          )}
        </ScrollView>
        {canEdit ? (
          <PressableArea
            testID="island-photos-edit"
            accessibilityLabel="Manage the island showcase"
            style={styles.photoEdit}
            onPress={() => navigation.navigate(SCREEN_NAMES.manageProfileIslandImages)}
          >
            <MaterialCommunityIcons name="image-edit" size={24} color={Theme.COLORS.WHITE} />
          </PressableArea>
        ) : null}
        {!isOwner && photos.length > 0 ? (
          <OverlayControlButton
            testID="island-like"
            accessibilityLabel={islandLiked ? 'Unlike the island' : 'Like the island'}
            icon={islandLiked ? 'heart' : 'heart-outline'}
            iconColor={islandLiked ? Theme.COLORS.BRAND_RED : Theme.COLORS.WHITE}
            action={toggleLike}
            wrapperStyle={styles.like}
          />
        ) : null}
        {photos.length > 1 ? (
          <View style={styles.dots}>
            {photos.map((_, i) => (
              <View
                key={i}
                style={[styles.dot, { backgroundColor: i === page ? Theme.COLORS.BRAND_YELLOW : Theme.COLORS.LIGHT_3 }]}
              />
            ))}
          </View>
        ) : null}
      </View>

      <View style={styles.info}>
        {editLink(SCREEN_NAMES.profileIslandEdit, 'island-info-edit')}
        <View style={styles.columns}>
          <View style={styles.column}>
            <View style={styles.fact}>
              <MaterialCommunityIcons name="heart" size={18} color={Theme.COLORS.BRAND_RED} />
              {likeCount ? <Text testID="island-like-count">{likeCountText(likeCount)}</Text> : placeholder}
            </View>
            <View style={styles.fact}>
              <MaterialCommunityIcons name="star" size={18} color={Theme.COLORS.BRAND_YELLOW} />
              {profile?.island_rating ? <Text>{profile.island_rating}</Text> : placeholder}
            </View>
          </View>
          <View style={styles.column}>
            <View style={styles.fact}>
              <MaterialCommunityIcons name="earth" size={18} color={Theme.COLORS.BRAND_BLUE} />
              {profile?.island_hemisphere ? <Text>{capitalizeAll(profile.island_hemisphere)}</Text> : placeholder}
            </View>
            <View style={styles.fact}>
              <Text testID={fruit.known ? 'fruit-mark' : 'fruit-mark-unknown'} style={!fruit.known && styles.grey}>
                {fruit.mark}
              </Text>
              {profile?.island_fruit ? <Text>{profile.island_fruit}</Text> : placeholder}
            </View>
          </View>
        </View>
        {profile?.island_description ? <Text style={styles.about}>{profile.island_description}</Text> : null}
        <View pointerEvents="none" style={styles.burst}>
          <LikeHeartBurst ref={heart} size={HEART_SIZE} testID="island-heart-animation" />
        </View>
      </View>

      {isOwner || (villagers && villagers.length > 0) ? (
        <View style={styles.section}>
          <View style={styles.sectionHead}>
            <Text style={styles.sectionTitle}>{`Villagers ${villagers ? `(${villagers.length})` : ''}`}</Text>
            {canEdit ? (
              <PressableArea
                testID="villagers-edit"
                style={styles.inlineEdit}
                onPress={() => navigation.navigate(SCREEN_NAMES.villagers)}
              >
                <MaterialCommunityIcons name="pencil" size={14} color={Theme.COLORS.BRAND_BLUE} />
                <Text style={styles.editText}>Edit</Text>
              </PressableArea>
            ) : null}
          </View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {(villagers ?? []).map((name, i) => {
              // The list holds names only, so the record with the icon is looked up for each one.
              // The position in the key keeps a repeated name from producing duplicate React keys.
              const villager = globalStore.getVillagerByName(name);
              return (
                <PressableArea
                  key={`${name}-${i}`}
                  testID={`villager-${name}`}
                  style={{ marginRight: 8 }}
                  onPress={() => navigation.navigate(SCREEN_NAMES.villagers, { villagerName: villager.name })}
                >
                  <UserAvatar avatar={villager.iconImage} size={60} />
                </PressableArea>
              );
            })}
          </ScrollView>
        </View>
      ) : null}

      <View style={styles.section}>
        <Text style={styles.sectionTitle}>My Lists</Text>
        {uid ? <LinkedListsPreview userId={uid} isOwner={isOwner} linkedLists={myLists} /> : null}
      </View>
    </View>
  );
});

/**
 * Several values depend on each other. The slider and its photos share the same width and the
 * height of 200, so one slide fills the frame exactly. The burst layer covers the facts box with a
 * zIndex of 2, above the edit link's 1; the link stays pressable because that layer ignores
 * touches. The box must not clip its overflow, or the heart would be cut off at its edges.
 */
const styles = StyleSheet.create({
  container: { paddingHorizontal: 12, paddingTop: 12 },
  // A photo still loading, or one that failed, shows a light frame rather than the page behind it.
  slider: {
    width: SLIDER_WIDTH,
    height: 200,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: Theme.COLORS.LIGHT,
  },
  photo: { width: SLIDER_WIDTH, height: 200, borderRadius: 12 },
  defaultShowcase: { backgroundColor: Theme.COLORS.BRAND_GREEN, alignItems: 'center', justifyContent: 'center' },
  photoEdit: { position: 'absolute', top: 8, right: 8 },
  like: { position: 'absolute', right: 8, bottom: 8 },
  dots: { position: 'absolute', bottom: 6, alignSelf: 'center', flexDirection: 'row', gap: 4 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  info: { marginTop: 12, padding: 12, borderRadius: 12, backgroundColor: Theme.COLORS.LIGHT },
  columns: { flexDirection: 'row' },
  column: { flex: 1, gap: 8 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grey: { opacity: 0.4 },
  about: { marginTop: 8, color: Theme.COLORS.TEXT },
  burst: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  edit: { position: 'absolute', top: 8, right: 8, flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  inlineEdit: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  editText: { color: Theme.COLORS.BRAND_BLUE, marginLeft: 2 },
  section: { marginTop: 16 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  sectionTitle: { fontSize: 16, fontWeight: '700', color: Theme.COLORS.TEXT, marginBottom: 8 },
});
