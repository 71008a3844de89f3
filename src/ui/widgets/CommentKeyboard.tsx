import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import {
  type ComponentType,
  createContext,
  forwardRef,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, StyleSheet, type TextInput, View } from 'react-native';

import { type BackendService } from '@/backend/BackendService';
import { type Moment, type MomentComment } from '@/backend/records/moment';
import { isBlankText } from '@/foundation/text/textHelpers';
import { bySize } from '@/platform/device/deviceClass';
import { log } from '@/platform/log';

import { PressableArea } from './PressableArea';
import { FIELD_FOCUS_EDGE, TextFieldBox } from './TextFieldBox';
import { Fonts } from '../theme/Fonts';
import { Theme } from '../theme/Theme';

type CommentTargetMoment = Pick<Moment, 'id'>;
type CommentTargetComment = MomentComment;

export interface CommentAdded {
  content: string;
  created_at: Date;
}

export interface CommentTarget {
  moment: CommentTargetMoment | null;
  replyToComment?: CommentTargetComment | null;
  onCommentAddedCalledBack?: (added: CommentAdded) => void;
}

/** The backend writes the bar sends through. */
export type CommentSender = Pick<BackendService, 'addNewComment' | 'replyToComment'>;

export interface CommentKeyboardHandle {
  show(target: CommentTarget): void;
  dismiss(): void;
}

export interface CommentKeyboardProps {
  /** Called with the bar when it mounts and with null when it unmounts. */
  childRef?: (keyboard: CommentKeyboardHandle | null) => void;
  keyboardVerticalOffset?: number;
  firebase: CommentSender;
  /** Told of every `show`, so the store knows the bar last opened. */
  onShow?: (keyboard: CommentKeyboardHandle) => void;
}

export const CommentKeyboardContext = createContext<CommentKeyboardHandle | null | undefined>(undefined);

/** Gives a screen the app's one comment bar as its `keyboard` property. */
export function withKeyboard<P extends { keyboard?: CommentKeyboardHandle | null }>(Component: ComponentType<P>) {
  function WithKeyboard(props: Omit<P, 'keyboard'>) {
    const keyboard = useContext(CommentKeyboardContext);
    return <Component {...(props as P)} keyboard={keyboard} />;
  }
  WithKeyboard.displayName = `withKeyboard(${Component.displayName || Component.name || 'Component'})`;
  return WithKeyboard;
}

const noop = () => {};

/** The prefix of a reply: "@", the author's public id (or name), ": ". */
function replyPrefix(comment: Pick<CommentTargetComment, 'author'>): string {
  const author: { tuvora_id?: string; name?: string } = comment.author ?? {};
  return `@${author.tuvora_id || author.name || ''}: `;
}

/**
 * The app's one comment bar: an input with a send button along the bottom edge while the on-screen keyboard is
 * up. The comment list of a moment opens it with `show`; a keyboard-hidden event closes it.
 */
