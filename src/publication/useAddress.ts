import { districtsOf } from '../services/api/publication';
import { genericFailureMessage } from '../services/failure';
import { useServerMutation } from '../platform/query';
import type { Id, KeyValue } from '../criteria/SearchCriteria';
import { useListingAddress, useSearchCriteria } from '../criteria/SearchCriteria';

export type AddressChoice = { key?: Id | null; value?: string } | null | undefined;

function label(list: KeyValue[], key: Id): string | undefined {
  return list.find((entry) => entry.key === key)?.value;
}

// The address lives in the app-wide store, so one count serves every picker shown.
let latestDistrictRequest = 0;

/** The address of the listing being published lives in the store, so every choice goes there. */
export function useAddress() {
  const city = useSearchCriteria((s) => s.city);
  const { district, township, townshipName, hood, hoodName, street, landmark } =
    useListingAddress();
  const districts = useServerMutation({
    mutationFn: districtsOf,
    // The generic text, told as the guarded client told it.
    meta: { failure: genericFailureMessage },
  });

  const chooseCommune = async (choice: AddressChoice) => {
    const key = choice?.key;
    if (key === undefined || key === null) return;
    const store = useSearchCriteria.getState();
    const changed = store.township !== key;
    store.setTownship(key, label(store.city, key));
    const request = ++latestDistrictRequest;
    // A failure is told by the client; the commune's districts are then unknown.
    const list = await districts.mutateAsync(key).catch(() => null);
    // Answers may arrive out of order: only the one for the commune chosen last counts.
    if (request !== latestDistrictRequest) return;
    const current = useSearchCriteria.getState();
    if (list !== null) current.setDistrict(list);
    // A district stays chosen only where the new commune's list confirms it: a
    // district of another commune would file the listing nowhere.
    const confirmed = list === null ? !changed : list.some((entry) => entry.key === current.hood);
    if (current.hood !== undefined && current.hood !== null && !confirmed) {
      current.setHood(undefined, '');
    }
  };

  const chooseDistrict = (choice: AddressChoice) => {
    const key = choice?.key;
    if (key === undefined || key === null) return;
    const store = useSearchCriteria.getState();
    store.setHood(key, label(store.district, key));
  };

  return {
    city,
    district,
    township,
    townshipName: townshipName ?? '',
    hood,
    hoodName: hoodName ?? '',
    street: street ?? '',
    landmark: landmark ?? '',
    chooseCommune,
    chooseDistrict,
    setStreet: (text: string) => useSearchCriteria.getState().setStreet(text),
    setLandmark: (text: string) => useSearchCriteria.getState().setLandmark(text),
  };
}
