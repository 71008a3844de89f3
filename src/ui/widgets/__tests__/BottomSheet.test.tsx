/*
 * Checks how a bottom sheet opens, closes and sizes itself, and how it enters and leaves the
 * shared stack of open sheets. renderSheet mounts it under the services provider and captures the
 * instance through childRef; the tests then call open() or close() on it, or press its close
 * button or mask. Results are read from the screen, from globalStore.bottomSheetStack and from the
 * analytics log, so the services are rebuilt and the log emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { createTestBackend } from '@/platform/backend/testBackend';
import { clearAnalyticsLog, readAnalyticsLog } from '@/platform/device/analytics';
import { servicesOver } from '@/shell/servicesOver';
import { type GlobalStore } from '@/state/GlobalStore';
import { type AppServices } from '@/ui/services/AppServices';
import { ServicesProvider } from '@/ui/services/ServicesContext';
import { loadAppFonts } from '@/ui/theme/loadFonts';

import { BottomSheet, defaultSheetHeight } from '../BottomSheet';

// Icons draw their glyphs only once their fonts are registered.
beforeAll(() => loadAppFonts());
afterEach(() => jest.useRealTimers());

const events = () => readAnalyticsLog().map((record) => record.name);

let services: AppServices;
let globalStore: GlobalStore;

beforeEach(async () => {
  services = servicesOver(await createTestBackend());
  globalStore = services.globalStore;
  // The slide-in runs on animation frames; held still, it cannot update outside the test's steps.
  jest.useFakeTimers();
  // The log outlives a single test; without this the exact event lists below would also hold what
  // earlier tests logged.
  clearAnalyticsLog();
});

/**
 * The given props are spread last, so they replace the defaults even when they are undefined: {
 * height: undefined } takes the 200 away.
 */
function renderSheet(props: Partial<React.ComponentProps<typeof BottomSheet>> = {}) {
  let sheet: BottomSheet | null = null;
  const onClose = jest.fn();
  const view = render(
    <ServicesProvider services={services}>
      <BottomSheet height={200} onClose={onClose} childRef={(ref) => (sheet = ref)} {...props}>
        <Text>Report this user</Text>
      </BottomSheet>
    </ServicesProvider>,
  );
  // The instance is read at each call, so a test gets whatever childRef delivered last.
  return { view, onClose, sheet: () => sheet as unknown as BottomSheet };
}

it('shows its content only once opened and tracks itself on the stack until dismissed', () => {
  const { sheet, onClose } = renderSheet({ name: 'report' });
  expect(screen.queryByText('Report this user')).toBeNull();

  act(() => sheet().open());
  expect(screen.getByText('Report this user')).toBeTruthy();
  // The stack holds the component instance itself, which lets other code close the sheet through
  // its entry.
  expect(globalStore.bottomSheetStack).toEqual([sheet()]);

  fireEvent.press(screen.getByTestId('bottom-sheet-close'));
  expect(events()).toEqual(['close_report_sheet']);
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(globalStore.bottomSheetStack).toEqual([]);
  expect(screen.queryByText('Report this user')).toBeNull();
});

it('names the close event without a second underscore when the sheet has no name', () => {
  const { sheet } = renderSheet();
  act(() => sheet().open());
  fireEvent.press(screen.getByTestId('bottom-sheet-close'));
  expect(events()).toEqual(['close_sheet']);
});

it('closes on a press of the mask, reports it, and keeps the content until the next close()', () => {
  const { sheet, onClose } = renderSheet();
  act(() => sheet().open());
  fireEvent.press(screen.getByTestId('bottom-sheet-mask'));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(globalStore.bottomSheetStack).toEqual([]);
  // The mask takes the sheet off the stack and reports the close, but leaves the opened state
  // alone. Code that reads state.opened must not take it for "on the stack".
  expect(sheet().state.opened).toBe(true);
});

it('stands on the stack once per open, and each dismissal removes the newest entry', () => {
  const other = { close: jest.fn() };
  const { sheet, onClose } = renderSheet();
  act(() => sheet().open());
  globalStore.pushBottomSheetRef(other);
  act(() => sheet().open());
  // Opening twice adds a second entry for the same sheet instead of moving the first one, and the
  // order of the pushes is kept.
  expect(globalStore.bottomSheetStack).toEqual([sheet(), other, sheet()]);

  act(() => sheet().close());
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(globalStore.bottomSheetStack).toEqual([sheet(), other]);
  // Already closed: nothing more is reported or removed.
  act(() => sheet().close());
  // The sheet's first entry is still there, yet this close() leaves it: the first close() ended
  // the opened state, and a sheet that is not opened neither pops the stack nor calls onClose.
  expect(globalStore.bottomSheetStack).toEqual([sheet(), other]);
});

it('opens when its height changes while closed', () => {
  const { view } = renderSheet();
  expect(screen.queryByText('Report this user')).toBeNull();
  // No open() is called here. The change of height from 200 to 250 alone opens the sheet, so a
  // parent that alters the height of a closed sheet also shows it.
  view.rerender(
    <ServicesProvider services={services}>
      <BottomSheet height={250}>
        <Text>Report this user</Text>
      </BottomSheet>
    </ServicesProvider>,
  );
  expect(screen.getByText('Report this user')).toBeTruthy();
  // The style height covers the content and the 32-point header: 250 + 32 = 282.
  expect(StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style).height).toBe(250 + 32);
});

it('hands itself to the parent on mount and nothing on unmount', () => {
  const childRef = jest.fn();
  // Rendered without the services provider, so mounting and unmounting a sheet that was never
  // opened must work without it.
  const { unmount } = render(<BottomSheet childRef={childRef} />);
  expect(childRef).toHaveBeenLastCalledWith(expect.any(BottomSheet));
  unmount();
  expect(childRef).toHaveBeenLastCalledWith(null);
});

it('ignores close() while the platform sheet does not exist', () => {
  // Built by hand and never mounted, so there is no rendered platform sheet behind the instance
  // for close() to reach.
  const sheet = new BottomSheet({});
  expect(() => sheet.close()).not.toThrow();
  expect(sheet.state.opened).toBe(false);
});

// The 1000-high window gives 60 percent of its height. The 700-high one gives 500, more than the
// 420 that the same share would yield.
it.each([
  [1000, 600],
  [700, 500],
])('without a height, on a window %i high, holds %i of content', (windowHeight, expected) => {
  expect(defaultSheetHeight(windowHeight)).toBe(expected);
});

it('without a height takes its content height from the window at start, plus the header', () => {
  const { sheet } = renderSheet({ height: undefined });
  act(() => sheet().open());
  const expected = defaultSheetHeight(Dimensions.get('window').height) + 32;
  expect(StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style).height).toBe(expected);
});
