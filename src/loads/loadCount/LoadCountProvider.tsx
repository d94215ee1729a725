import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { useSession } from '@/foundation/session';
import { useSocket } from '@/foundation/shell';
import { commonUtils } from '@/foundation/util/commonUtils';
import { useAllLoadCount, type BranchLoadCount } from '@/loads/data';
import {
  applyExcessLoadEvent,
  EXCESS_LOAD_EVENTS,
  eventBranchId,
  excessLoadMatches,
  type ExcessLoadPayload,
} from './excessLoadEvents';
import { LoadCountContext, type LoadCountContextValue } from './LoadCountContext';

export interface LoadCountProviderProps {
  children?: ReactNode;
  /** The all-loads segment is shown: only then are the counts fetched. */
  isAllLoadsTab: boolean;
}

const EMPTY: number[] = [];

/** Open-load counts per branch, the filter lists and the realtime excess-load events of the Loads home. */
export function LoadCountProvider({ children, isAllLoadsTab }: LoadCountProviderProps) {
  const { user } = useSession();
  const socket = useSocket();
  const preferredTruckTypes = user.preference?.truck_type_ids ?? EMPTY;
  const preferredBranches = user.preference?.branch_ids ?? EMPTY;

  const [truckTypes, setTruckTypes] = useState<number[]>(() =>
    commonUtils.removeDuplicate(preferredTruckTypes),
  );
  const [branches, setBranches] = useState<number[]>(() => commonUtils.removeDuplicate(preferredBranches));
  const [loadCounts, setLoadCounts] = useState<BranchLoadCount[]>([]);
  const [socketBranchId, setSocketBranchId] = useState<number | null>(null);

  // The filter sheets set the lists directly; a new preference (a different number of ids) re-seeds them.
  useEffect(() => {
    setTruckTypes(commonUtils.removeDuplicate(preferredTruckTypes));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [preferredTruckTypes.length]);
  useEffect(() => {
    setBranches(commonUtils.removeDuplicate(preferredBranches));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [preferredBranches.length]);

  const counts = useAllLoadCount(preferredTruckTypes, preferredBranches, isAllLoadsTab);

  // Each fetch, as it starts and as it ends, replaces what the events adjusted.
  const { rows, busy } = counts;
  useEffect(() => {
    setLoadCounts(rows ?? []);
  }, [busy, rows]);

  // Handlers read the lists as they are when an event arrives, whichever list changed last.
  const filters = useRef({ truckTypes, branches });
  filters.current = { truckTypes, branches };

  useEffect(() => {
    const handlers = EXCESS_LOAD_EVENTS.map((event) => {
      const handler = (payload: ExcessLoadPayload) => {
        const { truckTypes: types, branches: listed } = filters.current;
        if (!excessLoadMatches(payload, types, listed)) return;
        const branchId = eventBranchId(payload);
        setSocketBranchId(branchId);
        setLoadCounts((current) => applyExcessLoadEvent(current, event, branchId));
      };
      socket.on(event, handler);
      return [event, handler] as const;
    });
    return () => {
      for (const [event, handler] of handlers) socket.off(event, handler);
    };
  }, [socket]);

  // The socket keeps the connection while another screen holds a room on it.
  useIonViewWillEnter(() => socket.connect(), [socket]);
  useIonViewDidLeave(() => socket.disconnect(), [socket]);

  const setUniqueTruckType = useCallback(
    (ids: readonly number[]) => setTruckTypes(commonUtils.removeDuplicate(ids)),
    [],
  );
  const setUniqueBranches = useCallback(
    (ids: readonly number[]) => setBranches(commonUtils.removeDuplicate(ids)),
    [],
  );

  const { loading, refetching, refetch } = counts;
  const value = useMemo<LoadCountContextValue>(
    () => ({
      loadCounts,
      loading,
      networkStatus: refetching,
      refetch: () => refetch(),
      truckTypes,
      branches,
      setUniqueTruckType,
      setUniqueBranches,
      socketBranchId,
      setSocketBranchId,
    }),
    [
      loadCounts,
      loading,
      refetching,
      refetch,
      truckTypes,
      branches,
      setUniqueTruckType,
      setUniqueBranches,
      socketBranchId,
    ],
  );

  return <LoadCountContext.Provider value={value}>{children}</LoadCountContext.Provider>;
}

export default LoadCountProvider;
