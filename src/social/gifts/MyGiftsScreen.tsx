/*
 * Lists the gifts the user has received, page by page, and lets one be previewed on the avatar or
 * worn. The first page waits until the attempt to read the server's time has ended; from then on a
 * one-second tick plus the clock offset gives the moment at which giftExpiry judges each row.
 * Wearing a gift writes through firebase and then reloads the list, while the mark on the worn row
 * comes from the session's profile. Paging, refreshing and read failures are left to usePagedLoad.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { type PageCursor } from '@/backend/records/common';
import { type UserGift } from '@/backend/records/gift';
import { reasonText } from '@/backend/serviceError';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { PRICE_KEY_TO_READABLE_MAP } from '@/foundation/constants/vocabularies';
import { getAdjustedAvatarGiftPosStyle } from '@/foundation/gifts/giftPosition';
import { bySize } from '@/platform/device/deviceClass';
import { useLoadedRecord } from '@/ui/data/useLoadedRecord';
import { GIFTS_METADATA_MAP } from '@/ui/gifts/giftCatalog';
import { nearEnd, usePagedLoad } from '@/ui/lists/usePagedLoad';
import { type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { RelativeTimeText } from '@/ui/widgets/RelativeTimeText';
import { StandardButton } from '@/ui/widgets/StandardButton';
import { UserAvatar } from '@/ui/widgets/UserAvatar';

import { giftExpiry } from './giftExpiry';

const AVATAR_SIZE = 45;
const PREVIEW_SIZE = 70;
/**
 * `id` is the single gift's document and `gift_id` its kind in the catalogue. Two copies of one
 * kind share the `gift_id`, so selecting, wearing and list keys go by `id`.
 */
type Gift = UserGift & { id: string };

const WEARABLE_NOTE =
  '* Wearable gift is a valuable gift that you can use to decorate your avatar. It lasts for several days once you start using it. The "Forever" gift won\'t expire and you can switch them at any time.';

/**
 * Whole days and the whole hours left over, both rounded down. 200,000 seconds give 2 days
 * (172,800), and the remaining 27,200 give 7 hours; the last 2,000 seconds aren't shown, so the
 * final hour reads 0 : 0.
 */
function Countdown({ seconds }: { seconds: number }) {
  const days = Math.floor(seconds / 86400);
  const hours = Math.floor((seconds % 86400) / 3600);
  return (
    <View style={styles.countdown} testID="gift-countdown">
      <View style={styles.countUnit}>
        <Text style={styles.countValue}>{days}</Text>
        <Text style={styles.countLabel}>Day</Text>
      </View>
      <Text style={styles.countValue}>:</Text>
      <View style={styles.countUnit}>
        <Text style={styles.countValue}>{hours}</Text>
        <Text style={styles.countLabel}>Hour</Text>
      </View>
    </View>
  );
}

