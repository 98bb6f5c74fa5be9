import { reqBool, reqStr, type JsonMap } from './json';
import type { FieldsOf } from './recordSupport';

/** Kind flags of a service; only `postService` is kept. */
export class ServiceType {
  /** The tandero published the service with a price of his own. */
  postService: boolean;

  constructor(init: FieldsOf<ServiceType>) {
    this.postService = init.postService;
  }

  static fromJson(json: JsonMap): ServiceType {
    // The other flags are checked so that a malformed answer is refused, not half read.
    reqStr(json, 'name');
    reqBool(json, 'categoryService');
    reqBool(json, 'independentService');
    return new ServiceType({ postService: reqBool(json, 'postService') });
  }
}
