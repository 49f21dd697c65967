import { ApiClient } from '../ApiClient';
import { endpoints } from '../endpoints';
import { read } from '../read';
import { messageText } from './history';

/**
 * Asks for an alert on the criteria the service last searched for this user. The
 * answer's text is what to tell; an answer without one is no success either.
 */
export async function createAlert(userId: string): Promise<string> {
  const { message } = read(messageText, await ApiClient.post(endpoints.createAlert(), { userId }));
  if (message === undefined) throw new Error('alertes: an answer without a message');
  return message;
}
