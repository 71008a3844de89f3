import { Component, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Theme } from '../theme/Theme';

export interface SlideUpSheetProps {
  /** Whole height of the panel. */
  height: number;
  closeOnDragDown?: boolean;
  closeOnPressMask?: boolean;
  /** Called after every dismissal, whatever caused it. */
  onClose?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

interface SlideUpSheetState {
  visible: boolean;
}

// A drag further down than this share of the panel closes it; a shorter one snaps back.
const DRAG_CLOSE_SHARE = 0.25;

// The sheets on screen, one that is fading out included, and the openings that wait for the others to be gone.
const onScreen = new Set<SlideUpSheet>();
const waitingToOpen = new Map<SlideUpSheet, () => void>();

function openWaitingSheets(): void {
  for (const [sheet, onOpen] of waitingToOpen) {
    if ([...onScreen].some((other) => other !== sheet)) continue;
    sheet.open();
    onOpen();
  }
}

/** A modal panel of fixed height that slides up from the bottom edge over a dimmed mask. */
export class SlideUpSheet extends Component<SlideUpSheetProps, SlideUpSheetState> {
  state: SlideUpSheetState = { visible: false };

  private offset = new Animated.Value(0);

  private pan: PanResponderInstance = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => this.props.closeOnDragDown !== false && g.dy > 5,
    onPanResponderMove: (_e, g) => this.offset.setValue(Math.max(0, g.dy)),
    onPanResponderRelease: (_e, g) => {
      if (g.dy > this.props.height * DRAG_CLOSE_SHARE) this.close();
      else Animated.spring(this.offset, { toValue: 0, useNativeDriver: false }).start();
    },
  });

  get isOpen(): boolean {
    return this.state.visible;
  }

  open(): void {
    this.cancelWaitingOpen();
    onScreen.add(this);
    this.offset.setValue(this.props.height);
    this.setState({ visible: true }, () => {
      Animated.timing(this.offset, { toValue: 0, duration: 250, useNativeDriver: false }).start();
    });
  }

  /**
   * Closes the panel; `then` runs once it has left the screen, so what opens next (another sheet, a prompt) is
   * never drawn over it while it fades out.
   */
  close(then?: () => void): void {
    this.cancelWaitingOpen();
    if (!this.state.visible) {
      then?.();
      return;
    }
    if (then) this.afterGone.push(then);
    this.setState({ visible: false }, () => {
      this.props.onClose?.();
      // Android's modal reports no dismissal; its window goes with the render.
      if (Platform.OS === 'android') this.gone();
    });
  }

  /**
   * Opens once no other sheet is on screen, at once when none is: a sheet that its screen opens on its own (not
   * at the user's tap) never covers one the user is working in. `onOpen` runs when it opens; a call while one is
   * waiting changes nothing, and `close()` or unmounting drops it.
   */
  openWhenOthersGone(onOpen: () => void = () => undefined): void {
    if (waitingToOpen.has(this)) return;
    waitingToOpen.set(this, onOpen);
    openWaitingSheets();
  }

  private cancelWaitingOpen(): void {
    waitingToOpen.delete(this);
  }

  componentWillUnmount() {
    this.cancelWaitingOpen();
    this.leaveScreen();
  }

  private leaveScreen(): void {
    if (onScreen.delete(this)) openWaitingSheets();
  }

  private afterGone: (() => void)[] = [];

  private gone = () => {
    // Opened again before it had faded out: still on screen.
    if (!this.state.visible) this.leaveScreen();
    const waiting = this.afterGone;
    this.afterGone = [];
    for (const then of waiting) then();
  };

  private pressMask = () => {
    if (this.props.closeOnPressMask !== false) this.close();
  };

  render() {
    const { height, containerStyle, children, testID } = this.props;
    return (
      <Modal
        transparent
        visible={this.state.visible}
        animationType="fade"
        onRequestClose={() => this.close()}
        onDismiss={this.gone}
      >
        <Pressable style={styles.mask} onPress={this.pressMask} testID={testID ? `${testID}-mask` : undefined} />
        <Animated.View
          {...this.pan.panHandlers}
          testID={testID}
          style={[styles.panel, { height, transform: [{ translateY: this.offset }] }, containerStyle]}
        >
          {children}
        </Animated.View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  mask: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    backgroundColor: Theme.COLORS.BG,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
});
