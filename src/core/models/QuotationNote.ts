/*
 * Gathers the text and the three separate file lists of a quotation comment, and prints itself
 * with the text in full but the files only as counts.
 */
import type { DeviceFile } from '../../platform/DeviceFile';

/** The comment of a quotation while it is composed; it lives in memory only. */
export class QuotationNote {
  text: string;
  images: DeviceFile[];
  attachedFiles: DeviceFile[];
  voiceNotes: DeviceFile[];

  constructor(
    init: {
      text?: string;
      images?: DeviceFile[];
      attachedFiles?: DeviceFile[];
      voiceNotes?: DeviceFile[];
    } = {},
  ) {
    this.text = init.text ?? '';
    // A list passed in is kept as it is, not copied, so the caller and the note then share it.
    this.images = init.images ?? [];
    this.attachedFiles = init.attachedFiles ?? [];
    this.voiceNotes = init.voiceNotes ?? [];
  }

  toString(): string {
    return (
      `QuotationNote(text: ${this.text}, images: ${this.images.length}, ` +
      `attachedFiles: ${this.attachedFiles.length}, voiceNotes: ${this.voiceNotes.length}})`
    );
  }
}
