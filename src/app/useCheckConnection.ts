import { useEffect, useState } from 'react';

import { subscribeToNetwork } from '../platform/network';

/** Before the first report the device counts as not connected, like a report without a flag. */
type InternetState = 'not-reported' | 'connected' | 'not-connected';

export function useCheckConnection(): { internetState: InternetState } {
  const [internetState, setInternetState] = useState<InternetState>('not-reported');
  useEffect(
    () =>
      subscribeToNetwork((isConnected) =>
        setInternetState(isConnected === true ? 'connected' : 'not-connected'),
      ),
    [],
  );
  return { internetState };
}
