/*
 * Shows the messages of the room selected in useQueueChats and sends typed text and gifts into
 * that room. The hook owns the rooms, the messages and the selection, while this screen adds the
 * tabs, the input bar, the gift popup and, for owners, the sheet that clears the history. A bought
 * gift comes back from the popup and goes through the same `send` as text. The header menu and the
 * admin sheet both wait for the visitor room, because the sheet needs its id.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';

import { type ChatMessageGift } from '@/backend/records/gift';
import { gaLogEvent } from '@/foundation/analytics/analytics';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { QUEUE_CHAT_ROOM_TYPE } from '@/foundation/constants/vocabularies';
import { showAlert } from '@/platform/device/alert';
import { ChatInputBar, type SendDone } from '@/social/components/ChatInputBar';
import { ChatMessageBubble, type BubbleMessage } from '@/social/components/ChatMessageBubble';
import { SendGiftPopup } from '@/social/components/SendGiftPopup';
import { SendGiftPopupContext, type SendGiftPopupHandle } from '@/social/components/SendGiftPopupContext';
import { headerMenuOptions, headerRightOptions } from '@/ui/navigation/headerOptions';
import { type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { BottomSheet } from '@/ui/widgets/BottomSheet';
import { IndeterminateProgressBar } from '@/ui/widgets/IndeterminateProgressBar';
import { PressableArea } from '@/ui/widgets/PressableArea';

import { QueueChatAdminSheet } from './QueueChatAdminSheet';
import { useQueueChats } from './useQueueChats';

type Props = AppScreenProps<'QueueChatsScreen'>;

/** The group chat of an island queue (Visitor Room and Waiting Room) or of a store (its one room). */
export const QueueChatsScreen = observer(function QueueChatsScreen({ navigation, route }: Props) {
  // sendGiftPopupOpened is read from this store during render, so the observer wrapper is what
  // makes the screen dim and undim.
  const { globalStore } = useServices();
  const params = route.params ?? {};
  useRegisteredScreen(SCREEN_NAMES.queueChats, navigation);
  const chats = useQueueChats(params);
  // Held in state and not in a ref: the popup mounts after the first render, and setting state
  // renders again so that the context hands the input bar the real handle.
  const [popup, setPopup] = useState<SendGiftPopupHandle | null>(null);
  // True from the start of a gift purchase until it completes or fails; both endings must reset it
  // or the progress bar stays.
  const [buyingGift, setBuyingGift] = useState(false);
  // A ref, so typing does not re-render the message list; its value is read at the moment of
  // sending.
  const typed = useRef('');
  const adminSheet = useRef<BottomSheet | null>(null);
  // Admin agents get the owner's menu and sheet too. Comparing with `true` turns an absent flag
  // into false.
  const owner = params.isOwner === true || params.isAdminAgent === true;

  useEffect(() => {
    // Without a visitor room there is nothing to clear, so the header stays as it was.
    if (!chats.visitorRoom) return;
    // Writes the combined flag back into the route, so an admin agent's params also say isOwner.
    // `owner` comes out the same from the new params, so the effect does not loop.
    navigation.setParams({ isOwner: owner });
    // The ref is read when the menu is pressed, not now, as the sheet may not have handed over its
    // handle yet.
    navigation.setOptions(owner ? headerMenuOptions(() => adminSheet.current?.open()) : headerRightOptions(null));
  }, [chats.visitorRoom, navigation, owner]);

  // `send` reports a missing room or a failed write as false instead of rejecting, and the input
  // bar gets that result through `done`.
  const onSend = (done: SendDone) => void chats.send(typed.current).then((sent) => done(sent));

  const onGiftSendComplete = async (gift: ChatMessageGift) => {
    // The purchase is over at this point, so the progress bar goes away before the message is
    // written.
    setBuyingGift(false);
    // The typed text does not go out with a gift: `send` stores a gift marker as the content
    // whenever a gift is given.
    const sent = await chats.send(typed.current, gift);
    // Turns the false result into a rejection, so the popup that awaits this callback can tell
    // that the gift was bought but its message was not written.
    if (!sent) throw new Error('the gift message was not written');
  };

  // Also drives which tab looks selected; in a queue, anything but the visitor room counts as the
  // waiting room.
  const isVisitor = chats.selected === QUEUE_CHAT_ROOM_TYPE.visitorRoom;
  // The store case has to come first, because a store's single room is also selected as the
  // visitor room and would otherwise get the visitors' tip.
  const tip = !chats.isQueue
    ? 'Chats only available to ongoing offer buyers'
    : isVisitor
      ? 'Chats only available to visitors'
      : 'Chats available to visitors and waiting list';

  // The queue's author wins over the store's; with neither, the id is an empty string.
  const hostUserId = (params.queue?.author ?? params.shoppingQueue?.author)?.authUser?.uid ?? '';
  return (
    <View style={[styles.screen, globalStore.sendGiftPopupOpened && styles.dimmed]}>
      {buyingGift ? (
        <View style={styles.progress} testID="gift-progress">
          <IndeterminateProgressBar />
          <Text style={styles.progressText}>Processing...</Text>
        </View>
      ) : null}
      {chats.isQueue ? (
        <View style={styles.tabs}>
          {/* The two rooms are the tabs; the members button beside them is not one. */}
          <View style={styles.roomTabs} accessibilityRole="tablist">
            <PressableArea
              accessibilityRole="tab"
              accessibilityState={{ selected: isVisitor, disabled: !chats.visitorEnabled }}
              onPress={() =>
                chats.visitorEnabled
                  ? chats.setSelected(QUEUE_CHAT_ROOM_TYPE.visitorRoom)
                  : showAlert(
                      "You don't have the permission",
                      'Only queue visitors are able to use Visitor Room',
                      [{ text: 'Okay', style: 'cancel' }],
                      { cancelable: false },
                    )
              }
              style={[styles.tab, isVisitor && styles.tabOn]}
            >
              <Text style={[styles.tabText, !chats.visitorEnabled && styles.grey, isVisitor && styles.tabTextOn]}>
                Visitor Room
              </Text>
            </PressableArea>
            <PressableArea
              accessibilityRole="tab"
              accessibilityState={{ selected: !isVisitor }}
              onPress={() => chats.setSelected(QUEUE_CHAT_ROOM_TYPE.waitingRoom)}
              style={[styles.tab, !isVisitor && styles.tabOn]}
            >
              <Text style={[styles.tabText, !isVisitor && styles.tabTextOn]}>Waiting Room</Text>
            </PressableArea>
          </View>
          <PressableArea
            accessibilityRole="button"
            accessibilityLabel="Queue members"
            onPress={() => {
              gaLogEvent(GA_EVENTS.queueChatsScreenQueueMembersButton);
              // A null queue becomes undefined, the form in which the members screen's params
              // leave it out.
              navigation.navigate(SCREEN_NAMES.queueChatsMembers, { queue: params.queue ?? undefined });
            }}
          >
            <MaterialCommunityIcons name="account-group" size={24} color={Theme.COLORS.TEXT} />
          </PressableArea>
        </View>
      ) : null}
      <Text style={styles.tip} testID="room-tip">
        {tip}
      </Text>
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <FlatList
          inverted
          style={styles.body}
          data={chats.messages}
          keyExtractor={(message) => `queue-chat-message-${message.id}`}
          renderItem={({ item }) => (
            <ChatMessageBubble
              message={item as unknown as BubbleMessage}
              hostUserId={hostUserId}
              queueRoomType={chats.selected}
            />
          )}
          testID="queue-chat-messages"
        />
        <SendGiftPopupContext.Provider value={popup}>
          <ChatInputBar
            queueId={params.queue?.id}
            shoppingQueueId={params.queue ? undefined : params.shoppingQueue?.id}
            onChange={(text) => {
              // Keeps the latest text for both kinds of sending without a render per keystroke.
              typed.current = text;
            }}
            onSend={onSend}
          />
        </SendGiftPopupContext.Provider>
      </KeyboardAvoidingView>
      <SendGiftPopup
        childRef={setPopup}
        onGiftSendStart={() => setBuyingGift(true)}
        onGiftSendComplete={onGiftSendComplete}
        onGiftSendFailed={() => setBuyingGift(false)}
      />
      {chats.visitorRoom && owner ? (
        <BottomSheet height={150} childRef={(sheet) => void (adminSheet.current = sheet)}>
          <QueueChatAdminSheet
            queueChatRoom={chats.visitorRoom}
            onQueueChatMessagesHistoryDeleted={() => adminSheet.current?.close()}
          />
        </BottomSheet>
      ) : null}
    </View>
  );
});

/**
 * Later entries of a style array win, so in the Visitor Room label `tabTextOn` overrides `grey`
 * when both apply.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  dimmed: { opacity: 0.4 },
  body: { flex: 1 },
  progress: { padding: 6, alignItems: 'center' },
  progressText: { ...Fonts.FONT_PRIMARY_500, fontSize: 12, color: Theme.COLORS.TEXT },
  tabs: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingTop: 10 },
  roomTabs: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tab: { paddingVertical: 6, paddingHorizontal: 12, borderRadius: 14, backgroundColor: Theme.COLORS.LIGHT },
  tabOn: { backgroundColor: Theme.COLORS.BRAND_GREEN },
  tabText: { ...Fonts.FONT_PRIMARY_600, fontSize: 14, color: Theme.COLORS.TEXT },
  tabTextOn: { color: Theme.COLORS.WHITE },
  grey: { color: Theme.COLORS.LIGHT_6 },
  tip: {
    ...Fonts.FONT_PRIMARY_500,
    fontSize: 12,
    color: Theme.COLORS.LIGHT_6,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
});
