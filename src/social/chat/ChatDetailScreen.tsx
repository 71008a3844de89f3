/*
 * Shows a single direct chat by handing the route's params to useChatDetail and laying out what
 * that hook returns. Gaining focus calls the hook's open; the banner, progress row, message list
 * and input bar are then drawn from the hook's state. The gift popup sits outside the
 * keyboard-avoiding area and passes its handle up through local state, from where a context hands
 * it to the input bar. The popup's start, complete and failed callbacks go back into the hook,
 * which is what turns the progress row on and off.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';

import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { useKeepScreenAwake } from '@/platform/device/keepAwake';
import { useScrollNearEnd } from '@/ui/lists/useScrollNearEnd';
import { type AppRoute, type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';

import { StrangerChatBanner } from './StrangerChatBanner';
import { useChatDetail } from './useChatDetail';
import { ChatInputBar } from '../components/ChatInputBar';
import { ChatMessageBubble } from '../components/ChatMessageBubble';
import { SendGiftPopup } from '../components/SendGiftPopup';
import { SendGiftPopupContext, type SendGiftPopupHandle } from '../components/SendGiftPopupContext';

// Older messages are asked for this close to the top of the inverted list.
const NEAR_OLDEST_PX = 100;

/** The one-to-one chat with another user, with the stranger chat request while they are not friends. */
export const ChatDetailScreen = observer(function ChatDetailScreen() {
  const services = useServices();
  const navigation = useNavigation<AppScreenProps<'ChatDetailScreen'>['navigation']>();
  const route = useRoute<AppRoute<'ChatDetailScreen'>>();
  useRegisteredScreen(SCREEN_NAMES.chatDetail, navigation);
  useKeepScreenAwake();
  // A route opened without params gives the hook an empty object, so it can read fields without
  // checking for undefined.
  const chat = useChatDetail(services, navigation, route.params ?? {});
  // State rather than a ref, because setting it re-renders the screen and so brings the handle
  // into the context value below. A ref filled after the first render would leave the input bar
  // with null until something else caused a render.
  const [popup, setPopup] = useState<SendGiftPopupHandle | null>(null);
  // An inverted list has scroll offset 0 at the bottom, where the first item of the data is drawn,
  // so the end of its scroll range is the visual top.
  const onScroll = useScrollNearEnd(chat.loadOlder, NEAR_OLDEST_PX);
  const { open } = chat;

  // Runs on gaining focus, so coming back from a page above opens the chat again. The useCallback
  // matters: a new function on each render would rerun the effect, and with it open, after each
  // render while the screen is focused.
  useFocusEffect(
    useCallback(() => {
      // The promise is dropped with void because the value an effect returns is taken for its
      // cleanup function.
      void open();
    }, [open]),
  );

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render. It also keeps the banner, list and input bar from being mounted at all.
  if (chat.notFound) {
    return (
      <View style={styles.notFound} testID="chat-not-found">
        <Text style={styles.notFoundTitle}>Chat not found</Text>
        <Text style={styles.notFoundText}>This chat does not exist or is not yours to read.</Text>
      </View>
    );
  }

  // Reading sendGiftPopupOpened here, inside the observer, is what makes the backdrop change when
  // the store's flag flips. While the flag is false the style array holds false, which React
  // Native skips.
  return (
    <View
      style={[styles.screen, services.globalStore.sendGiftPopupOpened && styles.screenDark]}
      testID="chat-detail-screen"
    >
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={Platform.OS === 'ios' ? 90 : 80}
      >
        <StrangerChatBanner
          view={chat.view}
          name={chat.profile?.name ?? ''}
          quota={chat.quota}
          isProcessingRequest={chat.isProcessingRequest}
          onAccept={chat.acceptRequest}
          onDecline={chat.declineRequest}
        />
        {chat.isLoadingMore ? <Text style={styles.loadingMore}>Loading more...</Text> : null}
        {chat.isInitializingChatGroup || chat.isSendingGift ? (
          <View style={styles.progress} testID="chat-progress">
            <ActivityIndicator color={Theme.COLORS.BRAND_YELLOW} />
            <Text style={styles.progressText}>{chat.isInitializingChatGroup ? 'Request...' : 'Processing...'}</Text>
          </View>
        ) : null}
        <FlatList
          inverted
          style={styles.list}
          data={chat.messages}
          keyExtractor={(message) => message.id}
          renderItem={({ item }) => <ChatMessageBubble message={item} hostUserId="" />}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="chat-message-list"
        />
        {chat.showBar ? (
          <SendGiftPopupContext.Provider value={popup}>
            <ChatInputBar userProfile={chat.profile} onChange={chat.setDraft} onSend={chat.send} />
          </SendGiftPopupContext.Provider>
        ) : null}
      </KeyboardAvoidingView>
      <SendGiftPopup
        childRef={setPopup}
        onGiftSendStart={chat.giftStarted}
        onGiftSendComplete={chat.giftSent}
        onGiftSendFailed={chat.giftFailed}
      />
    </View>
  );
});

/**
 * The screenDark entry carries just a background: it is laid over screen, so the flex of screen
 * stays and the later colour wins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  screenDark: { backgroundColor: Theme.COLORS.BLACK },
  body: { flex: 1 },
  list: { flex: 1 },
  loadingMore: { color: Theme.COLORS.LIGHT_6, textAlign: 'center', padding: 6 },
  progress: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 6 },
  progressText: { color: Theme.COLORS.TEXT, marginLeft: 8 },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Theme.COLORS.BG },
  notFoundTitle: { color: Theme.COLORS.TEXT, fontWeight: 'bold', fontSize: 18, marginBottom: 8 },
  notFoundText: { color: Theme.COLORS.LIGHT_6, textAlign: 'center' },
});
