import { UserType } from '../enums/UserType';
import { FileInfo } from './FileInfo';
import { items, optList, optStr, reqBool, reqInt, reqStr, type JsonMap } from './json';
import { optDate } from './jsonDates';

const AUTHORS: Readonly<Record<string, UserType>> = {
  CONTRACTOR: UserType.contractor,
  INDEPENDENT: UserType.independent,
};

/** A note written on a request by the client, the tandero or the marketplace's staff (pauses too). */
export class RequestNote {
  id: number;
  title: string;
  description: string | null;
  userType: UserType;
  files: FileInfo[] | null;
  /** When the note was written; for a pause note, the start of the pause. */
  timestamp: Date | null;
  /** For a pause note, the end of the pause. */
  pauseFinalDate: Date | null;
  /** Set in place when the tandero opens the note. */
  seenByIndependent: boolean;

  constructor(init: {
    id: number;
    title: string;
    description?: string | null;
    userType?: UserType;
    files?: FileInfo[] | null;
    timestamp?: Date | null;
    pauseFinalDate?: Date | null;
    seenByIndependent: boolean;
  }) {
    this.id = init.id;
    this.title = init.title;
    this.description = init.description ?? null;
    this.userType = init.userType ?? UserType.admin;
    this.files = init.files ?? null;
    this.timestamp = init.timestamp ?? null;
    this.pauseFinalDate = init.pauseFinalDate ?? null;
    this.seenByIndependent = init.seenByIndependent;
  }

  /** Keys the app never reads ("userEmail", "public", ...) are neither required nor checked. */
  static fromJson(json: JsonMap): RequestNote {
    const author = json['userType'];
    return new RequestNote({
      id: reqInt(json, 'id'),
      title: reqStr(json, 'title'),
      description: optStr(json, 'description'),
      // Exact, case-sensitive wire texts; anything else was written by the staff.
      userType:
        (typeof author === 'string' && Object.hasOwn(AUTHORS, author) ? AUTHORS[author] : undefined) ??
        UserType.admin,
      files: optList(json, 'files', items.obj(FileInfo.fromJson)),
      timestamp: optDate(json, 'timestamp'),
      pauseFinalDate: optDate(json, 'pauseFinalDate'),
      seenByIndependent: reqBool(json, 'seenByIndependent'),
    });
  }
}
