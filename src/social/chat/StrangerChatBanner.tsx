/*
 * Draws at most one notice above the messages, chosen by the kind of the view it is given. It
 * keeps no state: the parent decides the kind, the quota and whether a request is in progress.
 * Four of the kinds give plain text, and the recipient's question alone uses the accept and
 * decline callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';

import { STRANGER_CHAT_GROUP_QUOTA } from '@/foundation/constants/tiers';
import { Theme } from '@/ui/theme/Theme';
import { StandardButton } from '@/ui/widgets/StandardButton';

import { type StrangerChatView } from './strangerChat';

interface Props {
  view: StrangerChatView;
  /** The other user's name. */
  name: string;
  /**
   * Messages the requester still has left. It is read for the 'quota' kind alone and may be
   * negative, as the display stops at zero.
   */
  quota: number;
  /**
   * While true, both buttons read "Processing..." and take the 'disabled' type, whichever of the
   * two was pressed.
   */
  isProcessingRequest: boolean;
  onAccept(): void;
  onDecline(): void;
}

/** Over the messages of a stranger chat: the requester's quota or refusal, or the recipient's question. */
export function StrangerChatBanner({ view, name, quota, isProcessingRequest, onAccept, onDecline }: Props) {
  switch (view.kind) {
    case 'quota':
      // With a limit of 3, a quota of 2 reads "2/3" and a quota of -1 reads "0/3".
      return (
        <Text style={styles.banner} testID="chat-quota-banner">
          {`You can send ${Math.max(0, quota)}/${STRANGER_CHAT_GROUP_QUOTA} messages before they accept your chat request or being friend with you.`}
        </Text>
      );
    case 'requesterDeclined':
      return (
        <Text style={styles.banner} testID="chat-quota-banner">{`You cannot chat with ${name} at this moment.`}</Text>
      );
    // The two recipient refusals share a testID with the question panel, and the two requester
    // notices share another. A test can thus check that one side sees no notice at all by looking
    // up a single id.
    case 'recipientDeleted':
      return (
        <Text style={styles.banner} testID="chat-request-panel">
          {`You cannot chat with ${name} \nat this moment because you are no \nlonger be friends with each other.`}
        </Text>
      );
    case 'recipientDeclined':
      return (
        <Text style={styles.banner} testID="chat-request-panel">
          {`You have declined ${name}'s chat request. You cannot chat before adding them as a friend.`}
        </Text>
      );
    // The one kind that waits for an answer. The buttons report the choice, and the panel stays
    // until the parent passes another kind.
    case 'recipientAsk':
      return (
        <View style={styles.panel} testID="chat-request-panel">
          <Text style={styles.panelText}>{`Do you want to let ${name} message you?`}</Text>
          <View style={styles.panelButtons}>
            <StandardButton
              text={isProcessingRequest ? 'Processing...' : 'Accept'}
              type={isProcessingRequest ? 'disabled' : 'main'}
              onPress={onAccept}
              testID="chat-request-accept"
            />
            <StandardButton
              text={isProcessingRequest ? 'Processing...' : 'Decline'}
              type={isProcessingRequest ? 'disabled' : undefined}
              onPress={onDecline}
              testID="chat-request-decline"
            />
          </View>
        </View>
      );
    // Covers 'none' and any other kind without a notice, so the parent can mount the banner
    // without a condition.
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  banner: {
    color: Theme.COLORS.TEXT,
    backgroundColor: Theme.COLORS.LIGHT_2,
    padding: 10,
    textAlign: 'center',
    fontSize: 13,
  },
  panel: { backgroundColor: Theme.COLORS.LIGHT_2, padding: 12, alignItems: 'center' },
  panelText: { color: Theme.COLORS.TEXT, marginBottom: 8, textAlign: 'center' },
  panelButtons: { flexDirection: 'row' },
});
