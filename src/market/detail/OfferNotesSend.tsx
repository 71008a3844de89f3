import { View, type StyleProp, type ViewStyle } from 'react-native';

import { LabeledTextField } from '@/ui/widgets/LabeledTextField';

import { MarketButton } from '../components/MarketButton';

export interface OfferNotesSendProps {
  notes: string;
  onNotes: (notes: string) => void;
  placeholder: string;
  required?: boolean;
  autoFocus?: boolean;
  /** What Send reads while idle ("Send Offer", "Send request"); it reads "Sending..." while it sends. */
  sendText: string;
  sendStyle?: StyleProp<ViewStyle>;
  isSending: boolean;
  canSend: boolean;
  onSend: () => void;
}

/** The notes of a buyer's offer, up to 200 characters, and its Send button. */
export function OfferNotesSend(props: OfferNotesSendProps) {
  return (
    <View>
      <LabeledTextField
        name="notes"
        title="Notes"
        required={props.required}
        longText
        autoFocus={props.autoFocus}
        maxLength={200}
        value={props.notes}
        placeholder={props.placeholder}
        onChange={(_name, text) => props.onNotes(String(text))}
        testID="offer-notes"
      />
      <MarketButton
        text={props.isSending ? 'Sending...' : props.sendText}
        disabled={!props.canSend}
        onPress={props.onSend}
        style={props.sendStyle}
      />
    </View>
  );
}
