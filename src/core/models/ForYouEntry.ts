import { ForYouSectionCardType } from '../enums/ForYouSectionCardType';
import { CardAction, firstBlockText, isAllowedActionUrl } from './CardAction';
import { JsonDecodeError, items, lenientList, reqList, reqObj, reqStr, type JsonMap } from './json';

/** One "Para ti" card, read from the data object of its CMS document. */
export class ForYouEntry {
  constructor(
    public title: string,
    public description: string,
    public imageUrl: string,
    public actions: CardAction[],
    public type: ForYouSectionCardType,
  ) {}

  /** `report` hears of each button left out. */
  static fromJson(json: JsonMap, report: (error: unknown) => void): ForYouEntry {
    const title = firstBlockText(json, 'title');
    const description = firstBlockText(json, 'description');
    const imageUrl = reqObj(json, 'image', (image) => reqStr(image, 'url'));
    const actions = reqList(json, 'actions', items.obj(CardAction.fromJson)).filter((action, i) => {
      if (isAllowedActionUrl(action.url)) return true;
      // The card stays; only a button that would open an unsafe link is left out.
      report(new JsonDecodeError(`actions[${i}].url.url`, `link not allowed: "${action.url}"`));
      return false;
    });
    const type =
      json['card_type'] === 'common' ? ForYouSectionCardType.common : ForYouSectionCardType.recommended;
    return new ForYouEntry(title, description, imageUrl, actions, type);
  }

  /** The cards of a list of data objects; a malformed card is left out and handed to `report`. */
  static listFromJson(dataObjects: unknown, report: (error: unknown) => void): ForYouEntry[] {
    return lenientList(dataObjects, 'cards', (json) => ForYouEntry.fromJson(json, report), report);
  }
}
