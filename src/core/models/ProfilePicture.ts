/** One picture to upload as the profile photo; `kind` names the upload part ("thumbnail"). */
export class ProfilePicture {
  constructor(
    readonly kind: string,
    /** The picked, cropped image: has a file name and can be read as bytes. */
    readonly file: File,
  ) {}
}
