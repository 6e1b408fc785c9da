/*
 * Turns drive operations into HTTP requests, and the answers into drive items, blobs or errors.
 * Metadata, downloads and deletions go to the API base and content goes to the upload base: in one
 * multipart request up to the resumable threshold, through a resumable session above it. Requests
 * leave through the injected client, and no authorization is added here.
 */
import {
  DriveApiError,
  type DriveFile,
  type DriveFileList,
  type DriveFileMetadata,
  type DriveFilesApi,
  type DriveListParams,
  type DriveMedia,
} from './drive_api';
import { errorOf } from './drive_error_body';
import type { HttpClient, HttpRequest } from './http_client';
import { RESUMABLE_THRESHOLD_BYTES, uploadResumable, type ResumableUploadOptions } from './resumable_upload';

export interface RestDriveFilesApiOptions {
  /** Sends every request; in the app, the client that adds the signed-in account's authorization. */
  readonly http: HttpClient;
  /** Base of the files resource, e.g. "https://www.googleapis.com/drive/v3/". */
  readonly apiBaseUrl: string;
  /** Base of uploads, e.g. "https://www.googleapis.com/upload/drive/v3/". */
  readonly uploadBaseUrl: string;
  /** How files over 5 MiB are sent: chunk size, backoff and clock of the resumable session. */
  readonly resumable?: Omit<ResumableUploadOptions, 'http'>;
}

/** The Drive v3 files resource over REST. */
export class RestDriveFilesApi implements DriveFilesApi {
  /**
   * Both bases must end in a slash: `new URL` drops the last segment of a base without one, so
   * `files` on `/drive/v3` would become `/drive/files`.
   */
  private readonly apiBase: string;
  private readonly uploadBase: string;

  constructor(private readonly options: RestDriveFilesApiOptions) {
    this.apiBase = withTrailingSlash(options.apiBaseUrl);
    this.uploadBase = withTrailingSlash(options.uploadBaseUrl);
  }

  async list(params: DriveListParams): Promise<DriveFileList> {
    const query: Record<string, string> = { q: params.q };
    // Unset parameters stay out of the query; otherwise they would be sent as the text
    // "undefined".
    if (params.fields !== undefined) query.fields = params.fields;
    if (params.pageToken !== undefined) query.pageToken = params.pageToken;
    if (params.pageSize !== undefined) query.pageSize = String(params.pageSize);
    const response = await this.send('files.list', {
      method: 'GET',
      url: this.url(this.apiBase, 'files', query),
      headers: {},
    });
    // The cast checks nothing at run time, so callers must allow for missing members.
    return (await readJson(response, 'files.list')) as DriveFileList;
  }

  async create(metadata: DriveFileMetadata, media?: DriveMedia): Promise<DriveFile> {
    if (!media) {
      const response = await this.send('files.create', {
        method: 'POST',
        url: this.url(this.apiBase, 'files', {}),
        headers: { 'Content-Type': 'application/json; charset=UTF-8' },
        body: JSON.stringify(metadata),
      });
      return (await readJson(response, 'files.create')) as DriveFile;
    }
    // The comparison is strict, so content of exactly the threshold size still goes out as
    // multipart.
    const response =
      media.content.size > RESUMABLE_THRESHOLD_BYTES
        ? await this.sendResumable('files.create', 'POST', 'files', metadata, media)
        : await this.send('files.create', {
            method: 'POST',
            url: this.url(this.uploadBase, 'files', { uploadType: 'multipart' }),
            ...multipartBody(metadata, media),
          });
    return (await readJson(response, 'files.create')) as DriveFile;
  }

  async update(
    fileId: string,
    metadata: Omit<DriveFileMetadata, 'parents'>,
    media: DriveMedia,
  ): Promise<DriveFile> {
    // Encoded so that a slash or question mark in an id cannot alter the path or start a query.
    const path = `files/${encodeURIComponent(fileId)}`;
    const response =
      media.content.size > RESUMABLE_THRESHOLD_BYTES
        ? await this.sendResumable('files.update', 'PATCH', path, metadata, media)
        : await this.send('files.update', {
            method: 'PATCH',
            url: this.url(this.uploadBase, path, { uploadType: 'multipart' }),
            ...multipartBody(metadata, media),
          });
    return (await readJson(response, 'files.update')) as DriveFile;
  }

