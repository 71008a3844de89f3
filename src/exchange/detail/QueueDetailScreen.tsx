/*
 * Builds the whole page of one queue. `useQueueDetail` supplies the data, `useQueueDetailActions`
 * the handlers, and this component hands both down to the sections, which report back through
 * callbacks. It also owns what the sections share: a clock for relative times, the banner, and the
 * popups and sheets that are opened through refs. The queue's remaining time picks between the
 * expired notice and the live controls, while the announcement, the visitors and the guide show in
 * both cases.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { gaLogEvent } from '@/foundation/analytics/analytics';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { i18nKeys as k } from '@/foundation/i18n/i18nKeys';
import { chatsButtonLabel } from '@/foundation/i18n/joins';
import { translate as t } from '@/foundation/i18n/translation';
import { getQueueTimeLeftInSeconds } from '@/foundation/time/timeLeft';
import { useKeepScreenAwake } from '@/platform/device/keepAwake';
import { headerMenuOptions } from '@/ui/navigation/headerOptions';
import { type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { ActivityText } from '@/ui/widgets/ActivityText';
import { AppReviewPrompt } from '@/ui/widgets/AppReviewPrompt';
import { BottomSheet } from '@/ui/widgets/BottomSheet';
import { CountdownDisplay } from '@/ui/widgets/CountdownDisplay';
import { useDropDownBanner } from '@/ui/widgets/DropDownBanner';
import { FeedbackBox } from '@/ui/widgets/FeedbackBox';
import { LikeHeartBurst, type LikeHeartBurstHandle } from '@/ui/widgets/LikeHeartBurst';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { PushPermissionPopup } from '@/ui/widgets/PushPermissionPopup';
import { StandardButton } from '@/ui/widgets/StandardButton';

import { QueueAbout } from './QueueAbout';
import { QueueAnnouncement } from './QueueAnnouncement';
import { QueueGuestGuide } from './QueueGuestGuide';
import { QueueHostHeader } from './QueueHostHeader';
import { PlayerNameInputPopup, QueueJoinArea } from './QueueJoinArea';
import { QueueOperationsRow } from './QueueOperationsRow';
import { QueueVisitorList } from './QueueVisitorList';
import { useQueueDetail } from './useQueueDetail';
import { useQueueDetailActions } from './useQueueDetailActions';
import { FlagQueueSheet } from '../components/FlagQueueSheet';

type Props = AppScreenProps<'QueueDetailScreen'>;

/**
 * Tied to the `burst` style below. A box of 120 placed at -50 has its centre at -50 + 60 = 10,
 * which is the middle of the 20-point heart icon at the start of a one-line row. If the size
 * changes, the offsets must change with it.
 */
const HEART_SIZE = 120;

