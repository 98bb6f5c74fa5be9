/** The tandero's words about reviews: replies to clients and the rating of the marketplace. */
export interface FeedBackRepository {
  /** Sends the tandero's reply to the client's review `id`. */
  replyFeedback(id: number, message: string): Promise<void>;
  /** Sends the tandero's rating of the marketplace after the finished service of `requestId`. */
  rateBrev(requestId: number, message: string, score: number): Promise<void>;
}
