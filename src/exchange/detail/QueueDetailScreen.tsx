import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { QueueAnnouncement } from './QueueAnnouncement';
import { PlayerNameInputPopup, QueueJoinArea } from './QueueJoinArea';
import { QueueOperationsRow } from './QueueOperationsRow';
import { QueueVisitorList } from './QueueVisitorList';
import { useQueueDetail, type QueueDetailParams } from './useQueueDetail';
import { reasonText } from '../../backend/serviceError';
import { gaLogEvent } from '../../foundation/analytics/analytics';
import { GA_EVENTS } from '../../foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '../../foundation/constants/screenNames';
import { JOIN_QUEUE_RESP_CODE } from '../../foundation/constants/vocabularies';
import { i18nKeys as k } from '../../foundation/i18n/i18nKeys';
import { chatsButtonLabel } from '../../foundation/i18n/joins';
import { translate as t } from '../../foundation/i18n/translation';
import { getQueueTimeLeftInSeconds } from '../../foundation/time/timeLeft';
import { CountdownDisplay } from '../../moments/CountdownDisplay';
import { showAlert } from '../../platform/device/alert';
import { copyToClipboard } from '../../platform/device/clipboard';
import { bySize } from '../../platform/device/deviceClass';
import { useKeepScreenAwake } from '../../platform/device/keepAwake';
import { runAction } from '../../ui/actions/runAction';
import { type AppScreenProps } from '../../ui/navigation/types';
import { useRegisteredScreen } from '../../ui/navigation/useRegisteredScreen';
import { useServices } from '../../ui/services/ServicesContext';
import { Fonts } from '../../ui/theme/Fonts';
import { Theme } from '../../ui/theme/Theme';
import { ActivityText } from '../../ui/widgets/ActivityText';
import { AppReviewPrompt } from '../../ui/widgets/AppReviewPrompt';
import { BottomSheet } from '../../ui/widgets/BottomSheet';
import { useDropDownBanner } from '../../ui/widgets/DropDownBanner';
import { FeedbackBox } from '../../ui/widgets/FeedbackBox';
import { PressableArea } from '../../ui/widgets/PressableArea';
import { PushPermissionPopup } from '../../ui/widgets/PushPermissionPopup';
import { StandardButton } from '../../ui/widgets/StandardButton';
import { UserAvatar } from '../../ui/widgets/UserAvatar';
import { FlagQueueSheet } from '../components/FlagQueueSheet';
import { QueueGuideLinkRow, QueuePhotoRow } from '../components/QueueMedia';
import { QueueTypeIcon, QueueTypeNameRow } from '../components/QueueTypeDisplay';
import { queueAdminLink, queueLink } from '../queueRules';

type Props = AppScreenProps<'QueueDetailScreen'>;

