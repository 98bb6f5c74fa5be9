import { items, reqInt, reqList, type JsonMap } from './json';
import { RequestBrief } from './RequestBrief';

/** One page of a request list. */
export class RequestsData {
  /** Requests of the whole list on the back end. */
  totalCount: number;
  /** Entries of this page, in the order received. */
  requests: RequestBrief[];

  constructor(init: { totalCount: number; requests: RequestBrief[] }) {
    this.totalCount = init.totalCount;
    this.requests = init.requests;
  }

  static empty(): RequestsData {
    return new RequestsData({ totalCount: 0, requests: [] });
  }

  /** The stored copy of a page ("totalCount", "requests"). */
  static fromJson(json: JsonMap): RequestsData {
    return RequestsData.read(json, 'requests');
  }

  /** The back end's list answer, which carries the entries under "items". */
  static fromListAnswer(json: JsonMap): RequestsData {
    return RequestsData.read(json, 'items');
  }

  private static read(json: JsonMap, entriesKey: string): RequestsData {
    return new RequestsData({
      totalCount: reqInt(json, 'totalCount'),
      requests: reqList(json, entriesKey, items.obj(RequestBrief.fromJson)),
    });
  }

  toJson(): JsonMap {
    return { totalCount: this.totalCount, requests: this.requests.map((r) => r.toJson()) };
  }
}