/** The gifts others bought for the user, newest first, with their expiry by the server's clock; one is worn. */
export const MyGiftsScreen = observer(function MyGiftsScreen() {
  const { session, firebase, api } = useServices();
  const navigation = useNavigation<AppScreenProps<'MyGiftsScreen'>['navigation']>();
  useRegisteredScreen(SCREEN_NAMES.myGifts, navigation);
  // Memoised so that usePagedLoad gets the same reader on each render. A new function every time
  // could change `load` as well, and the effect that starts the first load depends on it.
  const read = useCallback((cursor: PageCursor | null) => firebase.getMyGifts(cursor), [firebase]);
  const { items: gifts, isRefreshing, isLoadingMore, failure, load } = usePagedLoad<Gift>(read);
  // Holds one document id, so opening a preview closes the one in another row.
  const [selectedGiftDocId, setSelectedGiftDocId] = useState<string | null>(null);
  // One flag for the whole list: while one gift is being put on, the button of every other row is
  // disabled too.
  const [isWearingGift, setIsWearingGift] = useState(false);
  // Cleared when the next attempt starts, and shown in preference to a read failure when there are
  // both.
  const [wearFailure, setWearFailure] = useState('');
  // The server's clock less the device's, read once per opening; the rows run on the device's clock plus it.
  // Without the server's time the device's clock stands in.
  const serverOffset = useLoadedRecord(
    'server-time',
    () => api.getServerTime().then((seconds) => (typeof seconds === 'number' ? seconds * 1000 - Date.now() : 0)),
    { warning: 'getServerTime error: ' },
  );
  // Milliseconds to add to the device's clock. If the server says 1,000 s while the device stands
  // at 990,000 ms, the offset is 10,000, and a tick at 995,000 counts as 1,005,000.
  const serverOffsetMs = serverOffset.record;
  // True after a failed read as well, so an unreachable clock delays the gifts but doesn't
  // withhold them.
  const timeKnown = serverOffset.status !== 'loading';
  const [nowTick, setNowTick] = useState(() => Date.now());
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Loading only now means that the first rows are already judged by the corrected clock, and a
    // gift near its end doesn't flip between running and expired.
    if (timeKnown) load();
  }, [timeKnown, load]);
  useEffect(() => {
    // The countdowns move, and a gift that runs out while the screen is open turns expired.
    const timer = setInterval(() => setNowTick(Date.now()), 1000);
    // Stops the tick and also a scroll load still waiting for its 200 ms, so neither fires after
    // the screen has closed. clearTimeout ignores undefined, which covers a screen that was never
    // scrolled.
    return () => {
      clearInterval(timer);
      clearTimeout(scrollTimer.current ?? undefined);
    };
  }, []);

  // Read from the session inside an observer, so the mark can move to another row without the list
  // being read again.
  const wornId = session.userProfile?.wearable_gift?.gift_doc_id;
  // Worked out on each render and thus with each tick; an offset that couldn't be read counts as
  // 0.
  const nowMs = nowTick + (serverOffsetMs ?? 0);

  // Puts one gift on. The busy flag lets one attempt run at a time, and `finally` clears it after
  // a failure too, so the buttons come back and the gift can be tried again.
  const wearOne = async (gift: Gift) => {
    if (isWearingGift) return;
    setIsWearingGift(true);
    setWearFailure('');
    try {
      await firebase.wearGift(gift.id);
      // Starts the list over so that the rows show the gifts as now stored; `start_at`, for one,
      // decides between "Use" and "Switch". It isn't awaited, so the buttons are free again as
      // soon as the wearing itself has ended.
      load(true);
    } catch (error) {
      setWearFailure(`The gift could not be worn: ${reasonText(error)}`);
    } finally {
      setIsWearingGift(false);
    }
  };

  const renderItem = ({ item }: { item: Gift }) => {
    const meta = GIFTS_METADATA_MAP.get(item.gift_id);
    // The catalogue ships with the app, so a gift added later has no entry. Such a row gets a
    // plain card, since title, size and animation all come from `meta`.
    if (!meta) {
      return (
        <View style={styles.card}>
          <Text style={styles.text}>Unknown gift (app updates required)</Text>
        </View>
      );
    }
    const worn = wornId === item.id;
    // The kind steers the lower half of the card: "expired" takes the button away, "forever" and
    // "running" add their text, and only "running" supplies the seconds for Countdown. A kind
    // outside these three adds no expiry text.
    const expiry = giftExpiry(item, nowMs);
    // Any link of this chain may be missing; the header then still shows, but pressing it opens
    // nothing.
    const purchaserUid = item.purchaser?.authUser?.uid;
    const selected = selectedGiftDocId === item.id;
    // Catalogue sizes and positions are enlarged from an avatar of 45 to the preview's 70, a
    // factor of about 1.56, so a sticker 60 wide is drawn about 93 wide. Size and position must
    // use the same factor, or the gift would sit off the avatar.
    const scale = PREVIEW_SIZE / AVATAR_SIZE;
    // The sticker area swaps between the gift alone at three times its catalogue size and the gift
    // on the user's own avatar; a press on either switches to the other. The button is missing on
    // the worn gift and on expired ones. A duration without an entry in the readable map leaves
    // its line blank.
    return (
      <View style={[styles.card, worn && styles.cardWorn]} testID={worn ? 'gift-row-worn' : 'gift-row'}>
        <PressableArea
          style={styles.header}
          onPress={() => {
            if (purchaserUid) navigation.navigate(SCREEN_NAMES.profile, { id: purchaserUid });
          }}
        >
          <Text style={styles.from}>{`Gift from ${item.purchaser?.name ?? ''}`}</Text>
          <UserAvatar userProfile={item.purchaser as never} size={bySize(35, 70)} />
        </PressableArea>
        <View style={styles.stickerArea}>
          {selected ? (
            <PressableArea style={styles.previewBox} onPress={() => setSelectedGiftDocId(null)} testID="gift-preview">
              <UserAvatar avatar={session.userProfile?.avatar_url} size={PREVIEW_SIZE}>
                {meta.lottie({
                  size: { width: meta.size.width * scale, height: meta.size.height * scale },
                  style: getAdjustedAvatarGiftPosStyle(scale, meta.pos),
                  startFrame: meta.startFrame,
                  endFrame: meta.endFrame,
                })}
              </UserAvatar>
            </PressableArea>
          ) : (
            <PressableArea
              onPress={() => setSelectedGiftDocId(item.id)}
              accessibilityLabel="Gift details"
              testID="gift-sticker"
            >
              {meta.lottie({
                size: { width: meta.size.width * 3, height: meta.size.height * 3 },
                startFrame: meta.startFrame,
                endFrame: meta.endFrame,
              })}
            </PressableArea>
          )}
        </View>
        <Text style={styles.title}>{meta.title}</Text>
        <Text style={styles.text}>{`${item.price} GL`}</Text>
        <Text style={styles.text}>
          {PRICE_KEY_TO_READABLE_MAP[item.duration as keyof typeof PRICE_KEY_TO_READABLE_MAP] ?? ''}
        </Text>
        {worn || expiry.kind === 'expired' ? null : (
          <StandardButton
            size={24}
            text={isWearingGift ? 'Processing...' : item.start_at ? 'Switch' : 'Use'}
            type={isWearingGift ? 'disabled' : 'main'}
            onPress={() => void wearOne(item)}
            testID="gift-use"
            style={styles.button}
          />
        )}
        {expiry.kind === 'expired' ? <Text style={styles.text}>This gift has expired.</Text> : null}
        {expiry.kind === 'forever' ? (
          <>
            <Text style={styles.forever}>Forever Gift</Text>
            <Text style={styles.text}>(This gift won&apos;t expire)</Text>
          </>
        ) : null}
        {expiry.kind === 'running' ? (
          <>
            <Text style={styles.text}>Gift will be expired in</Text>
            <Countdown seconds={expiry.remainingSec} />
          </>
        ) : null}
        {item.is_wearable ? <Text style={styles.note}>{WEARABLE_NOTE}</Text> : null}
        <View style={styles.footer}>
          <RelativeTimeText stamp={item.created_at} style={styles.time} />
        </View>
      </View>
    );
  };

  // Null means that nothing has been read yet, so the "no gifts" message waits for a finished,
  // empty result and doesn't flash during the first load or a refresh.
  const empty = gifts !== null && gifts.length === 0 && !isLoadingMore && !isRefreshing;
  // A FlatList redraws its rows only when its own props change. `extraData` therefore names what
  // the rows use besides `data`: without the clock in it, countdowns could stand still, and
  // without the ids, the worn mark and the preview could lag behind.
  return (
    <View style={styles.page} testID="my-gifts-screen">
      {isLoadingMore ? <Text style={styles.loadingTop}>Loading more...</Text> : null}
      {empty ? (
        <View style={styles.empty}>
          <Text style={styles.text}>You don&apos;t have any gifts yet.</Text>
          <PressableArea style={styles.emptyLink} onPress={() => navigation.navigate(SCREEN_NAMES.giftIntroduction)}>
            <MaterialCommunityIcons name="information-outline" size={16} color={Theme.COLORS.BRAND_BLUE} />
            <Text style={styles.link}> About Gifts</Text>
          </PressableArea>
        </View>
      ) : null}
      {wearFailure || failure ? (
        <Text style={styles.failure}>{wearFailure || `The gifts could not be read: ${failure}`}</Text>
      ) : null}
      <FlatList
        data={gifts ?? []}
        keyExtractor={(gift) => `gift-${gift.id}`}
        renderItem={renderItem}
        extraData={[nowMs, wornId, selectedGiftDocId, isWearingGift]}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={() => load(true)} />}
        onScroll={(event) => {
          // Measured while the event is being handled, so the timer below uses the position of the
          // last scroll event.
          const near = nearEnd(event, 2000);
          clearTimeout(scrollTimer.current ?? undefined);
          // Each scroll event cancels the timer before it, so a page is requested only once
          // scrolling has paused for 200 ms, and a long fling asks for one page instead of one per
          // event.
          scrollTimer.current = setTimeout(() => {
            if (near) load();
          }, 200);
        }}
        scrollEventThrottle={16}
        ListFooterComponent={isLoadingMore ? <Text style={styles.loading}>Loading more...</Text> : null}
      />
    </View>
  );
});

