/** MIME type of a drive folder. */
export const DRIVE_FOLDER_MIME_TYPE = 'application/vnd.google-apps.folder';

/** A drive item, as far as the app reads or writes it. Every member may be absent from a partial response. */
export interface DriveFile {
  readonly kind?: string;
  readonly id?: string;
  readonly name?: string;
  readonly mimeType?: string;
  /** Lowercase hexadecimal MD5 of the content; files only. */
  readonly md5Checksum?: string;
  readonly parents?: readonly string[];
  readonly trashed?: boolean;
  /** RFC 3339 time. */
  readonly modifiedTime?: string;
}

/** One page of a files listing. `files` is absent when the field mask leaves it out. */
export interface DriveFileList {
  readonly kind?: string;
  readonly nextPageToken?: string;
  readonly files?: readonly DriveFile[];
}

export interface DriveListParams {
  /** A query in the drive query language. */
  readonly q: string;
  /** Field mask; the service's default fields when absent. */
  readonly fields?: string;
  readonly pageToken?: string;
  readonly pageSize?: number;
}

/** File content to upload. */
export interface DriveMedia {
  readonly content: Blob;
  readonly contentType: string;
}

/** Metadata the app writes: `parents` only when creating. */
export interface DriveFileMetadata {
  readonly name?: string;
  readonly mimeType?: string;
  readonly parents?: readonly string[];
}

/** The subset of the Drive v3 files resource the app calls. */
export interface DriveFilesApi {
  list(params: DriveListParams): Promise<DriveFileList>;
  /** Creates an item: a folder (no media) or a file with content. */
  create(metadata: DriveFileMetadata, media?: DriveMedia): Promise<DriveFile>;
  /** Replaces an item's content (and the given metadata); the item keeps its id. */
  update(fileId: string, metadata: Omit<DriveFileMetadata, 'parents'>, media: DriveMedia): Promise<DriveFile>;
  /** The item's whole content. */
  download(fileId: string): Promise<Blob>;
  /** Deletes the item, and everything in it when it is a folder. */
  delete(fileId: string): Promise<void>;
}

/**
 * A request the service refused. It carries only the operation, the status and the service's reason:
 * never the request, its address or its headers.
 */
export class DriveApiError extends Error {
  constructor(
    readonly operation: string,
    readonly status: number,
    readonly reason: string | null,
    serviceMessage: string | null,
  ) {
    super(`Drive ${operation} failed with status ${status}${serviceMessage ? `: ${serviceMessage}` : ''}`);
    this.name = 'DriveApiError';
  }
}