export const CommentKeyboard = forwardRef<CommentKeyboardHandle, CommentKeyboardProps>(function CommentKeyboard(
  { childRef, keyboardVerticalOffset = 0, firebase, onShow },
  ref,
) {
  const [shown, setShown] = useState(false);
  const [inputValue, setInputValue] = useState('');
  const [isSending, setIsSending] = useState(false);
  const input = useRef<TextInput>(null);
  const target = useRef<Required<CommentTarget>>({
    moment: null,
    replyToComment: null,
    onCommentAddedCalledBack: noop,
  });
  const pending = useRef<CommentTarget | null>(null);
  const lockCommentSend = useRef(false);
  const valueRef = useRef('');
  const pressingSend = useRef(false);
  const live = useRef(true);

  const setValue = useCallback((text: string) => {
    valueRef.current = text;
    setInputValue(text);
  }, []);

  const forget = useCallback(() => {
    target.current = { moment: null, replyToComment: null, onCommentAddedCalledBack: noop };
    setShown(false);
  }, []);

  const handle = useRef<CommentKeyboardHandle>({ show: noop, dismiss: noop });
  handle.current.show = (next: CommentTarget) => {
    pending.current = next;
    setShown(true);
    onShow?.(handle.current);
  };
  handle.current.dismiss = () => {
    Keyboard.dismiss();
    input.current?.blur();
    if (Platform.OS === 'web') forget();
  };
  useImperativeHandle(ref, () => handle.current, []);

  // Once the bar is drawn: focus the input, take the target over and set the reply prefix.
  useEffect(() => {
    const next = pending.current;
    if (!shown || !next) return;
    pending.current = null;
    target.current = {
      moment: next.moment,
      replyToComment: next.replyToComment ?? null,
      onCommentAddedCalledBack: next.onCommentAddedCalledBack ?? noop,
    };
    setValue(next.replyToComment ? replyPrefix(next.replyToComment) : '');
    input.current?.focus();
  }, [shown, setValue]);

  useEffect(() => {
    live.current = true;
    childRef?.(handle.current);
    const hide = Keyboard.addListener('keyboardDidHide', forget);
    return () => {
      live.current = false;
      hide.remove();
      childRef?.(null);
    };
  }, [childRef, forget]);

  const onBlur = () => {
    // The browser has no keyboard events: leaving the input is the keyboard going away, unless it is the
    // send button taking the press.
    if (Platform.OS !== 'web') return;
    setTimeout(() => {
      if (!pressingSend.current && live.current) forget();
    }, 0);
  };

  const send = async () => {
    pressingSend.current = false;
    if (lockCommentSend.current) return;
    const text = valueRef.current;
    if (isBlankText(text)) {
      handle.current.dismiss();
      return;
    }
    const { moment, replyToComment, onCommentAddedCalledBack } = target.current;
    if (!moment) return;
    lockCommentSend.current = true;
    setIsSending(true);
    try {
      if (replyToComment) await firebase.replyToComment(moment, text, replyToComment);
      else await firebase.addNewComment(moment, text);
    } catch (error) {
      // The typed text stays so the user can send again.
      log.warn('### CommentKeyboard send error: ', error);
      lockCommentSend.current = false;
      if (live.current) setIsSending(false);
      return;
    }
    lockCommentSend.current = false;
    if (!live.current) return;
    setValue('');
    setIsSending(false);
    handle.current.dismiss();
    // The comment is stored for the target taken at the press: its preview hears of it even when the browser's
    // blur has since let the bar forget that target.
    onCommentAddedCalledBack({ content: text, created_at: new Date() });
  };

  if (!shown) return null;
  const active = inputValue !== '' && !isSending;
  const Container = Platform.OS === 'ios' ? KeyboardAvoidingView : View;
  return (
    <Container
      style={styles.bar}
      testID="comment-keyboard"
      {...(Platform.OS === 'ios' ? { behavior: 'position' as const, keyboardVerticalOffset } : {})}
    >
      <View style={styles.row}>
        <TextFieldBox
          ref={input}
          testID="comment-input"
          boxStyle={styles.field}
          style={styles.input}
          multiline
          placeholder="What do you think? ..."
          placeholderTextColor={Theme.COLORS.GRAY}
          value={inputValue}
          onChangeText={(text) => setValue(text ?? '')}
          onBlur={onBlur}
        />
        <PressableArea
          testID="comment-send"
          accessibilityRole="button"
          hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
          onPressIn={() => {
            pressingSend.current = true;
          }}
          onPress={() => void send()}
        >
          <FontAwesome5
            name="paper-plane"
            solid
            size={bySize(16, 22)}
            color={active ? Theme.COLORS.BRAND_BLUE : Theme.COLORS.TEXT}
          />
        </PressableArea>
      </View>
    </Container>
  );
});

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: Theme.COLORS.BG },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, gap: 12 },
  field: {
    flex: 1,
    borderRadius: 18,
    backgroundColor: Theme.COLORS.LIGHT,
    paddingHorizontal: 14 - FIELD_FOCUS_EDGE,
    paddingVertical: 6 - FIELD_FOCUS_EDGE,
  },
  input: { ...Fonts.FONT_PRIMARY_500, fontSize: 15, color: Theme.COLORS.DARK, maxHeight: 120 },
});
