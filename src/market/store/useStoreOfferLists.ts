import { useCallback, useEffect, useRef, useState } from 'react';

import { type WithId } from '@/backend/records/common';
import { type InterestRequest } from '@/backend/records/offer';
import { log } from '@/platform/log';
import { useServices } from '@/ui/services/ServicesContext';

type Offers = WithId<InterestRequest>[] | null;

/**
 * A store's two offer lists, each null until first read: the ongoing ones (all of them for the owner, the
 * viewer's own otherwise) and the pending ones, which only the owner reads.
 */
export function useStoreOfferLists(storeId: string | null | undefined, uid: string | undefined) {
  const { firebase } = useServices();
  const [ongoing, setOngoing] = useState<Offers>(null);
  const [pending, setPending] = useState<Offers>(null);
  const [loadingOngoing, setLoadingOngoing] = useState(false);
  const [loadingPending, setLoadingPending] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  const loadOngoing = useCallback(
    async (owner: boolean) => {
      if (!storeId || !uid) return;
      setLoadingOngoing(true);
      try {
        const list = owner
          ? await firebase.getOngoingInterestRequests(storeId)
          : await firebase.getOngoingInterestRequestsByUserId(storeId, uid);
        if (mounted.current) setOngoing(list);
      } catch (error) {
        log.warn('ongoing offers error: ', error);
      } finally {
        if (mounted.current) setLoadingOngoing(false);
      }
    },
    [firebase, storeId, uid],
  );

  /** Reads the pending offers; answers once the read ended, whatever its outcome. */
  const loadPending = useCallback(async () => {
    if (!storeId) return;
    setLoadingPending(true);
    try {
      const list = await firebase.getPendingInterestRequests(storeId);
      if (mounted.current) setPending(list);
    } catch (error) {
      log.warn('getPendingInterestRequests error: ', error);
    } finally {
      if (mounted.current) setLoadingPending(false);
    }
  }, [firebase, storeId]);

  return { ongoing, pending, loadingOngoing, loadingPending, loadOngoing, loadPending };
}
