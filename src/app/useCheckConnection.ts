import { useEffect, useState } from 'react';

import { networkAtStart, subscribeToNetwork } from '../platform/network';

/** Before the first report the device counts as not connected, like a report without a flag. */
type InternetState = 'not-reported' | 'connected' | 'not-connected';

const stateOf = (isConnected: boolean | null): InternetState =>
  isConnected === true ? 'connected' : 'not-connected';

export function useCheckConnection(): { internetState: InternetState } {
  const [internetState, setInternetState] = useState<InternetState>(() => {
    const known = networkAtStart();
    return known === null ? 'not-reported' : stateOf(known);
  });
  useEffect(() => subscribeToNetwork((isConnected) => setInternetState(stateOf(isConnected))), []);
  return { internetState };
}
