/*
 * Keeps the home's lists, challenge and filters, and derives what Discover shows from them. Polls,
 * focus events and user actions share the same read functions, which log a failure and leave the
 * last good list in place. The start is ordered: a short delay, then the three personal reads,
 * then Discover, whose request carries the personal queues. Filtering and tag counting are pure
 * functions over the available queues, so they can be worked out again without a read.
 */
import { useNavigation } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { type WithId } from '@/backend/records/common';
import { type IslandQueue, type IslandsChallenge } from '@/backend/records/queue';
import { QUEUE_TYPE_TO_SHORT_NAME, QUEUE_TYPES } from '@/foundation/constants/vocabularies';
import { log } from '@/platform/log';
import { useFocusedInterval } from '@/ui/hooks/useFocusedInterval';
import { useServices } from '@/ui/services/ServicesContext';

type Queues = WithId<IslandQueue>[];

/**
 * About 83 minutes, against 7 to 10 seconds for the other polls. In practice the hosted list is
 * kept current by the focus flags, a refresh and the check before hosting.
 */
const HOSTED_MS = 5_000_000;
const ACCEPTED_MS = 10_000;
const WAITING_MS = 7_000;
const DISCOVER_MS = 10_000;
const START_DELAY_MS = 200;

/**
 * Makes a rejection handler that logs and then resolves to undefined, so a caller of such a read
 * never has to catch.
 */
const warnOf = (name: string) => (error: unknown) => log.warn(`${name} error: `, error);
// A deleted queue draws nothing in any list.
const open = (queues: Queues) => queues.filter((queue) => queue.is_deleted !== true);

/** One filter tag of Discover: the label with its count, and the type it selects (null: all). */
interface FilterTag {
  type: string | null;
  label: string;
}

/** The Discover tags: All, the challenge's type when any queue has it, then each listed type with queues. */
export function filterTags(
  available: Queues,
  challenge: IslandsChallenge | null,
  shortName: (type: string) => string,
): FilterTag[] {
  // One pass over the list, however long it is.
  const counts = new Map<string | undefined, number>();
  // With three queues of type X and two of type Y, both listed, the tags read All(5), then X with
  // 3 and Y with 2. A queue without a type is counted in All but adds no tag of its own.
  for (const queue of available) counts.set(queue.queue_type, (counts.get(queue.queue_type) ?? 0) + 1);
  const tags: FilterTag[] = [{ type: null, label: `All(${available.length})` }];
  const option = challenge?.queue_option;
  const optionCount = option?.type ? (counts.get(option.type) ?? 0) : 0;
  if (option && optionCount > 0) tags.push({ type: option.type, label: `${option.name}(${optionCount})` });
  // The tags follow the key order of QUEUE_TYPES, not the counts, so they do not change places as
  // the numbers move.
  for (const type of Object.keys(QUEUE_TYPES)) {
    const count = counts.get(type) ?? 0;
    if (count > 0) tags.push({ type, label: `${shortName(type)}(${count})` });
  }
  return tags;
}

/** What Discover draws: the type filter and the locked switch applied; flagged queues and hosts left out. */
export function discoverQueues(
  available: Queues,
  filter: { type: string | null; hideLocked: boolean },
  flagged: { queueIds: Set<string>; userIds: Record<string, boolean> },
): { shown: Queues; empty: boolean } {
  const kept = available.filter(
    (queue) =>
      (filter.type === null || queue.queue_type === filter.type) && (!filter.hideLocked || queue.is_locked !== true),
  );
  const shown = kept.filter(
    (queue) => !flagged.queueIds.has(queue.id) && !flagged.userIds[queue.author?.authUser?.uid ?? ''],
  );
  // Emptiness is judged before flagged queues are dropped. If two queues pass the filter and both
  // are flagged, shown is [] while empty is false.
  return { shown, empty: kept.length === 0 };
}

