/*
 * Lets a user pick a gift and a duration, buys it through the service and hands the stored gift to
 * the host screen for sending. The host controls the sheet through a handle reported by
 * `childRef`: opening sets the recipient, and `purchase` does nothing without one. Price and the
 * state of the send button are derived on each render from the picked gift, the duration and the
 * session's balance. Whether the sheet is open is also mirrored in the global store, so each way
 * of closing it has to reset that flag.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { type ChatMessageGift, type GiftPurchase } from '@/backend/records/gift';
import { type UserProfile } from '@/backend/records/profile';
import { reasonText } from '@/backend/serviceError';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { DURATION_PRICE_KEY_MAP } from '@/foundation/constants/vocabularies';
import { numberWithCommas } from '@/foundation/text/numberFormat';
import { showAlert } from '@/platform/device/alert';
import { bySize } from '@/platform/device/deviceClass';
import { type GiftMetadata } from '@/ui/gifts/giftCatalog';
import { type AppNavigation } from '@/ui/navigation/types';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';
import { AnimatedNumber } from '@/ui/widgets/AnimatedNumber';
import { BottomSheet } from '@/ui/widgets/BottomSheet';
import { GiftPicker, type GiftDurationLabel } from '@/ui/widgets/GiftPicker';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { StandardButton } from '@/ui/widgets/StandardButton';

import { type SendGiftPopupHandle } from './SendGiftPopupContext';

/**
 * The badges are display text only; the amount shown and compared comes from the gift's own price
 * for the chosen duration. `DURATION_INFO` repeats the percentages, so the two must be kept in
 * step.
 */
const DURATION_OPTIONS: readonly { label: GiftDurationLabel; badge?: string }[] = [
  { label: '3d' },
  { label: '7d', badge: '-20%' },
  { label: '30d', badge: '-40%' },
  { label: 'Forever' },
];

const GIFT_DELIVERED_TITLE = '🥳 Congrats 🥳';
const GIFT_DELIVERED_MESSAGE = "🎁 You have successfully purchased the gift and it's been delivered to the recipient.";

const DURATION_INFO = [
  'Wearable gifts last for several days since the day starts using it.',
  '',
  'Purchasing more days gains more discounts:',
  '',
  '3 Day - No discount',
  '7 Day - 20% discount',
  '30 Day - 40% discount',
].join('\n');

/**
 * Rounds before formatting so that a fractional value shows no decimals: 54.6 is formatted as 55
 * and followed by " GL".
 */
export const balanceText = (value: number) => `${numberWithCommas(Math.round(value))} GL`;

export interface SendGiftPopupProps {
  /**
   * Receives the handle after mount and null on unmount, so the host does not keep a popup that is
   * gone.
   */
  childRef?: (popup: SendGiftPopupHandle | null) => void;
  /**
   * Called once the checks have passed and before the purchase request, so the host can enter its
   * busy state.
   */
  onGiftSendStart?: () => void;
  /**
   * Called with the stored gift; the host sends the chat message carrying it and resolves once that message is
   * written. A rejection means the gift was bought but not sent.
   */
  onGiftSendComplete?: (gift: ChatMessageGift) => Promise<void>;
  /** The purchase failed: the host leaves its busy state. */
  onGiftSendFailed?: () => void;
}

