import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { type TimeWindow } from './recentFlags';
import { type PageCursor } from '../../backend/records/common';
import { type MonitoredMessage } from '../../backend/records/flag';
import { DEFAULT_KEYWORDS } from '../../foundation/constants/moderationKeywords';
import { type SCREEN_NAMES } from '../../foundation/constants/screenNames';
import { relativeTime } from '../../foundation/text/relativeTime';
import { useRegisteredScreen } from '../../state/ScreenRegistry';
import { useServices } from '../../ui/services/ServicesContext';
import { Theme } from '../../ui/theme/Theme';
import { OptionPicker } from '../../ui/widgets/OptionPicker';
import { PressableArea } from '../../ui/widgets/PressableArea';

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

/** Stands in for the chat message bubble until it lands: author, text or gift, time; own messages on the right. */
function MessageRow({ message, own }: { message: MonitoredMessage; own: boolean }) {
  const seconds = (message.created_at as { seconds?: number } | null)?.seconds;
  return (
    <View style={[styles.bubble, own ? styles.own : styles.other]} testID={`message-${message.id}`}>
      <Text style={styles.author}>{message.author?.name ?? ''}</Text>
      <Text style={styles.content}>{message.gift ? '[Gift]' : message.content}</Text>
      {seconds ? <Text style={styles.when}>{relativeTime(seconds * 1000)}</Text> : null}
    </View>
  );
}

export interface MonitoredMessagesProps {
  routeName: typeof SCREEN_NAMES.ModToolInspectQueueMessages | typeof SCREEN_NAMES.ModToolInspectDirectMessages;
  windows: readonly TimeWindow[];
  kind: 'queue' | 'direct';
}

/** Copies of chat messages within a window, newest first, read a page at a time under the keyword line. */
export const MonitoredMessages = observer(function MonitoredMessages({
  routeName,
  windows,
  kind,
}: MonitoredMessagesProps) {
  const { firebase, session } = useServices();
  const navigation = useNavigation<any>();
  useRegisteredScreen(routeName, navigation);
  const [windowIndex, setWindowIndex] = useState(0);
  const [messages, setMessages] = useState<MonitoredMessage[]>([]);
  const [loading, setLoading] = useState(false);
  const paging = useRef<{ cursor: PageCursor | null; done: boolean; busy: boolean; run: number }>({
    cursor: null,
    done: false,
    busy: false,
    run: 0,
  });
  const picker = useRef<OptionPicker | null>(null);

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
      const run = ++paging.current.run;
      paging.current = { cursor: null, done: false, busy: true, run };
      setLoading(true);
      try {
        const [page, cursor] = await readPage(index, null);
        if (paging.current.run !== run) return;
        setMessages(page);
        paging.current.cursor = cursor;
        paging.current.done = page.length === 0;
      } catch (error) {
        console.warn(`${routeName} load error: `, error);
      } finally {
        if (paging.current.run === run) paging.current.busy = false;
        setLoading(false);
      }
    },
    [readPage, routeName],
  );

  const loadMore = async () => {
    const state = paging.current;
    if (state.busy || state.done || !state.cursor) return;
    state.busy = true;
    const run = state.run;
    try {
      const [page, cursor] = await readPage(windowIndex, state.cursor);
      if (paging.current.run !== run) return;
      setMessages((shown) => [...shown, ...page]);
      state.cursor = cursor;
      state.done = page.length === 0;
    } catch (error) {
      console.warn(`${routeName} load error: `, error);
    } finally {
      state.busy = false;
    }
  };

  useEffect(() => {
    const timer = setTimeout(() => void load(0), LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [load]);

  const ownUid = session.userProfile?.authUser?.uid;
  return (
    <View style={{ flex: 1 }}>
      <PressableArea style={styles.window} testID="messages-window" onPress={() => picker.current?.open()}>
        <Text style={styles.windowText}>{windows[windowIndex].label}</Text>
        <MaterialCommunityIcons name="menu-down" size={20} color={Theme.COLORS.TEXT} />
      </PressableArea>
      <FlatList
        data={messages}
        keyExtractor={(message) => message.id}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={() => void load(windowIndex)} />}
        onEndReached={() => void loadMore()}
        onEndReachedThreshold={0.5}
        ListHeaderComponent={<Text style={styles.keywords}>{`Keywords: ${DEFAULT_KEYWORDS.join(', ')}`}</Text>}
        renderItem={({ item }) => <MessageRow message={item} own={!!ownUid && item.author?.authUser?.uid === ownUid} />}
      />
      <OptionPicker
        ref={picker}
        entries={windows.map((w, i) => ({ label: w.label, value: i }))}
        onPick={(value) => {
          setWindowIndex(value as number);
          void load(value as number);
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  window: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    margin: 12,
    padding: 8,
    borderRadius: 8,
    backgroundColor: Theme.COLORS.LIGHT,
  },
  windowText: { color: Theme.COLORS.TEXT, fontWeight: '600' },
  keywords: { fontSize: 11, color: Theme.COLORS.GRAY, marginHorizontal: 12, marginBottom: 8 },
  bubble: { marginHorizontal: 12, marginVertical: 4, padding: 10, borderRadius: 12, maxWidth: '80%' },
  own: { alignSelf: 'flex-end', backgroundColor: Theme.COLORS.BRAND_BLUE },
  other: { alignSelf: 'flex-start', backgroundColor: Theme.COLORS.LIGHT },
  author: { fontWeight: '700', color: Theme.COLORS.TEXT, marginBottom: 2 },
  content: { color: Theme.COLORS.TEXT },
  when: { fontSize: 11, color: Theme.COLORS.GRAY, marginTop: 2 },
});
