import type { FeedBackRepository } from '../repositories/FeedBackRepository';
import type { CustomHttp } from '../../system/utils/http/CustomHttp';
import { Env } from '../../system/utils/Environment';

// The back end reads this extra header beside the content type's own charset.
const jsonHeaders = { 'Content-Type': 'application/json', charset: 'utf8' };

export class FeedBackService implements FeedBackRepository {
  constructor(private readonly http: CustomHttp) {}

  async replyFeedback(id: number, message: string): Promise<void> {
    await this.http.post(`${Env.require('personApi')}/independent/feedback/response`, {
      headers: jsonHeaders,
      body: JSON.stringify({ id, independentResponseMessage: message }),
    });
  }

  async rateBrev(requestId: number, message: string, score: number): Promise<void> {
    await this.http.post(`${Env.require('mainBackApi')}/independent/feedback?requestId=${requestId}`, {
      headers: jsonHeaders,
      body: JSON.stringify({ independentNpsMessage: message, independentNpsScore: score }),
    });
  }
}
