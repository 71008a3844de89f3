/*
 * Wraps SlideUpSheet in a class whose open and close methods a parent calls through the instance
 * handed to childRef. Opening slides the sheet up, swaps the spinner for the children and pushes
 * this instance on the global store's stack; the pop waits for the dismissal callback that
 * SheetFrame passes to SlideUpSheet as onClose. The class therefore needs ServicesContext above
 * it, while SheetFrame needs the safe-area context for its bottom inset.
 */
import { Component, createRef, type ReactNode } from 'react';
import { ActivityIndicator, Dimensions, KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { gaLogEvent } from '@/foundation/analytics/analytics';

import { SlideUpSheet } from './SlideUpSheet';
import { StandardButton } from './StandardButton';
import { type AppServices } from '../services/AppServices';
import { ServicesContext, requireServices } from '../services/ServicesContext';
import { Theme } from '../theme/Theme';

/**
 * Added to the content height to make room for the header row; the sum, 32, equals the header's
 * minHeight, so the two should change together.
 */
const HEADER_SPACE = 16 + 16;
/**
 * Takes 60% of the window but at least 500: a window of 800 gives 500 because 480 is too small,
 * and one of 1000 gives 600.
 */
export function defaultSheetHeight(windowHeight: number): number {
  return Math.max(500, 0.6 * windowHeight);
}

// Read once: sheets keep the size they were given at start when the window is resized.
const DEFAULT_HEIGHT = defaultSheetHeight(Dimensions.get('window').height);

export interface BottomSheetProps {
  children?: ReactNode;
  /** Content height; opening again with a new height happens whenever it changes. */
  height?: number;
  /** Names the close button's analytics event. */
  name?: string;
  onClose?: () => void;
  /**
   * Receives the instance after mounting and null before unmounting, so a holder must allow for
   * null.
   */
  childRef?: (sheet: BottomSheet | null) => void;
}

interface BottomSheetState {
  opened: boolean;
}

/**
 * A name of "filter" gives "close_filter_sheet"; a missing or empty name gives "close_sheet",
 * without a doubled underscore.
 */
function closeSheetEventName(name?: string): string {
  return `close_${name ? `${name}_` : ''}sheet`;
}

/** The app's bottom-sheet container; while open it stands on the global store's stack of open sheets. */
export class BottomSheet extends Component<BottomSheetProps, BottomSheetState> {
  static contextType = ServicesContext;

  state: BottomSheetState = { opened: false };

  private sheet = createRef<SlideUpSheet>();

  componentDidMount() {
    this.props.childRef?.(this);
  }

  componentDidUpdate(prev: BottomSheetProps) {
    // Runs on updates only, so the height given at mount does not open the sheet by itself.
    if (prev.height !== this.props.height) this.open();
  }

  componentWillUnmount() {
    this.props.childRef?.(null);
  }

  open(): void {
    this.sheet.current?.open();
    this.setState({ opened: true });
    requireServices(this.context as AppServices | null).globalStore.pushBottomSheetRef(this);
  }

  /**
   * Leaves the store's stack alone: the entry is popped in onDismiss, and popping here as well
   * would take off a second one.
   */
  close(): void {
    const sheet = this.sheet.current;
    if (!sheet || typeof sheet.close !== 'function') return;
    sheet.close();
    this.setState({ opened: false });
  }

  private onDismiss = () => {
    this.props.onClose?.();
    requireServices(this.context as AppServices | null).globalStore.popBottomSheetRef();
  };

  /**
   * The analytics event belongs to the button alone; a close() called from code logs nothing.
   */
  private pressClose = () => {
    gaLogEvent(closeSheetEventName(this.props.name));
    this.close();
  };

  render() {
    return (
      <SheetFrame
        sheetRef={this.sheet}
        contentHeight={this.props.height ?? DEFAULT_HEIGHT}
        onDismiss={this.onDismiss}
        onPressClose={this.pressClose}
      >
        {this.state.opened ? this.props.children : <ActivityIndicator style={styles.loading} />}
      </SheetFrame>
    );
  }
}

interface SheetFrameProps {
  sheetRef: React.RefObject<SlideUpSheet | null>;
  /**
   * Height of the content alone: 500 with a bottom inset of 34 makes a sheet of 500 + 32 + 34 =
   * 566.
   */
  contentHeight: number;
  onDismiss: () => void;
  onPressClose: () => void;
  children: ReactNode;
}

// The bottom inset is read at each render, hence a function component inside the class.
function SheetFrame({ sheetRef, contentHeight, onDismiss, onPressClose, children }: SheetFrameProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <SlideUpSheet
      ref={sheetRef}
      height={contentHeight + HEADER_SPACE + bottom}
      onClose={onDismiss}
      containerStyle={{ paddingBottom: 55 + bottom }}
      testID="bottom-sheet"
    >
      <View style={styles.header}>
        <View style={styles.handle} />
        <View style={styles.closeButton}>
          <StandardButton
            icon="window-close"
            size={26}
            onPress={onPressClose}
            accessibilityLabel="Close"
            testID="bottom-sheet-close"
          />
        </View>
      </View>
      <KeyboardAvoidingView style={styles.body} behavior="padding">
        {children}
      </KeyboardAvoidingView>
    </SlideUpSheet>
  );
}

const styles = StyleSheet.create({
  header: { width: '100%', alignItems: 'center', justifyContent: 'center', paddingTop: 8, minHeight: 32 },
  handle: { width: 40, height: 5, borderRadius: 3, backgroundColor: Theme.COLORS.LIGHT_4 },
  closeButton: { position: 'absolute', right: 0, top: 0 },
  body: { flex: 1, width: '100%' },
  loading: { flex: 1, alignSelf: 'center' },
});