  async download(fileId: string): Promise<Blob> {
    const response = await this.send('files.get', {
      method: 'GET',
      url: this.url(this.apiBase, `files/${encodeURIComponent(fileId)}`, { alt: 'media' }),
      headers: {},
    });
    // The status is checked by now, but the body may still be arriving: a failure while reading it
    // reaches the caller as it is, not as a DriveApiError.
    return response.blob();
  }

  async delete(fileId: string): Promise<void> {
    const response = await this.send('files.delete', {
      method: 'DELETE',
      url: this.url(this.apiBase, `files/${encodeURIComponent(fileId)}`, {}),
      headers: {},
    });
    // Nothing in the answer is needed, so its body is cancelled rather than left unread, which
    // lets the connection go. A 204 answer has a null body, hence the optional call.
    await response.body?.cancel();
  }

  /**
   * A fetch-style client resolves for a 4xx or 5xx answer too, so the status is tested here.
   * Errors thrown by the client itself pass through unchanged.
   */
  private async send(operation: string, request: HttpRequest): Promise<Response> {
    const response = await this.options.http.send(request);
    if (!response.ok) throw await errorOf(operation, response);
    return response;
  }

  private sendResumable(
    operation: string,
    method: 'POST' | 'PATCH',
    path: string,
    metadata: DriveFileMetadata,
    media: DriveMedia,
  ): Promise<Response> {
    // The opening request carries the metadata only; the content is handed to `uploadResumable`
    // separately.
    const start: HttpRequest = {
      method,
      url: this.url(this.uploadBase, path, { uploadType: 'resumable' }),
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      body: JSON.stringify(metadata),
    };
    // `http` comes after the spread so that session requests use the same client as the others.
    return uploadResumable({ ...this.options.resumable, http: this.options.http }, operation, start, media);
  }

  private url(base: string, path: string, query: Record<string, string>): string {
    // `path` must not begin with a slash, which would replace the base's own path instead of
    // extending it.
    const url = new URL(path, base);
    for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
    return url.toString();
  }
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}

/** A multipart/related body: the JSON metadata, then the content. */
function multipartBody(
  metadata: DriveFileMetadata,
  media: DriveMedia,
): { headers: Record<string, string>; body: Blob } {
  // Sixteen random bytes make a clash with the content practically impossible, so the content is
  // not searched for the boundary.
  const boundary = `inkleaf_${randomHex(16)}`;
  // A Blob keeps binary content as bytes and can be sent again on a retry. The line break before
  // each later boundary belongs to the delimiter, not to the part it ends.
  const body = new Blob([
    `--${boundary}\r\nContent-Type: application/json; charset=UTF-8\r\n\r\n`,
    JSON.stringify(metadata),
    `\r\n--${boundary}\r\nContent-Type: ${media.contentType}\r\n\r\n`,
    media.content,
    `\r\n--${boundary}--`,
  ]);
  return { headers: { 'Content-Type': `multipart/related; boundary=${boundary}` }, body };
}

// getRandomValues, unlike randomUUID, also works on pages served without TLS (a phone on the LAN).
function randomHex(bytes: number): string {
  // Padding keeps two digits per byte (5 becomes "05"). `Array.from` is used because a typed
  // array's own `map` would turn the strings back into numbers.
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}

async function readJson(response: Response, operation: string): Promise<unknown> {
  try {
    return await response.json();
  } catch {
    // Keeps the answer's real status, so a DriveApiError may carry 200; callers can tell this case
    // by its reason.
    throw new DriveApiError(operation, response.status, 'invalidResponse', 'the answer is not JSON');
  }
}
