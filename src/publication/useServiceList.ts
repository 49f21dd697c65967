import { useEffect, useState } from 'react';

import { records } from '../services/answers';
import { ApiClient } from '../services/ApiClient';
import { showFailureToast } from '../shell/toast';

/**
 * Loads a list once, when the screen is first shown, with the Loader; a failure
 * (or an answer that is not a list) leaves the screen in its empty form.
 */
export function useServiceList<T extends object>(path: string) {
  const [list, setList] = useState<T[]>([]);
  const [visible, setVisible] = useState(true);

  useEffect(() => {
    ApiClient.get(path)
      .then((answer) => setList(records<T>(answer)))
      .catch((error: unknown) => {
        console.log(error);
        showFailureToast();
      })
      .finally(() => setVisible(false));
  }, [path]);

  return { list, visible };
}
