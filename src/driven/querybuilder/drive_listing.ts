import type { DriveFile, DriveFilesApi } from '@/platform/drive';

/** A response's file list, or null when the response has none. */
type Page = readonly DriveFile[] | null;

/**
 * Every item a query matches, following `nextPageToken` page by page. Null when the first page has no
 * file list at all; a later page without one is an error, since dropping it would lose items silently.
 */
export async function listAllFiles(
  drive: DriveFilesApi,
  q: string,
  fields?: string,
  pageSize?: number,
): Promise<DriveFile[] | null> {
  const all: DriveFile[] = [];
  let first = true;
  for await (const page of pages(drive, q, fields, pageSize)) {
    if (page === null) {
      if (first) return null;
      throw new Error('Files are null.');
    }
    first = false;
    all.push(...page);
  }
  return all;
}

/**
 * The first item a query matches, reading further pages only while they are empty. Undefined when the
 * first page has no file list at all, null when nothing matches.
 */
export async function firstFile(
  drive: DriveFilesApi,
  q: string,
  fields?: string,
): Promise<DriveFile | null | undefined> {
  let first = true;
  for await (const page of pages(drive, q, fields)) {
    if (page === null) {
      if (first) return undefined;
      throw new Error('Files are null.');
    }
    first = false;
    if (page.length > 0) return page[0];
  }
  return null;
}

async function* pages(
  drive: DriveFilesApi,
  q: string,
  fields?: string,
  pageSize?: number,
): AsyncGenerator<Page> {
  let pageToken: string | undefined;
  const seen = new Set<string>();
  do {
    const response = await drive.list({
      q,
      ...(fields === undefined ? {} : { fields }),
      ...(pageToken === undefined ? {} : { pageToken }),
      ...(pageSize === undefined ? {} : { pageSize }),
    });
    yield response.files ?? null;
    pageToken = response.nextPageToken || undefined;
    // A service that hands out the same token twice would otherwise keep us here forever.
    if (pageToken !== undefined) {
      if (seen.has(pageToken)) throw new Error('The drive repeated a page token');
      seen.add(pageToken);
    }
  } while (pageToken !== undefined);
}