/** One island queue, live: host, type, notes, photos, links, the join or Dodo area, chats, owner controls, visitors. */
export const QueueDetailScreen = observer(function QueueDetailScreen({ navigation, route }: Props) {
  const { session, globalStore, firebase } = useServices();
  const params = (route.params ?? {}) as QueueDetailParams;
  const { width } = useWindowDimensions();
  useRegisteredScreen(SCREEN_NAMES.queueDetail, navigation);
  useKeepScreenAwake();
  const { show: showBanner, banner } = useDropDownBanner();
  const close = () => navigation.canGoBack() && navigation.goBack();
  const data = useQueueDetail(params, close);
  const { queue, roles, queueId, membership } = data;

  // Held by ref: they hand themselves over on mount and take themselves back on unmount, with no redraw.
  const reportSheetRef = useRef<BottomSheet | null>(null);
  const adminSheetRef = useRef<BottomSheet | null>(null);
  const pushPopupRef = useRef<PushPermissionPopup | null>(null);
  const reviewPromptRef = useRef<AppReviewPrompt | null>(null);
  const [reviewShown, setReviewShown] = useState(false);
  const [askingName, setAskingName] = useState(false);
  const [nowMs, setNowMs] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNowMs(Date.now()), 10_000);
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    navigation.setParams({
      isOwner: roles.isOwner,
      reportSheet: { open: () => reportSheetRef.current?.open() },
      adminSheet: { open: () => adminSheetRef.current?.open() },
    });
  }, [navigation, roles.isOwner]);

  const openProfile = (uid: string | undefined) => {
    if (!uid) return;
    gaLogEvent(GA_EVENTS.queueDetailScreenToProfile);
    navigation.navigate(SCREEN_NAMES.profile, { id: uid });
  };

  const join = () =>
    void data.join().then(
      (code) => {
        if (code === JOIN_QUEUE_RESP_CODE.SUCCESS) {
          showBanner('success', "✅ You've joined the queue");
          pushPopupRef.current?.checkPermission().catch(() => undefined);
        } else if (code === JOIN_QUEUE_RESP_CODE.ERR_SAME_TYPE_IN_QUEUE) {
          showAlert(
            '⚠️ Cannot join the queue',
            'Looks like you already got accepted by another queue that has the same type of this one. If you want to join this queue, please leave that one first.',
          );
        } else if (code === JOIN_QUEUE_RESP_CODE.ERR_MAX_SAME_TYPE_IS_WAITING) {
          showAlert(
            '⚠️ Cannot join the queue',
            'You can only join up to 2 same type of queues at once. Please leave any of other two queues in order to join this one.',
          );
        } else if (code === JOIN_QUEUE_RESP_CODE.ERR_REMOVED_FROM_QUEUE) {
          showAlert('⚠️ Cannot join the queue', 'The host removed you from this queue, so you cannot join it again.');
        }
      },
      (error: unknown) => showAlert('⚠️ Cannot join the queue', reasonText(error)),
    );

  const onJoinPressed = () => {
    if (!session.isAuthenticated()) return navigation.navigate(SCREEN_NAMES.login);
    if (!session.isVerified()) {
      return showAlert(t(k.queue_detail_verify_account_alert_title), t(k.queue_detail_verify_account_alert_message), [
        {
          text: t(k.queue_detail_verify_account_alert_confirm),
          onPress: () => navigation.navigate(SCREEN_NAMES.profileEdit),
        },
        { text: t(k.queue_detail_verify_account_alert_cancel), style: 'cancel' },
      ]);
    }
    if (session.userProfile?.name) return join();
    setAskingName(true);
  };

  const onNameGiven = (name: string) => {
    setAskingName(false);
    const profile = session.userProfile;
    if (!profile) return;
    session.setUserProfile({ ...profile, name });
    firebase
      .updateUserProfileName(name)
      .catch((error: unknown) => console.warn('updateUserProfileName error: ', error));
    join();
  };

  const onReveal = () => void runAction({ work: data.reveal, failureTitle: 'Failed to reveal the Dodo Code' });

  const onLeave = async () => {
    const reviewPrompt = reviewPromptRef.current;
    if (reviewPrompt && !reviewShown) {
      const opened = await reviewPrompt.maybeShow();
      if (opened) {
        setReviewShown(true);
        return;
      }
    }
    showAlert(
      t(k.queue_detail_leave_queue_alert_title),
      '',
      [
        {
          text: t(k.queue_detail_leave_queue_alert_confirm),
          onPress: () =>
            void runAction({
              work: () => firebase.leaveQueue(queueId!),
              onSuccess: () => {
                // Marked only once the leave landed, so the home reloads its lists for a real change.
                runInAction(() => (globalStore.hasLeftQueue = true));
                gaLogEvent(GA_EVENTS.queueDetailScreenLeftQueue);
                close();
              },
              failureTitle: 'Failed to leave the queue',
            }),
        },
        { text: t(k.queue_detail_leave_queue_alert_cancel), style: 'cancel' },
      ],
      { cancelable: false },
    );
  };

  const onShare = () =>
    void runAction({
      work: () => copyToClipboard(queueLink(queueId!)),
      onSuccess: () => {
        showBanner('success', '✅ Link for this queue has been copied');
        gaLogEvent(GA_EVENTS.queueDetailScreenCopiedQueueLink);
      },
      failureTitle: 'Failed to copy the link',
    });

  const onShareAdminLink = () =>
    showAlert(
      'Admin link has been copied',
      'Be careful to share this link. People who comes through this link will have full admin permission for this queue',
      [
        {
          text: 'I understand',
          onPress: () =>
            void runAction({
              work: async () => copyToClipboard(queueAdminLink(queueId!, await firebase.getQueueAdminToken(queueId!))),
              onSuccess: () => adminSheetRef.current?.close(),
              failureTitle: 'Failed to copy the admin link',
            }),
        },
      ],
    );

  const openChats = () => {
    gaLogEvent(GA_EVENTS.queueDetailScreenChatsButton);
    navigation.navigate(SCREEN_NAMES.queueChats, {
      queue,
      isAdminAgent: roles.isAdminAgent,
      isOwner: roles.isOwner,
      isInQueue: membership === 'visiting',
      isWaiting: membership === 'waiting',
    });
  };

  const author = queue.author;
  const host = data.hostProfile ?? author;
  const timeLeft = getQueueTimeLeftInSeconds(queue);
  const photoSide = (width - 50) / 3;
  const linkSide = (width - 120) / 5;
  const hostStats = host?.island_host_stats?.members_count;
  const chatCount = data.member?.new_queue_chats_count ?? 0;
  const showChats = roles.isOwner || membership !== 'guest';

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView testID="queue-detail" contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.tip}>
          <MaterialCommunityIcons name="refresh" size={14} color={Theme.COLORS.LIGHT_6} />
          <Text style={styles.tipText}>{t(k.queue_detail_update_tip)}</Text>
        </View>

        <PressableArea style={styles.host} testID="queue-host" onPress={() => openProfile(author?.authUser?.uid)}>
          <UserAvatar userProfile={author} size={bySize(65, 77)} />
          <View style={styles.hostText}>
            <Text style={styles.island}>
              {`🏝 ${queue.island ?? ''}`}
              {queue.is_locked ? (
                <MaterialCommunityIcons name="lock" size={16} color={Theme.COLORS.BRAND_YELLOW} />
              ) : null}
            </Text>
            <Text style={styles.hostName}>{host?.name}</Text>
            {host?.tuvora_id ? <Text style={styles.small}>{`@${host.tuvora_id}`}</Text> : null}
            <View style={styles.stats}>
              <MaterialCommunityIcons name="airplane-landing" size={14} color={Theme.COLORS.LIGHT_6} />
              <Text style={styles.small}>{hostStats ? String(hostStats) : '🐣 First Time Host'}</Text>
              <MaterialCommunityIcons name="heart" size={14} color={Theme.COLORS.BRAND_RED} />
              <Text style={styles.small}>{String(host?.stats?.island_like_count ?? 0)}</Text>
            </View>
          </View>
        </PressableArea>

        {queue.is_private ? (
          <View style={styles.tip}>
            <MaterialCommunityIcons name="eye-off" size={14} color={Theme.COLORS.BRAND_RED} />
            <Text style={[styles.tipText, styles.red]}>{t(k.queue_common_private_tips)}</Text>
          </View>
        ) : null}

        <View style={styles.typeRow}>
          <View style={styles.flex}>
            <QueueTypeNameRow
              queue_type={queue.queue_type}
              queue_meta={queue.queue_meta ?? {}}
              challenge={data.challenge}
            />
            {queue.entry_fee ? (
              <>
                <Text style={styles.label}>{t(k.queue_common_meta_entry_fee)}</Text>
                <Text style={styles.body}>{queue.entry_fee}</Text>
              </>
            ) : null}
          </View>
          <QueueTypeIcon queue_type={queue.queue_type} challenge={data.challenge} />
        </View>

        <Text style={styles.label}>
          {t(k.queue_common_meta_host_notes)}
          {roles.isOwner ? (
            <Text
              accessibilityRole="link"
              style={styles.link}
              onPress={() => navigation.navigate(SCREEN_NAMES.manageQueueImage, { queue })}
            >{` (${t(k.queue_detail_add_images)})`}</Text>
          ) : null}
        </Text>
        <Text style={styles.body} selectable>
          {queue.description}
        </Text>
        <QueuePhotoRow photos={queue.photos ?? []} side={photoSide} viewerWidth={width} />

        {(queue.guide_links?.length ?? 0) > 0 || roles.isOwner ? (
          <>
            <Text style={styles.label}>
              {t(k.queue_common_meta_guide_links)}
              {roles.isOwner ? (
                <Text
                  accessibilityRole="link"
                  style={styles.link}
                  onPress={() => navigation.navigate(SCREEN_NAMES.guideLink, { queue })}
                >{` (${t(k.queue_detail_add_links)})`}</Text>
              ) : null}
            </Text>
            <QueueGuideLinkRow links={queue.guide_links ?? []} side={linkSide} />
          </>
        ) : null}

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
              <PressableArea accessibilityRole="button" style={styles.inline} onPress={data.toggleLike}>
                <MaterialCommunityIcons
                  name={data.liked ? 'heart' : 'heart-outline'}
                  size={20}
                  color={Theme.COLORS.BRAND_RED}
                />
                <Text style={styles.body}>
                  {`${data.likeCount ?? 0} people like the host ${data.liked ? '(You liked)' : '(Tap to like)'}`}
                </Text>
              </PressableArea>
            ) : null}
            <QueueJoinArea
              data={data}
              onJoinPressed={onJoinPressed}
              onRevealPressed={onReveal}
              onEnableNotifications={() => pushPopupRef.current?.open()}
            />
            <PlayerNameInputPopup
              visible={askingName}
              onOkPressed={onNameGiven}
              onDismiss={() => setAskingName(false)}
            />
            {showChats ? (
              <View style={styles.inline}>
                <StandardButton
                  testID="chats-button"
                  text={chatsButtonLabel(chatCount)}
                  type={chatCount > 0 ? 'main' : undefined}
                  onPress={openChats}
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
                <CountdownDisplay until={timeLeft} size={13} />
              </View>
            ) : null}
            <QueueOperationsRow
              data={data}
              onEdit={() => navigation.navigate(SCREEN_NAMES.editQueue, { queue })}
              onShare={onShare}
              onLeave={() => void onLeave()}
              onDeleted={close}
            />
          </>
        )}

        <QueueAnnouncement data={data} onSaved={() => showBanner('success', '✅ Announcement notifications sent.')} />
        <QueueVisitorList data={data} nowMs={nowMs} onOpenProfile={openProfile} />

        <View style={styles.guide}>
          <Text style={styles.guideTitle}>Guest Guide</Text>
          <Text style={styles.body}>
            1. You can join up to<Text style={styles.bold}> 2 queues </Text>for each type of queue at the same time.
            Once you get accepted by one of them, you will leave another automatically.
          </Text>
          <Text style={styles.body}>
            2. <Text style={styles.bold}> Reveal the Dodo Code </Text>once you get in. Otherwise you will be treated as
            inactive and will be kicked out of the queue within a few minutes.
          </Text>
          <Text style={styles.body}>
            3. Follow our
            <Text
              accessibilityRole="link"
              style={styles.link}
              onPress={() => navigation.navigate(SCREEN_NAMES.communityGuidelines)}
            >
              {' community guidelines '}
            </Text>
            and respect people in the community
          </Text>
        </View>
        <FeedbackBox />
      </ScrollView>

      <PushPermissionPopup
        firebase={firebase}
        childRef={(popup) => void (pushPopupRef.current = popup)}
        title={`🔔 ${t(k.queue_detail_push_notification_request_title)}`}
        message={t(k.queue_detail_push_notification_request_message)}
      />
      <BottomSheet height={200} childRef={(sheet) => void (reportSheetRef.current = sheet)}>
        {queueId ? (
          <FlagQueueSheet
            queueId={queueId}
            queueAuthor={author}
            onQueueFlagged={() => reportSheetRef.current?.close()}
            goBack={close}
          />
        ) : null}
      </BottomSheet>
      <BottomSheet height={150} childRef={(sheet) => void (adminSheetRef.current = sheet)}>
        {roles.isHost ? (
          <View style={styles.sheet}>
            <StandardButton text="Share admin link" onPress={onShareAdminLink} />
            <StandardButton
              text="Manage Co-hosts"
              onPress={() => {
                adminSheetRef.current?.close();
                navigation.navigate(SCREEN_NAMES.queueCoHostsPick, { queue });
              }}
            />
          </View>
        ) : (
          <Text style={[styles.body, styles.centre]}>Only the host can share the admin link.</Text>
        )}
      </BottomSheet>
      <AppReviewPrompt firebase={firebase} childRef={(prompt) => void (reviewPromptRef.current = prompt)} />
      {banner}
    </KeyboardAvoidingView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  content: { padding: 20, gap: 14, paddingBottom: 80 },
  flex: { flex: 1 },
  tip: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tipText: { ...Fonts.FONT_PRIMARY_500, fontSize: 12, color: Theme.COLORS.LIGHT_6 },
  red: { color: Theme.COLORS.BRAND_RED },
  host: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  hostText: { flex: 1, gap: 2 },
  island: { ...Fonts.FONT_PRIMARY_700, fontSize: 18, color: Theme.COLORS.TEXT },
  hostName: { ...Fonts.FONT_PRIMARY_600, fontSize: 15, color: Theme.COLORS.TEXT },
  small: { ...Fonts.FONT_PRIMARY_500, fontSize: 12, color: Theme.COLORS.LIGHT_6 },
  stats: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  typeRow: { flexDirection: 'row', alignItems: 'center' },
  label: { ...Fonts.FONT_PRIMARY_600, fontSize: 13, color: Theme.COLORS.LIGHT_6 },
  body: { ...Fonts.FONT_PRIMARY_500, fontSize: 14, color: Theme.COLORS.TEXT, lineHeight: 20 },
  bold: { ...Fonts.FONT_PRIMARY_700 },
  link: { color: Theme.COLORS.BRAND_BLUE },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  expired: { ...Fonts.FONT_PRIMARY_700, fontSize: 15, color: Theme.COLORS.BRAND_RED, textAlign: 'center' },
  guide: { gap: 6, marginTop: 10 },
  guideTitle: { ...Fonts.FONT_PRIMARY_700, fontSize: 16, color: Theme.COLORS.TEXT },
  centre: { textAlign: 'center' },
  sheet: { gap: 10, paddingHorizontal: 20 },
});
