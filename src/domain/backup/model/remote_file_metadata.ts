/** The facts of one drive file. */
export interface RemoteFileMetadata {
  readonly id: string;
  readonly modifiedTime: Date;
  /** Lowercase hexadecimal MD5 of the content. */
  readonly md5Checksum: string;
}
