import { useEffect, useState } from 'react';

import { ApiClient } from '../services/ApiClient';
import { showFailureToast } from '../ui/toast';

/**
 * Loads a list once, when the screen is first shown, with the Loader; a failure
 * (or an answer that is not a list) leaves the screen in its empty form.
 */
export function useServiceList<T>(path: string, read: (answer: unknown) => T[]) {
  const [list, setList] = useState<T[]>([]);
  const [visible, setVisible] = useState(true);

  useEffect(() => {
    ApiClient.get(path)
      .then((answer) => setList(read(answer)))
      .catch((error: unknown) => {
        console.log(error);
        showFailureToast();
      })
      .finally(() => setVisible(false));
    // The reader is a module function: the list is asked for once per path.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path]);

  return { list, visible };
}