/**
 * `stickerArea` has a fixed height of 200, so a card doesn't jump when its sticker gives way to
 * the smaller preview. `cardWorn` appends 33 to the colour as a hexadecimal alpha, 51 of 255 or 20
 * percent, which works only while BRAND_YELLOW is written as a six-digit hex colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.COLORS.BG },
  card: {
    backgroundColor: Theme.COLORS.LIGHT,
    borderRadius: 12,
    padding: 12,
    marginHorizontal: 12,
    marginTop: 12,
    alignItems: 'center',
  },
  cardWorn: { backgroundColor: `${Theme.COLORS.BRAND_YELLOW}33` },
  header: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', justifyContent: 'space-between' },
  from: { color: Theme.COLORS.TEXT, fontWeight: '600' },
  stickerArea: { height: 200, alignItems: 'center', justifyContent: 'center' },
  previewBox: { width: 120, height: 120, alignItems: 'center', justifyContent: 'center' },
  title: { color: Theme.COLORS.TEXT, fontWeight: 'bold', fontSize: 16 },
  text: { color: Theme.COLORS.TEXT, textAlign: 'center' },
  forever: { color: Theme.COLORS.BRAND_RED, fontWeight: 'bold', marginTop: 6 },
  button: { marginVertical: 8 },
  countdown: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  countUnit: { alignItems: 'center', marginHorizontal: 6 },
  countValue: { color: Theme.COLORS.TEXT, fontSize: 18, fontWeight: 'bold' },
  countLabel: { color: Theme.COLORS.LIGHT_6, fontSize: 11 },
  note: { color: Theme.COLORS.LIGHT_6, fontSize: 11, marginTop: 8 },
  footer: { alignSelf: 'stretch', alignItems: 'flex-end', marginTop: 6 },
  time: { color: Theme.COLORS.LIGHT_6, fontSize: 11 },
  loadingTop: { color: Theme.COLORS.TEXT, backgroundColor: Theme.COLORS.LIGHT_2, textAlign: 'center', padding: 6 },
  loading: { color: Theme.COLORS.LIGHT_6, textAlign: 'center', padding: 12 },
  empty: { alignItems: 'center', padding: 24 },
  emptyLink: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  link: { color: Theme.COLORS.BRAND_BLUE },
  failure: { color: Theme.COLORS.RED, textAlign: 'center', padding: 8 },
});
