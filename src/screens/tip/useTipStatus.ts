import { useState } from 'react';

import { useOnChange } from '@kit/logic/lifecycle';
import { ServiceClient } from '@service/ServiceClient';
import { showNetworkError } from '@service/showNetworkError';
import { useAppSelector, type RootState, type ScreenAsks } from '@store';
import type { useTipContext } from './useTipContext';

export type TipStatus = RootState['tipDetails']['status'];

/** What the menu shows while the shown tip's status is not known. */
const UNKNOWN_STATUS: TipStatus = { isLove: false, isReview: '', isWatch: '', isFlag: false };

export interface ShownTipStatus {
  /** The status as the Store holds it: the shown tip's once `ready`, until then maybe another's. */
  status: TipStatus;
  /** What the menu draws: the status once it is the shown tip's, else that of a tip not acted on. */
  shown: TipStatus;
  /** The status is the shown tip's and the tip is not the user's own: the menu acts on it. */
  ready: boolean;
  /** The menu's labels and colours follow the shown tip: the user's own, or its status is in. */
  known: boolean;
  /** The shown tip's status is still on its way. */
  loading: boolean;
  /** Asks for the status again after its load failed (a tap on the menu does); else nothing. */
  retryFailedLoad: () => void;
}

/**
 * The signed-in user's status on the shown tip, asked for once per tip (a new ask makes the
 * screen's earlier ones stale). The Store may still hold the previous tip's status until this
 * one's answer is in.
 */
export function useTipStatus(
  context: ReturnType<typeof useTipContext>,
  asks: ScreenAsks,
  tipId: string,
  isOwn: boolean,
): ShownTipStatus {
  const status = useAppSelector((state) => state.tipDetails.status);
  const [statusFor, setStatusFor] = useState<string | undefined>();
  const [failedFor, setFailedFor] = useState<string | undefined>();

  const load = (id: string) => {
    const lifetime = asks.begin();
    void ServiceClient.tip.updateTipStatus(context, id, 'all', lifetime).then((outcome) => {
      if (!lifetime.isCurrent()) return;
      if (outcome.ok) {
        setStatusFor(id);
        return;
      }
      // Said once per load; a tap on the menu asks again.
      setFailedFor(id);
      showNetworkError();
    });
  };

  useOnChange(tipId, () => load(tipId));

  const ready = statusFor === tipId && !isOwn;
  const known = isOwn || ready;

  const retryFailedLoad = () => {
    if (ready || isOwn || failedFor !== tipId) return;
    setFailedFor(undefined);
    load(tipId);
  };

  return {
    status,
    shown: known ? status : UNKNOWN_STATUS,
    ready,
    known,
    loading: statusFor !== tipId,
    retryFailedLoad,
  };
}