/** The sheet in which a user buys a gift with Vudevi Zazu for someone; the host screen sends it. */
export const SendGiftPopup = observer(function SendGiftPopup({
  childRef,
  onGiftSendStart,
  onGiftSendComplete,
  onGiftSendFailed,
}: SendGiftPopupProps) {
  const { session, globalStore, firebase } = useServices();
  const navigation = useNavigation<AppNavigation>();
  // Filled by the sheet's own `childRef` below; the optional calls on it do nothing while it is
  // null.
  const sheet = useRef<BottomSheet | null>(null);
  const [userProfile, setUserProfile] = useState<UserProfile | null>(null);
  const [selectedGift, setSelectedGift] = useState<GiftMetadata | undefined>(undefined);
  const [duration, setDuration] = useState<GiftDurationLabel>('3d');
  const [isProcessing, setIsProcessing] = useState(false);
  // Guards against a second purchase. `isProcessing` changes only with the next render, so two
  // quick presses could both see it as false; the ref changes at once. The state is still needed
  // to redraw the button, and both are reset together.
  const processing = useRef(false);

  // The store is written inside a MobX action. The callback keeps its identity while the store is
  // the same, so the mount effect that depends on it does not run again and report the handle
  // twice.
  const setOpened = useCallback(
    (opened: boolean) =>
      runInAction(() => {
        globalStore.sendGiftPopupOpened = opened;
      }),
    [globalStore],
  );

  // One object for the life of the popup, whose methods are replaced on every render. A holder can
  // keep the reference and still reach the current closures; the empty functions only fill it
  // until the assignments below.
  const handle = useRef<SendGiftPopupHandle>({
    openWithUserProfile: () => undefined,
    close: () => undefined,
  });
  // The recipient is set before the sheet opens, and the keyboard is dismissed because the chat
  // input may still have focus.
  handle.current.openWithUserProfile = (profile: UserProfile) => {
    setUserProfile(profile);
    Keyboard.dismiss();
    sheet.current?.open();
    setOpened(true);
  };
  // Resets the flag itself as well; the sheet's `onClose` may write the same false again, which
  // changes nothing.
  handle.current.close = () => {
    sheet.current?.close();
    setOpened(false);
  };
  // The instance is reported once per mount.
  const report = useEffectEvent((popup: SendGiftPopupHandle | null) => childRef?.(popup));
  useEffect(() => {
    report(handle.current);
    // If the screen goes away while the sheet is open, the cleanup clears the global flag, which
    // would otherwise stay true.
    return () => {
      report(null);
      setOpened(false);
    };
  }, [setOpened]);

  const balance = session.userProfile?.gl_balance ?? 0;
  const priceKey = DURATION_PRICE_KEY_MAP[duration];
  const price = selectedGift ? selectedGift.price[priceKey] : 0;
  // A balance equal to the price is enough: with a price of 55, a balance of 55 enables the button
  // and 54 does not. The price is 0 while no gift is picked, hence the separate check for a gift.
  const canSend = !isProcessing && !!selectedGift && balance >= price;

  // Runs in two stages, buying and then sending through the host, with separate error handling
  // because a failure means something different in each. Every exit after the guard releases both
  // busy markers; one left set would block further purchases.
  const purchase = async () => {
    if (!selectedGift || !userProfile || processing.current) return;
    processing.current = true;
    onGiftSendStart?.();
    // Built before the first await, so changing the gift or duration while the request runs does
    // not affect this purchase.
    const gift: GiftPurchase = {
      gift_id: selectedGift.id,
      duration: priceKey,
      // Shown only: the service charges the catalog's price.
      price,
      owner: userProfile,
      purchaser: session.profileSnapshot() as UserProfile,
      notes: '',
      is_wearable: true,
      is_expired: false,
      is_opened: false,
    };
    setIsProcessing(true);
    let bought: ChatMessageGift;
    try {
      bought = await firebase.purchaseGift(gift);
    } catch (error) {
      // Nothing is handed to the host in this case, so it is told through `onGiftSendFailed` to
      // leave its busy state. The service's reason is shown when there is one, otherwise the
      // general sentence.
      processing.current = false;
      setIsProcessing(false);
      onGiftSendFailed?.();
      showAlert('Purchase failed', reasonText(error) || 'The gift could not be purchased.', [{ text: 'Okay' }]);
      return;
    }
    // Kept apart from the purchase so that a failed chat message is not reported as a failed
    // purchase. With no callback given, the await passes at once and the success message follows.
    try {
      await onGiftSendComplete?.(bought);
    } catch (error) {
      processing.current = false;
      setIsProcessing(false);
      // The reason is added in brackets only when it is not empty. `onGiftSendFailed` is not
      // called here, since the rejection came from the host's own callback.
      const detail = reasonText(error);
      showAlert(
        'Gift not sent',
        `The gift was purchased and is in ${userProfile.name ?? 'the recipient'}'s My Gifts, but it was not sent in the chat.${detail ? ` (${detail})` : ''}`,
        [{ text: 'Okay' }],
      );
      return;
    }
    processing.current = false;
    setIsProcessing(false);
    // The sheet stays open behind the message and closes when the user presses Okay; `close` is
    // looked up at that moment, so it is the current one.
    showAlert(GIFT_DELIVERED_TITLE, GIFT_DELIVERED_MESSAGE, [{ text: 'Okay', onPress: () => handle.current.close() }]);
  };

  // The sheet closes first: it would stay over the page it opens.
  const openAccount = () => {
    handle.current.close();
    // The golden leaf account page needs a signed-in user, so anyone else is sent to the login
    // page.
    if (session.isAuthenticated()) navigation.navigate(SCREEN_NAMES.goldenLeafAccount);
    else navigation.navigate(SCREEN_NAMES.login);
  };

  return (
    <BottomSheet
      childRef={(instance) => {
        sheet.current = instance;
      }}
      name="send_gift"
      height={bySize(550, 700)}
      onClose={() => setOpened(false)}
    >
      <View style={styles.body} testID="send-gift-popup">
        <View style={styles.tabBar} accessibilityRole="tablist">
          <PressableArea
            onPress={() => Keyboard.dismiss()}
            accessibilityRole="tab"
            accessibilityState={{ selected: true }}
          >
            <Text style={styles.tab}>Gifts</Text>
          </PressableArea>
        </View>
        <View style={styles.picker}>
          <GiftPicker userProfile={userProfile} selectedDuration={duration} onGiftSelect={setSelectedGift} />
        </View>
        <View style={styles.durationRow}>
          <PressableArea
            style={styles.durationTitle}
            onPress={() => showAlert('Gift Duration', DURATION_INFO, [{ text: 'Okay' }])}
            testID="gift-duration-info"
          >
            <Text style={styles.durationText}>Duration</Text>
            <MaterialCommunityIcons name="information-outline" size={16} color={Theme.COLORS.TEXT} />
          </PressableArea>
          <View style={styles.chips}>
            {DURATION_OPTIONS.map((option) => {
              // Selection is derived from `duration`, so exactly one chip is marked, beginning
              // with "3d".
              const selected = option.label === duration;
              return (
                <PressableArea
                  key={option.label}
                  onPress={() => setDuration(option.label)}
                  style={[styles.chip, selected && styles.chipSelected]}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  testID={`gift-duration-${option.label}`}
                >
                  <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{option.label}</Text>
                  {option.badge ? <Text style={styles.badge}>{option.badge}</Text> : null}
                </PressableArea>
              );
            })}
          </View>
        </View>
        <View style={styles.footer}>
          <MaterialCommunityIcons name="leaf" size={24} color={Theme.COLORS.BRAND_YELLOW} />
          <AnimatedNumber value={balance} formatter={balanceText} style={styles.balance} testID="gift-popup-balance" />
          <StandardButton
            icon="plus"
            size={22}
            onPress={openAccount}
            accessibilityLabel="Get more Vudevi Zazu"
            testID="gift-popup-add-gl"
          />
          <View style={styles.spacer} />
          <StandardButton
            text={isProcessing ? 'Processing...' : 'Send'}
            type={canSend ? 'main' : 'disabled'}
            disabled={!canSend}
            onPress={purchase}
            testID="gift-popup-send"
          />
        </View>
      </View>
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Theme.COLORS.BG, paddingHorizontal: 12 },
  tabBar: { flexDirection: 'row', marginBottom: 8 },
  tab: {
    color: Theme.COLORS.TEXT,
    fontWeight: 'bold',
    fontSize: 16,
    borderBottomWidth: 2,
    borderBottomColor: Theme.COLORS.BRAND_YELLOW,
    paddingBottom: 4,
  },
  picker: { flex: 1 },
  durationRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  durationTitle: { flexDirection: 'row', alignItems: 'center' },
  durationText: { color: Theme.COLORS.TEXT, marginRight: 4, fontWeight: '600' },
  chips: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  chip: {
    marginLeft: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: Theme.COLORS.LIGHT_2,
  },
  chipSelected: { backgroundColor: Theme.COLORS.BRAND_YELLOW },
  chipText: { color: Theme.COLORS.TEXT },
  chipTextSelected: { color: Theme.COLORS.BLACK, fontWeight: 'bold' },
  badge: {
    position: 'absolute',
    top: -8,
    right: -6,
    fontSize: 9,
    color: Theme.COLORS.WHITE,
    backgroundColor: Theme.COLORS.BRAND_RED,
    borderRadius: 6,
    paddingHorizontal: 3,
    overflow: 'hidden',
  },
  footer: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  balance: { color: Theme.COLORS.TEXT, fontWeight: 'bold', marginLeft: 6 },
  spacer: { flex: 1 },
});
