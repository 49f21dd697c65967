import { createGuardedApiClient } from '../services/GuardedApiClient';
import { showToast } from '../ui/toast';

/** The guarded client, wired to the app's toast. */
export const GuardedApiClient = createGuardedApiClient((text) => showToast(text));
