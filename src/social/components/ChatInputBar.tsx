/*
 * Holds the text being written, grows the field with it and runs one send at a time. A send locks
 * the bar and hands the host a callback; the bar stays locked until the host calls it, with the
 * outcome deciding whether the text is cleared. The text itself reaches the host through onChange,
 * not through onSend, so a host has to keep the latest value. Beside this, a hook works out who
 * would receive a gift, from the given profile, a queue or a store.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import { Platform, StyleSheet, type TextInput, View } from 'react-native';

import { type UserProfile } from '@/backend/records/profile';
import { bySize } from '@/platform/device/deviceClass';
import { useLoadedRecord } from '@/ui/data/useLoadedRecord';
import { useContentSize } from '@/ui/layout/contentSize';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { FIELD_FOCUS_EDGE, TextFieldBox } from '@/ui/widgets/TextFieldBox';

import { type SendGiftPopupHandle, withSendGiftPopup } from './SendGiftPopupContext';

/**
 * Also the height of the two buttons, so they line up with a field of one line.
 */
const MIN_HEIGHT = 40;
const MAX_HEIGHT = 200;

/** Ends a send: with `sent` false the send failed, and the bar leaves its sending state keeping the text. */
export type SendDone = (sent?: boolean) => void;

export interface ChatInputBarProps {
  /** The gift recipient (in a direct chat, the other user). */
  userProfile?: UserProfile | null;
  /** An island queue: its host receives gifts. */
  queueId?: string | null;
  /** A store: its owner receives gifts. */
  shoppingQueueId?: string | null;
  onFocus?: () => void;
  onBlur?: () => void;
  /**
   * Called with each accepted text, and with an empty string after a successful send, so the
   * host's copy is cleared too.
   */
  onChange?: (text: string) => void;
  /** Sends the current text; the host calls `done` once the message is written, or `done(false)` on failure. */
  onSend?: (done: SendDone) => void;
  /**
   * Without it the gift button is still drawn, but a press does nothing.
   */
  sendGiftPopup?: SendGiftPopupHandle | null;
}

/** Follows the recipient the props name: a new user, a new queue's host or a new store's owner. */
function useRecipient({ userProfile, queueId, shoppingQueueId }: ChatInputBarProps): UserProfile | null {
  const { firebase } = useServices();
  const [recipient, setRecipient] = useState<UserProfile | null>(userProfile ?? null);
  const uid = userProfile?.authUser?.uid;
  // Remembers whose profile was taken last. Setting state during render makes React render again
  // straight away, and the changed uid stored here is what ends that repetition.
  const [followedUid, setFollowedUid] = useState(uid);
  // A new object of the same user is not taken again.
  if (userProfile && uid !== followedUid) {
    setFollowedUid(uid);
    setRecipient(userProfile);
  }
  const host = useLoadedRecord(
    queueId,
    (id) => firebase.getQueueById(id).then((queue: { author?: UserProfile } | null) => queue?.author),
    { warning: 'gift recipient (queue host) read error: ' },
  );
  const owner = useLoadedRecord(
    shoppingQueueId,
    async (id) => {
      // The queue read above uses its author as it stands; here only the uid is taken from the
      // store and the owner's profile is read separately. A store without an owner's uid gives
      // null.
      const ownerUid = ((await firebase.getShoppingQueueById(id)) as { author?: UserProfile } | null)?.author?.authUser
        ?.uid;
      return ownerUid ? firebase.getUserProfileByUserId(ownerUid) : null;
    },
    { warning: 'gift recipient (store owner) read error: ' },
  );
  // A queue's host wins over a store's owner, and both win over the profile from the props, which
  // also fills in while they are still being read.
  return host.record ?? owner.record ?? recipient;
}

