import { ApiClient } from '../ApiClient';
import { endpoints } from '../endpoints';
import { orElse, read, v } from '../read';

export type Notice = { userId: string | null; etoiles: number; commentaires: string };

/** The text to show for the answer: a text as it is, an object by its `message`. */
const feedbackAnswer = orElse(
  v.union([
    v.string(),
    v.pipe(
      v.object({ message: v.string() }),
      v.transform((answer) => answer.message),
    ),
  ]),
  null,
);

export const answerText = (answer: unknown): string | null => read(feedbackAnswer, answer);

/** A refusal is a failure: the form stays open with the comment, and says why. */
export async function sendFeedback(notice: Notice): Promise<string | null> {
  return answerText(await ApiClient.post(endpoints.feedback(), notice, undefined, 'refusal'));
}