/** One island queue, live: host, type, notes, photos, links, the join or Dodo area, chats, owner controls, visitors. */
export const QueueDetailScreen = observer(function QueueDetailScreen({ navigation, route }: Props) {
  const services = useServices();
  // The route can be opened without params, and the empty object gives the data hook something to
  // read from in that case.
  const params = route.params ?? {};
  useRegisteredScreen(SCREEN_NAMES.queueDetail, navigation);
  useKeepScreenAwake();
  // The hook returns the trigger and the element apart. The element has to be rendered for a
  // message to appear, and it stands last in the tree so that it is drawn over its siblings.
  const { show: showBanner, banner } = useDropDownBanner();
  // Does nothing when there is no screen to go back to. The same function serves the data hook,
  // the actions, the report sheet and the delete, so a change here alters how each of them leaves
  // the page.
  const close = () => navigation.canGoBack() && navigation.goBack();
  const data = useQueueDetail(params, close);
  const { queue, roles, queueId, membership } = data;

  // Held by ref: they hand themselves over on mount and take themselves back on unmount, with no redraw.
  const reportSheetRef = useRef<BottomSheet | null>(null);
  // The header menu opens this sheet for any owner, but its buttons depend on `roles.isHost`; an
  // owner who is not the host finds a sentence there instead.
  const adminSheetRef = useRef<BottomSheet | null>(null);
  // Opened from the waiting box below, and also handed to the actions hook.
  const pushPopupRef = useRef<PushPermissionPopup | null>(null);
  const reviewPromptRef = useRef<AppReviewPrompt | null>(null);
  const heartRef = useRef<LikeHeartBurstHandle>(null);
  // The actions get the ref objects, not the widgets. On the first render each `current` is still
  // null because the widgets mount later, so a handler has to read it at the moment of use.
  const actions = useQueueDetailActions(services, navigation, data, {
    showBanner,
    close,
    handles: { pushPopup: pushPopupRef, reviewPrompt: reviewPromptRef, adminSheet: adminSheetRef },
  });
  // One clock for the host's activity line and the visitor list, so their relative times are
  // measured from the same moment. The function form reads the time only for the first render.
  const [nowMs, setNowMs] = useState(() => Date.now());
  useEffect(() => {
    // Each tick renders the page again, which also computes `timeLeft` anew. Relative times can
    // therefore lag by up to about ten seconds.
    const timer = setInterval(() => setNowMs(Date.now()), 10_000);
    // Without this the timer would go on setting state after the page is gone.
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    // The sheet is looked up when the menu is pressed, not when the options are set, so a sheet
    // that remounts is still found and a missing one makes the press do nothing. The role is fixed
    // in the closure, which is why `roles.isOwner` is a dependency: without it an owner recognised
    // after the first render would keep getting the report sheet.
    navigation.setOptions(headerMenuOptions(() => (roles.isOwner ? adminSheetRef : reportSheetRef).current?.open()));
  }, [navigation, roles.isOwner]);

  // Three outcomes follow from this number. At 0 the expired notice replaces the like button, the
  // join area, the chats and the operations; at 90 all of those may show, together with a
  // countdown from 90; a negative value keeps the controls but shows no countdown.
  const timeLeft = getQueueTimeLeftInSeconds(queue);
  // The hooks all stand above this early return. React needs the same hooks in the same order on
  // every render, so a new one must not be added below it.
  if (data.notFound) {
    return (
      <View style={[styles.screen, styles.content]} testID="queue-not-found">
        <Text style={[styles.body, styles.centre]}>This queue does not exist.</Text>
      </View>
    );
  }
  // A viewer without a member record counts as having no new chats. The count feeds the button's
  // label, and anything above 0 also switches the button to its 'main' look.
  const chatCount = data.member?.new_queue_chats_count ?? 0;
  // Owners pass whatever their membership says. For the others, 'waiting' and 'visiting' both show
  // the row and 'guest' hides it.
  const showChats = roles.isOwner || membership !== 'guest';

  // Taps marked as handled reach a button while the keyboard is up, so the announcement's save
  // button works without a first tap to dismiss the keyboard. The popups and sheets sit outside
  // the scroll view and the time check, so they stay mounted when the queue expires.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView testID="queue-detail" contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.tip}>
          <MaterialCommunityIcons name="refresh" size={14} color={Theme.COLORS.LIGHT_6} />
          <Text style={styles.tipText}>{t(k.queue_detail_update_tip)}</Text>
        </View>

        <QueueHostHeader data={data} onOpenProfile={actions.openProfile} />

        {queue.is_private ? (
          <View style={styles.tip}>
            <MaterialCommunityIcons name="eye-off" size={14} color={Theme.COLORS.BRAND_RED} />
            <Text style={[styles.tipText, styles.red]}>{t(k.queue_common_private_tips)}</Text>
          </View>
        ) : null}

        <QueueAbout
          data={data}
          onAddImages={() => navigation.navigate(SCREEN_NAMES.manageQueueImage, { queue })}
          onAddLinks={() => navigation.navigate(SCREEN_NAMES.guideLink, { queue })}
        />

        {data.hostLastActiveSec !== null ? (
          <View style={styles.inline}>
            <Text style={styles.label}>{`${t(k.queue_detail_host_active)} `}</Text>
            <ActivityText testID="host-active" lastActiveSec={data.hostLastActiveSec} nowMs={nowMs} />
          </View>
        ) : null}

        {timeLeft === 0 ? (
          <Text style={styles.expired}>{t(k.queue_detail_expired_notice)}</Text>
        ) : (
          <>
            {data.liked !== null ? (
              <PressableArea
                accessibilityRole="button"
                style={styles.inline}
                onPress={() => {
                  // Read before the toggle, so the burst plays when a like is given and not when
                  // it is taken back. The row is rendered only once `liked` is no longer null, so
                  // `false` here is a known answer.
                  if (data.liked === false) heartRef.current?.play();
                  data.toggleLike();
                }}
              >
                <MaterialCommunityIcons
                  name={data.liked ? 'heart' : 'heart-outline'}
                  size={20}
                  color={Theme.COLORS.BRAND_RED}
                />
                <Text style={styles.body}>
                  {`${data.likeCount ?? 0} people like the host ${data.liked ? '(You liked)' : '(Tap to like)'}`}
                </Text>
                <View pointerEvents="none" style={styles.burst}>
                  <LikeHeartBurst ref={heartRef} size={HEART_SIZE} testID="host-like-heart" />
                </View>
              </PressableArea>
            ) : null}
            <QueueJoinArea
              data={data}
              onJoinPressed={actions.onJoinPressed}
              onRevealPressed={actions.onReveal}
              onEnableNotifications={() => pushPopupRef.current?.open()}
            />
            <PlayerNameInputPopup
              visible={actions.askingName}
              onOkPressed={actions.onNameGiven}
              onDismiss={actions.dismissName}
            />
            {showChats ? (
              <View style={styles.inline}>
                <StandardButton
                  testID="chats-button"
                  text={chatsButtonLabel(chatCount)}
                  type={chatCount > 0 ? 'main' : undefined}
                  onPress={actions.openChats}
                  style={styles.flex}
                />
                <PressableArea
                  accessibilityRole="button"
                  accessibilityLabel="Queue members"
                  onPress={() => {
                    gaLogEvent(GA_EVENTS.queueDetailScreenQueueMembersButton);
                    navigation.navigate(SCREEN_NAMES.queueChatsMembers, { queue });
                  }}
                >
                  <MaterialCommunityIcons name="account-group" size={26} color={Theme.COLORS.TEXT} />
                </PressableArea>
              </View>
            ) : null}
            {timeLeft > 0 ? (
              <View style={styles.inline}>
                <Text style={styles.body}>{`${t(k.queue_detail_queue_expiration_count_down)} `}</Text>
                <CountdownDisplay until={timeLeft} size={13} withDays={false} />
              </View>
            ) : null}
            <QueueOperationsRow
              data={data}
              onEdit={() => navigation.navigate(SCREEN_NAMES.editQueue, { queue })}
              onShare={actions.onShare}
              onLeave={actions.onLeave}
              onDeleted={close}
            />
          </>
        )}

        <QueueAnnouncement data={data} onSaved={() => showBanner('success', '✅ Announcement notifications sent.')} />
        <QueueVisitorList data={data} nowMs={nowMs} onOpenProfile={actions.openProfile} />
        <QueueGuestGuide onOpenGuidelines={() => navigation.navigate(SCREEN_NAMES.communityGuidelines)} />
        <FeedbackBox />
      </ScrollView>

      <PushPermissionPopup
        firebase={services.firebase}
        childRef={(popup) => void (pushPopupRef.current = popup)}
        title={`🔔 ${t(k.queue_detail_push_notification_request_title)}`}
        message={t(k.queue_detail_push_notification_request_message)}
      />
      <BottomSheet height={200} childRef={(sheet) => void (reportSheetRef.current = sheet)}>
        {queueId ? (
          <FlagQueueSheet
            queueId={queueId}
            queueAuthor={queue.author}
            onQueueFlagged={() => reportSheetRef.current?.close()}
            goBack={close}
          />
        ) : null}
      </BottomSheet>
      <BottomSheet height={150} childRef={(sheet) => void (adminSheetRef.current = sheet)}>
        {roles.isHost ? (
          <View style={styles.sheet}>
            <StandardButton text="Share admin link" onPress={actions.onShareAdminLink} />
            <StandardButton
              text="Manage Co-hosts"
              onPress={() => {
                // Closed first because this screen stays mounted beneath the picker; a sheet left
                // open would still be open on the way back.
                adminSheetRef.current?.close();
                navigation.navigate(SCREEN_NAMES.queueCoHostsPick, { queue });
              }}
            />
          </View>
        ) : (
          <Text style={[styles.body, styles.centre]}>Only the host can share the admin link.</Text>
        )}
      </BottomSheet>
      <AppReviewPrompt firebase={services.firebase} childRef={(prompt) => void (reviewPromptRef.current = prompt)} />
      {banner}
    </KeyboardAvoidingView>
  );
});

/**
 * `burst` is positioned absolutely so the large animation takes no room in the row, and its
 * wrapper ignores touches so that taps in that area still reach what lies under it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  content: { padding: 20, gap: 14, paddingBottom: 80 },
  flex: { flex: 1 },
  tip: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tipText: { ...Fonts.FONT_PRIMARY_500, fontSize: 12, color: Theme.COLORS.LIGHT_6 },
  red: { color: Theme.COLORS.BRAND_RED },
  label: { ...Fonts.FONT_PRIMARY_600, fontSize: 13, color: Theme.COLORS.LIGHT_6 },
  body: { ...Fonts.FONT_PRIMARY_500, fontSize: 14, color: Theme.COLORS.TEXT, lineHeight: 20 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  expired: { ...Fonts.FONT_PRIMARY_700, fontSize: 15, color: Theme.COLORS.BRAND_RED, textAlign: 'center' },
  centre: { textAlign: 'center' },
  sheet: { gap: 10, paddingHorizontal: 20 },
  burst: { position: 'absolute', left: -50, top: -50 },
});
