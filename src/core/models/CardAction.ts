import { inAppPath } from '../../system/utils/routing/inAppPath';
import { asMap, reqObj, reqStr, withKey, JsonDecodeError, type JsonMap } from './json';

/** The plain text of the first block of a CMS rich-text field. */
export function firstBlockText(json: JsonMap, key: string): string {
  const blocks = json[key];
  if (!Array.isArray(blocks)) throw new JsonDecodeError(key, blocks == null ? 'missing' : 'expected list');
  if (blocks.length === 0) throw new JsonDecodeError(key, 'empty rich text');
  const first = `${key}[0]`;
  return withKey(first, () => reqStr(asMap(blocks[0], first), 'text'));
}

/**
 * Links a card may open: web pages over http(s) and in-app paths ("/..." but not "//host"), the
 * same paths a push may open. Anything else (javascript:, intent:, file:, protocol-relative) is
 * not followed.
 */
export function isAllowedActionUrl(url: string): boolean {
  if (url.startsWith('/')) return inAppPath(url) !== null;
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** A button of a "Para ti" content card. */
export class CardAction {
  constructor(
    public text: string,
    public url: string,
  ) {}

  static fromJson(json: JsonMap): CardAction {
    return new CardAction(
      firstBlockText(json, 'text'),
      reqObj(json, 'url', (link) => reqStr(link, 'url')),
    );
  }
}
