/*
 * Turns calls on drive files into HTTP requests and their answers into typed results or
 * DriveApiError. Each method builds an address from one of two bases, metadata and downloads using
 * the API base and content the upload base, and passes the request through one private send that
 * rejects error statuses. The injected client does the sending and is where authorization is
 * added, so no method here sets it. Parsed answers are cast, not checked, against the declared
 * types.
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
import type { HttpClient, HttpRequest } from './http_client';

export interface RestDriveFilesApiOptions {
  /** Sends every request; in the app, the client that adds the signed-in account's authorization. */
  readonly http: HttpClient;
  /** Base of the files resource, e.g. "https://www.googleapis.com/drive/v3/". */
  readonly apiBaseUrl: string;
  /** Base of uploads, e.g. "https://www.googleapis.com/upload/drive/v3/". */
  readonly uploadBaseUrl: string;
}

/**
 * Longest piece of the service's message, in UTF-16 units, that is kept in an error.
 */
const MAX_SERVICE_MESSAGE = 200;

/** The Drive v3 files resource over REST. */
export class RestDriveFilesApi implements DriveFilesApi {
  private readonly apiBase: string;
  private readonly uploadBase: string;

  constructor(private readonly options: RestDriveFilesApiOptions) {
    // Resolving a relative path replaces whatever follows the base's last slash: "files" against
    // ".../drive/v3" would give ".../drive/files", against ".../drive/v3/" it gives
    // ".../drive/v3/files".
    this.apiBase = withTrailingSlash(options.apiBaseUrl);
    this.uploadBase = withTrailingSlash(options.uploadBaseUrl);
  }

  async list(params: DriveListParams): Promise<DriveFileList> {
    const query: Record<string, string> = { q: params.q };
    // Absent parameters are left out of the query, since a stored undefined would be sent as the
    // text "undefined".
    if (params.fields !== undefined) query.fields = params.fields;
    if (params.pageToken !== undefined) query.pageToken = params.pageToken;
    if (params.pageSize !== undefined) query.pageSize = String(params.pageSize);
    const response = await this.send('files.list', {
      method: 'GET',
      url: this.url(this.apiBase, 'files', query),
      headers: {},
    });
    return (await readJson(response, 'files.list')) as DriveFileList;
  }

  async create(metadata: DriveFileMetadata, media?: DriveMedia): Promise<DriveFile> {
    // Without content the metadata alone goes to the API base as plain JSON, which is how folders
    // are made. With content, both go to the upload base in one multipart request.
    if (!media) {
      const response = await this.send('files.create', {
        method: 'POST',
        url: this.url(this.apiBase, 'files', {}),
        headers: { 'Content-Type': 'application/json; charset=UTF-8' },
        body: JSON.stringify(metadata),
      });
      return (await readJson(response, 'files.create')) as DriveFile;
    }
    const response = await this.send('files.create', {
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
    // The id is encoded so that a "/" or "?" in it stays part of one path segment and cannot
    // change which address is called.
    const response = await this.send('files.update', {
      method: 'PATCH',
      url: this.url(this.uploadBase, `files/${encodeURIComponent(fileId)}`, { uploadType: 'multipart' }),
      ...multipartBody(metadata, media),
    });
    return (await readJson(response, 'files.update')) as DriveFile;
  }

  async download(fileId: string): Promise<Blob> {
    // alt=media asks for the file's bytes; without it the same address answers with metadata.
    const response = await this.send('files.get', {
      method: 'GET',
      url: this.url(this.apiBase, `files/${encodeURIComponent(fileId)}`, { alt: 'media' }),
      headers: {},
    });
    return response.blob();
  }

  async delete(fileId: string): Promise<void> {
    const response = await this.send('files.delete', {
      method: 'DELETE',
      url: this.url(this.apiBase, `files/${encodeURIComponent(fileId)}`, {}),
      headers: {},
    });
    // The body is of no interest, so it is cancelled to release the connection; an answer without
    // a body has null here.
    await response.body?.cancel();
  }

  /**
   * Gives back only answers with a 2xx status. A failure of the client itself, such as a lost
   * network, passes through unchanged and is not a DriveApiError.
   */
  private async send(operation: string, request: HttpRequest): Promise<Response> {
    const response = await this.options.http.send(request);
    if (!response.ok) throw await errorOf(operation, response);
    return response;
  }

  private url(base: string, path: string, query: Record<string, string>): string {
    const url = new URL(path, base);
    // searchParams does the escaping, so callers pass raw values, including drive queries with
    // quotes and spaces.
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
  // 16 random bytes give 32 hexadecimal digits, which makes it practically impossible for the
  // boundary to occur inside the content.
  const boundary = `inkleaf_${randomHex(16)}`;
  // The line breaks are part of the format: a blank line ends each part's headers, and the break
  // before a delimiter belongs to the delimiter, so the content's own bytes arrive unchanged. The
  // last delimiter ends with two more dashes.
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
  // Padding keeps two digits per byte: 10 becomes "0a", not "a".
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}

async function readJson(response: Response, operation: string): Promise<unknown> {
  try {
    // The await is needed inside the try; returning the bare promise would let a parse failure
    // escape the catch.
    return await response.json();
  } catch {
    // The status here is a successful one, as send has already refused the others; the reason is
    // what tells this error apart.
    throw new DriveApiError(operation, response.status, 'invalidResponse', 'the answer is not JSON');
  }
}

/**
 * Builds the error and leaves throwing to send. Every field is checked by type because the body
 * may have any shape; whatever can't be read stays null, and the status is still reported.
 */
async function errorOf(operation: string, response: Response): Promise<DriveApiError> {
  let reason: string | null = null;
  let message: string | null = null;
  try {
    const body = (await response.json()) as {
      error?: { message?: unknown; errors?: { reason?: unknown }[] };
    };
    if (typeof body.error?.message === 'string') message = body.error.message.slice(0, MAX_SERVICE_MESSAGE);
    const first = body.error?.errors?.[0]?.reason;
    if (typeof first === 'string') reason = first;
  } catch {
    // Not a JSON error body; the status says enough.
  }
  return new DriveApiError(operation, response.status, reason, message);
}
