import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

export interface DateTimePickerProps {
  isVisible: boolean;
  mode: 'datetime';
  date: Date;
  isDarkModeEnabled?: boolean;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

const two = (value: number) => String(value).padStart(2, '0');

/** "2026-01-05 00:07", in the phone's time zone. */
function formatPickerText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The date and time of a "YYYY-MM-DD HH:MM" text in the phone's time zone, or null when it names none. */
function parsePickerText(text: string): Date | null {
  const match = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})\s*$/.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hour, minute);
  const same =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day && date.getHours() === hour;
  return same && minute < 60 ? date : null;
}

/**
 * A modal date-and-time picker of our own (the platform's picker has no browser form): one text field for the
 * date and time, Confirm with the picked date, Cancel with nothing.
 */
export function DateTimePicker({ isVisible, onCancel, ...form }: DateTimePickerProps) {
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onCancel}>
      {/* Mounted on each opening, so the field starts from the given date. */}
      {isVisible ? <PickerForm {...form} onCancel={onCancel} /> : null}
    </Modal>
  );
}

// The field's own edge shows the focus; the browser's rectangular ring would sit inside the rounded one.
const NO_BROWSER_FOCUS_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

function PickerForm({
  date,
  isDarkModeEnabled = false,
  onConfirm,
  onCancel,
}: Omit<DateTimePickerProps, 'isVisible' | 'mode'>) {
  const [text, setText] = useState(() => formatPickerText(date));
  const [focused, setFocused] = useState(false);
  const picked = parsePickerText(text);
  const colors = isDarkModeEnabled ? { bg: '#1F1F1F', fg: '#FFFFFF' } : { bg: '#FFFFFF', fg: '#1F1F1F' };
  return (
    <View style={styles.backdrop}>
      <View style={[styles.panel, { backgroundColor: colors.bg }]}>
        <Text style={[styles.label, { color: colors.fg }]}>Date and time (YYYY-MM-DD HH:MM)</Text>
        <TextInput
          value={text}
          onChangeText={setText}
          autoCorrect={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.field, { color: colors.fg }, focused && styles.focused, NO_BROWSER_FOCUS_RING]}
          accessibilityLabel="Date and time"
          testID="date-time-picker-field"
        />
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
            <Text style={styles.cancel}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !picked }}
            onPress={() => picked && onConfirm(picked)}
            style={styles.button}
          >
            <Text style={[styles.confirm, !picked && styles.off]}>Confirm</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 24 },
  panel: { borderRadius: 12, padding: 16 },
  label: { fontSize: 14, marginBottom: 8 },
  // The edge is as wide focused or not, so focusing moves nothing.
  field: { borderWidth: 2, borderColor: '#CCCCCC', borderRadius: 8, padding: 9, fontSize: 16 },
  focused: { borderColor: '#3F8FD2' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12, gap: 16 },
  button: { padding: 8 },
  cancel: { color: '#E94B3C', fontSize: 16 },
  confirm: { color: '#3F8FD2', fontSize: 16, fontWeight: '600' },
  off: { opacity: 0.4 },
});