/** The writing row of a chat: a growing text field and a send button, or a gift button while it is empty. */
function ChatInputBarView(props: ChatInputBarProps) {
  const { onFocus, onBlur, onChange, onSend, sendGiftPopup } = props;
  const recipient = useRecipient(props);
  const { width } = useContentSize();
  const [content, setContent] = useState('');
  const [isSending, setIsSending] = useState(false);
  // The measured text height plus the edge on both sides, held between 40 and 200: a text 300 high
  // gives a field of 200.
  const [height, setHeight] = useState(MIN_HEIGHT);
  // A ref beside the state, because a second press can arrive before the render that shows the
  // sending state; the ref already blocks it.
  const sending = useRef(false);
  const input = useRef<TextInput>(null);

  const changeText = (text: string) => {
    // Text changes during a send are dropped, so the text that a success clears is the one that
    // was sent.
    if (sending.current) return;
    const next = text ?? '';
    // The return key sends; it never adds a line break.
    if (next.endsWith('\n')) return;
    setContent(next);
    onChange?.(next);
  };

  // The lock is released for both outcomes. After a failure the text and the height stay for
  // another try; after a success the field is emptied, shrinks to 40 and takes the focus again.
  const done: SendDone = (sent = true) => {
    sending.current = false;
    setIsSending(false);
    if (!sent) return;
    setContent('');
    setHeight(MIN_HEIGHT);
    input.current?.focus();
    onChange?.('');
  };

  const send = () => {
    // The return key can ask for a send while the field is empty, when no send button is shown, so
    // the check belongs here.
    if (!content || sending.current) return;
    sending.current = true;
    setIsSending(true);
    onSend?.(done);
  };

  const hasText = content.length > 0;
  // Leaves room for the button beside the field. The send button is 50 wide and the row's padding
  // takes 12, so of the 70 subtracted 8 remain as a gap; the gift button gives the same with 45
  // and 65, or 51 and 71.
  const fieldWidth = hasText ? width - 70 : width - bySize(65, 71);
  return (
    <View style={styles.row} testID="chat-input-bar">
      <TextFieldBox
        ref={input}
        testID="chat-input"
        value={content}
        onChangeText={changeText}
        placeholder="Chat here..."
        placeholderTextColor="#C3C3C3"
        autoCorrect
        multiline
        editable={!isSending}
        submitBehavior={Platform.OS === 'ios' ? 'blurAndSubmit' : undefined}
        returnKeyType={Platform.OS === 'ios' ? 'send' : undefined}
        onSubmitEditing={Platform.OS === 'ios' ? send : undefined}
        onKeyPress={(event) => {
          // On iOS the return key arrives as a submit event, on other platforms as a key press.
          // Keeping the two apart avoids sending twice for one key.
          if (Platform.OS !== 'ios' && event.nativeEvent.key === 'Enter') {
            // Called only where the event offers it; it keeps the key from also adding a line
            // break.
            (event as unknown as { preventDefault?: () => void }).preventDefault?.();
            send();
          }
        }}
        onFocus={onFocus}
        onBlur={onBlur}
        onContentSizeChange={(event) =>
          setHeight(
            Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT, event.nativeEvent.contentSize.height + 2 * FIELD_FOCUS_EDGE)),
          )
        }
        boxStyle={[styles.field, { width: fieldWidth, height }, isSending && styles.fieldSending]}
        style={styles.input}
      />
      {hasText ? (
        <PressableArea
          onPress={send}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="Send"
          testID="chat-send"
          style={styles.sendButton}
        >
          <MaterialCommunityIcons
            name="send"
            size={26}
            color={isSending ? Theme.COLORS.LIGHT_4 : Theme.COLORS.BRAND_BLUE}
          />
        </PressableArea>
      ) : (
        <PressableArea
          onPress={() => {
            // The recipient may still be unknown while a queue or store is being read, and then
            // the press is ignored.
            if (sendGiftPopup && recipient) sendGiftPopup.openWithUserProfile(recipient);
          }}
          accessibilityRole="button"
          accessibilityLabel="Send a gift"
          testID="chat-gift-button"
          style={[styles.giftButton, { width: bySize(45, 51) }]}
        >
          <MaterialCommunityIcons name="gift-outline" size={28} color={Theme.COLORS.BRAND_RED} />
        </PressableArea>
      )}
    </View>
  );
}

/**
 * The popup handle is a prop of the inner view, and the wrapped component is the one exported.
 */
const ChatInputBar = withSendGiftPopup(ChatInputBarView);
export { ChatInputBar };

/**
 * The input's paddings are reduced by the field's edge, and the measured height adds that edge
 * back twice, so the two belong together when either changes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', padding: 6, backgroundColor: Theme.COLORS.BG },
  field: {
    minHeight: MIN_HEIGHT,
    maxHeight: MAX_HEIGHT,
    borderRadius: 18,
    backgroundColor: Theme.COLORS.LIGHT_2,
  },
  input: {
    paddingHorizontal: 12 - FIELD_FOCUS_EDGE,
    paddingVertical: 9 - FIELD_FOCUS_EDGE,
    color: Theme.COLORS.TEXT,
    fontSize: 16,
  },
  fieldSending: { opacity: 0.5 },
  sendButton: { width: 50, height: MIN_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  giftButton: { height: MIN_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
