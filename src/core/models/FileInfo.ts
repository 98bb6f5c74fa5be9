import { reqBool, reqInt, reqStr, type JsonMap } from './json';
import type { FieldsOf } from './recordSupport';

// Extensions of the voice notes stored with a note.
const AUDIO_TYPES: ReadonlySet<string> = new Set(['mp3', 'wav', 'mp4']);

/** A stored file: attached to a request note, or a photo of a gallery album. */
export class FileInfo {
  id: number;
  /** The extension, also part of the file's address. */
  type: string;
  image: boolean;

  constructor(init: Omit<FieldsOf<FileInfo>, 'isAttachedFile'>) {
    this.id = init.id;
    this.type = init.type;
    this.image = init.image;
  }

  static fromJson(json: JsonMap): FileInfo {
    return new FileInfo({
      id: reqInt(json, 'id'),
      type: reqStr(json, 'type'),
      image: reqBool(json, 'image'),
    });
  }

  /** A document: neither a photo nor a voice note. */
  get isAttachedFile(): boolean {
    return !this.image && !AUDIO_TYPES.has(this.type);
  }
}
