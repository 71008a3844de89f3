/*
 * Pages through monitored copies of queue or direct chat messages for a chosen time window. A load
 * starts from the first page and replaces the list, while reaching the end of the list appends the
 * next page from the stored cursor. Both share one paging record, whose run number lets an answer
 * be dropped when a newer load has started meanwhile. Picking a window or pulling down starts such
 * a load.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { type PageCursor } from '@/backend/records/common';
import { type MonitoredChatGroupMessage, type MonitoredQueueChatMessage } from '@/backend/records/flag';
import { DEFAULT_KEYWORDS } from '@/foundation/constants/moderationKeywords';
import { type SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { log } from '@/platform/log';
import { ChatMessageBubble } from '@/social/components/ChatMessageBubble';
import { type AppNavigation } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';

import { type TimeWindow } from './recentFlags';
import { TimeWindowButton } from './TimeWindowButton';

/**
 * The first entry is the one loaded on opening, so the shortest window stands first. The label is
 * separate text and must be kept in step with amount and unit.
 */
export const QUEUE_MESSAGE_WINDOWS: readonly TimeWindow[] = [
  { label: 'Last 3 hours (recommended)', amount: 3, unit: 'hours' },
  { label: 'Last 8 hours (slow)', amount: 8, unit: 'hours' },
  { label: 'Last 12 hours (very slow)', amount: 12, unit: 'hours' },
];
export const DIRECT_MESSAGE_WINDOWS: readonly TimeWindow[] = [
  { label: 'Last 3 hours', amount: 3, unit: 'hours' },
  { label: 'Last 12 hours', amount: 12, unit: 'hours' },
  { label: 'Last 3 days', amount: 3, unit: 'days' },
  { label: 'Last 7 days', amount: 7, unit: 'days' },
];

const LOAD_DELAY_MS = 200;

export interface MonitoredMessagesProps {
  routeName: typeof SCREEN_NAMES.ModToolInspectQueueMessages | typeof SCREEN_NAMES.ModToolInspectDirectMessages;
  /**
   * Must have at least one entry, since index 0 is read on opening. Pass a constant array: a new
   * array on each render would change load and make the effect read again each time.
   */
  windows: readonly TimeWindow[];
  kind: 'queue' | 'direct';
}

/** Copies of chat messages within a window, newest first, read a page at a time under the keyword line. */
export const MonitoredMessages = observer(function MonitoredMessages({
  routeName,
  windows,
  kind,
}: MonitoredMessagesProps) {
  const { firebase } = useServices();
  const navigation = useNavigation<AppNavigation>();
  useRegisteredScreen(routeName, navigation);
  const [windowIndex, setWindowIndex] = useState(0);
  const [messages, setMessages] = useState<(MonitoredQueueChatMessage | MonitoredChatGroupMessage)[]>([]);
  const [loading, setLoading] = useState(false);
  // Kept in a ref because callbacks need the current values at once and a change needs no redraw.
  // A null cursor means there is no page to continue from.
  const paging = useRef<{ cursor: PageCursor | null; done: boolean; busy: boolean; run: number }>({
    cursor: null,
    done: false,
    busy: false,
    run: 0,
  });

  const readPage = useCallback(
    (index: number, cursor: PageCursor | null) => {
      const { amount, unit } = windows[index];
      return kind === 'queue'
        ? firebase.modInspectQueueMessagesPage(amount, unit, cursor)
        : firebase.modInspectDirectMessagesPage(amount, unit, cursor);
    },
    [firebase, kind, windows],
  );

  const load = useCallback(
    async (index: number) => {
      // If load 1 is still open when another window is picked, the run becomes 2. The answer to
      // load 1 then finds 2 instead of 1 and is dropped, so it cannot overwrite the newer list.
      const run = ++paging.current.run;
      // A new object is put in place, not just reset, so a loadMore still holding the old one
      // cannot clear the busy flag of this load.
      paging.current = { cursor: null, done: false, busy: true, run };
      setLoading(true);
      try {
        const [page, cursor] = await readPage(index, null);
        if (paging.current.run !== run) return;
        setMessages(page);
        paging.current.cursor = cursor;
        // Only an empty page marks the end; a short page does not. If this read fails, the cursor
        // stays null and loadMore does nothing until the next load.
        paging.current.done = page.length === 0;
      } catch (error) {
        log.warn(`${routeName} load error: `, error);
      } finally {
        if (paging.current.run === run) paging.current.busy = false;
        setLoading(false);
      }
    },
    [readPage, routeName],
  );

  const loadMore = async () => {
    const state = paging.current;
    // The list can report its end repeatedly. The busy check keeps the same page from being
    // requested, and appended, twice.
    if (state.busy || state.done || !state.cursor) return;
    state.busy = true;
    // Copied now because load increments run on this same object before replacing it. With run 1,
    // a new load would leave 2 in both objects, and comparing state.run later would miss the
    // change.
    const run = state.run;
    try {
      const [page, cursor] = await readPage(windowIndex, state.cursor);
      if (paging.current.run !== run) return;
      // Appends to the list as it is when the update is applied, not to the one seen when the read
      // began.
      setMessages((shown) => [...shown, ...page]);
      // Moves on only after success, so after a failed read the next attempt asks for the same
      // page again.
      state.cursor = cursor;
      state.done = page.length === 0;
    } catch (error) {
      log.warn(`${routeName} load error: `, error);
    } finally {
      state.busy = false;
    }
  };

  useEffect(() => {
    // Leaving within 200 ms clears the timer, so no read is started.
    const timer = setTimeout(() => void load(0), LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [load]);

  return (
    <View style={{ flex: 1 }}>
      <TimeWindowButton
        windows={windows}
        index={windowIndex}
        testID="messages-window"
        onPick={(index) => {
          // State changes only with the next render, so load gets the picked index directly.
          setWindowIndex(index);
          void load(index);
        }}
      />
      <FlatList
        data={messages}
        keyExtractor={(message) => message.id}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={() => void load(windowIndex)} />}
        onEndReached={() => void loadMore()}
        onEndReachedThreshold={0.5}
        ListHeaderComponent={<Text style={styles.keywords}>{`Keywords: ${DEFAULT_KEYWORDS.join(', ')}`}</Text>}
        // No host and no room: the bubble draws the copy as in a direct chat, own messages on the right.
        renderItem={({ item }) => <ChatMessageBubble message={item} />}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  keywords: { fontSize: 11, color: Theme.COLORS.GRAY, marginHorizontal: 12, marginBottom: 8 },
});
