/*
 * Sends a tandero's reply to a review and the rating of the marketplace as JSON POSTs, each to its
 * own back end. Both resolve with nothing once the shared client accepts the answer, and let its
 * rejection reach the caller.
 */
import type { FeedBackRepository } from '../repositories/FeedBackRepository';
import { BackEnd, JSON_HEADERS_WITH_CHARSET } from '../../system/utils/http/BackEnd';
import type { CustomHttp } from '../../system/utils/http/CustomHttp';

const main = BackEnd.at('mainBackApi');
const person = BackEnd.at('personApi');

export class FeedBackService implements FeedBackRepository {
  constructor(private readonly http: CustomHttp) {}

  async replyFeedback(id: number, message: string): Promise<void> {
    await this.http.post(person.plainUrl('/independent/feedback/response'), {
      headers: JSON_HEADERS_WITH_CHARSET,
      body: JSON.stringify({ id, independentResponseMessage: message }),
    });
  }

  /**
   * Only the message and score go in the body; requestId 42 becomes "?requestId=42".
   */
  async rateBrev(requestId: number, message: string, score: number): Promise<void> {
    await this.http.post(main.plainUrl(`/independent/feedback?requestId=${requestId}`), {
      headers: JSON_HEADERS_WITH_CHARSET,
      body: JSON.stringify({ independentNpsMessage: message, independentNpsScore: score }),
    });
  }
}
