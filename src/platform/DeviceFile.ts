/** A file on the phone: a photo taken or picked, a picked document, or a recorded voice note. */
export interface DeviceFile {
  /** File name with its extension; uploads take the part's content type from it. */
  readonly name: string;
  /** Where the platform keeps it: a file path or a URL the web view can read. */
  readonly path: string;
  /** The bytes, when the platform handed them over with the file. */
  readonly blob: Blob | null;
}