/** The Exchange home's lists, kept by polls that read only while the home has focus. */
export function useExchangeHome() {
  const { firebase, globalStore } = useServices();
  const navigation = useNavigation();
  const [myQueues, setMyQueues] = useState<Queues>([]);
  const [myInQueueQueues, setMyInQueueQueues] = useState<Queues>([]);
  const [myWaitingQueues, setMyWaitingQueues] = useState<Queues>([]);
  const [availableQueues, setAvailableQueues] = useState<Queues>([]);
  const [flaggedQueueIds, setFlaggedQueueIds] = useState<Set<string>>(new Set());
  const [flaggedUserIds, setFlaggedUserIds] = useState<Record<string, boolean>>({});
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [hideLockedQueues, setHideLockedQueues] = useState(true);
  const [filteredQueueType, setFilteredQueueType] = useState<string | null>(null);
  const [refreshedAt, setRefreshedAt] = useState<number | null>(null);
  const [challenge, setChallenge] = useState<IslandsChallenge | null>(null);
  const [started, setStarted] = useState(false);
  const [paused, setPaused] = useState(false);
  // Mirrors the current state after each drawing, so readDiscover can use the latest lists without
  // depending on them. As dependencies they would give it a new identity after every personal
  // poll.
  const lists = useRef({ myQueues, myInQueueQueues, myWaitingQueues, hideLockedQueues });
  useEffect(() => {
    lists.current = { myQueues, myInQueueQueues, myWaitingQueues, hideLockedQueues };
  });

  /** Reads the hosted queues again; resolves them, or null when the read failed. */
  const readHosted = useCallback(
    () =>
      firebase.getMyActiveQueues().then(
        (q) => {
          // Stored and also returned, because a caller such as the host action must decide at once
          // and would not see the new state before the next drawing.
          const mine = open(q);
          setMyQueues(mine);
          return mine;
        },
        (error: unknown) => {
          warnOf('getMyActiveQueues')(error);
          return null;
        },
      ),
    [firebase],
  );
  const readAccepted = useCallback(
    () => firebase.getMyInQueueQueues().then((q) => setMyInQueueQueues(open(q)), warnOf('getMyInQueueQueues')),
    [firebase],
  );
  const readWaiting = useCallback(
    () => firebase.getMyWaitingQueues().then((q) => setMyWaitingQueues(open(q)), warnOf('getMyWaitingQueues')),
    [firebase],
  );
  const readDiscover = useCallback(
    async (withIndicator = false, hideLocked?: boolean) => {
      const { myQueues: a, myInQueueQueues: b, myWaitingQueues: c, hideLockedQueues: hide } = lists.current;
      if (withIndicator) setIsRefreshing(true);
      try {
        // The ?? lets an explicit false from the caller win over the stored switch; with || it
        // would be lost.
        const found = await firebase.getAvailableQueues([...a, ...b, ...c], hideLocked ?? hide);
        setAvailableQueues(found);
        setIsRefreshing(false);
        // In seconds, and set only after a successful read, so null means Discover has not been
        // read yet.
        setRefreshedAt(Date.now() / 1000);
      } catch (error) {
        // The indicator stays until a later read completes.
        warnOf('getAvailableQueues')(error);
      }
    },
    [firebase],
  );
  const readChallenge = useCallback(
    () => firebase.getActiveIslandsChallenge().then(setChallenge, warnOf('getActiveIslandsChallenge')),
    [firebase],
  );

  useEffect(() => {
    firebase.getMyRecentFlaggedQueues().then(setFlaggedQueueIds, warnOf('getMyRecentFlaggedQueues'));
    firebase.getFlaggedUserIds().then((ids) => setFlaggedUserIds(ids ?? {}), warnOf('getFlaggedUserIds'));
    // Cleared on unmount, so leaving within 200 ms starts neither the polls nor the challenge
    // read.
    const timer = setTimeout(() => {
      setStarted(true);
      void readChallenge();
    }, START_DELAY_MS);
    return () => clearTimeout(timer);
  }, [firebase, readChallenge]);

  useEffect(() => {
    // Other screens raise these store flags; hosting a queue sets isQueueCreated, for example.
    // They are lowered before the read starts, so the next focus does not repeat it.
    const offFocus = navigation.addListener('focus', () => {
      setPaused(false);
      if (globalStore.isQueueCreated || globalStore.isQueueDeleted) {
        runInAction(() => {
          globalStore.isQueueCreated = false;
          globalStore.isQueueDeleted = false;
        });
        void readHosted();
      }
      if (globalStore.hasLeftQueue) {
        runInAction(() => (globalStore.hasLeftQueue = false));
        void readAccepted();
      }
    });
    const offBlur = navigation.addListener('blur', () => setPaused(true));
    return () => {
      offFocus();
      offBlur();
    };
  }, [globalStore, navigation, readAccepted, readHosted]);

  // Discover starts once the three personal lists were read, so its first read already leaves them out.
  const [personalReads, setPersonalReads] = useState<ReadonlySet<string>>(new Set());
  // Returns the same set when the name is already in it, so later polls cause no state change
  // here.
  const done = (name: string) => () =>
    setPersonalReads((names) => (names.has(name) ? names : new Set([...names, name])));
  // Failed reads count too, because each read handles its own error before finally runs. Otherwise
  // one failing list would keep Discover from starting.
  const personalRead = personalReads.size === 3;
  useFocusedInterval(() => void readHosted().finally(done('hosted')), HOSTED_MS, { enabled: started });
  useFocusedInterval(() => void readAccepted().finally(done('accepted')), ACCEPTED_MS, { enabled: started });
  useFocusedInterval(() => void readWaiting().finally(done('waiting')), WAITING_MS, { enabled: started });
  useFocusedInterval(() => void readDiscover(), DISCOVER_MS, { enabled: personalRead });

  // The reads run side by side, so Discover is asked with the personal lists as they were before
  // this refresh. The Discover read is the one that lowers the indicator again.
  const refresh = useCallback(() => {
    setIsRefreshing(true);
    void readHosted();
    void readAccepted();
    void readWaiting();
    void readDiscover();
    void readChallenge();
  }, [readAccepted, readChallenge, readDiscover, readHosted, readWaiting]);

  // The new value is passed to the read directly, since the mirrored state still holds the old one
  // until the next drawing.
  const toggleLocked = useCallback(() => {
    const hide = !lists.current.hideLockedQueues;
    setHideLockedQueues(hide);
    void readDiscover(true, hide);
    return hide;
  }, [readDiscover]);

  // Shows locked queues as well, which differs from the starting state, where they are hidden.
  const resetFilters = useCallback(() => {
    setFilteredQueueType(null);
    setHideLockedQueues(false);
    void readDiscover(true, false);
  }, [readDiscover]);

  // Worked out again when a read, a filter or the flagged sets change, not on every drawing of the screen.
  const discover = useMemo(
    () =>
      discoverQueues(
        availableQueues,
        { type: filteredQueueType, hideLocked: hideLockedQueues },
        { queueIds: flaggedQueueIds, userIds: flaggedUserIds },
      ),
    [availableQueues, filteredQueueType, hideLockedQueues, flaggedQueueIds, flaggedUserIds],
  );
  // Counts ignore the chosen type, so picking a tag does not change the numbers on the others.
  const tags = useMemo(
    () => filterTags(availableQueues, challenge, QUEUE_TYPE_TO_SHORT_NAME),
    [availableQueues, challenge],
  );

  return {
    myQueues,
    readHosted,
    myInQueueQueues,
    myWaitingQueues,
    availableQueues,
    discover,
    tags,
    isRefreshing,
    hideLockedQueues,
    filteredQueueType,
    setFilteredQueueType,
    refreshedAt,
    challenge,
    paused,
    refresh,
    toggleLocked,
    resetFilters,
  };
}

export type ExchangeHome = ReturnType<typeof useExchangeHome>;
