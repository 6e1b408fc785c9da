// Resumable upload sessions, as Drive v3 runs them: a POST (create) or PATCH (update) with
// uploadType=resumable and the metadata opens one and answers its address in Location; PUTs with
// `Content-Range: bytes a-b/N` add chunks (all but the last a multiple of 256 KiB), answered 308 with
// `Range: bytes=0-k` until the file is whole, then 200 with the item; `Content-Range: bytes */N` asks
// how much the session holds. An unknown session is 404.
import { randomBytes } from 'node:crypto';

const CHUNK_UNIT = 256 * 1024;

export class SessionError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
    this.reason = status === 404 ? 'notFound' : 'badRequest';
  }
}

export function createResumableSessions() {
  const sessions = new Map();
  return {
    /** Opens a session; `target` is the id of the item an update replaces, null for a create. */
    open({ metadata, target, total, contentType, origin }) {
      const uploadId = randomBytes(12).toString('hex');
      sessions.set(uploadId, { metadata, target, total, contentType, chunks: [], held: 0 });
      return `${origin}/upload/drive/v3/files?uploadType=resumable&upload_id=${uploadId}`;
    },
    get(uploadId) {
      const session = uploadId ? sessions.get(uploadId) : undefined;
      if (!session) throw new SessionError(404, 'No such upload session');
      return session;
    },
    forget(uploadId) {
      sessions.delete(uploadId);
    },
    clear() {
      sessions.clear();
    },
    /** Every open session's file name and how much it holds. */
    list: () =>
      [...sessions.values()].map((s) => ({ name: s.metadata.name ?? null, held: s.held, total: s.total })),
  };
}

/** `bytes a-b/N` as { start, end, total }, `bytes *\/N` as { total }; anything else is an error. */
export function parseContentRange(header) {
  const query = /^bytes \*\/(\d+)$/.exec(header ?? '');
  if (query) return { total: Number(query[1]) };
  const range = /^bytes (\d+)-(\d+)\/(\d+)$/.exec(header ?? '');
  if (!range) throw new SessionError(400, 'A chunk needs Content-Range: bytes a-b/N or bytes */N');
  const [start, end, total] = range.slice(1).map(Number);
  if (end < start || end >= total) throw new SessionError(400, 'Content-Range out of bounds');
  return { start, end, total };
}

/**
 * Adds a chunk to the session: the bytes from where the session stands on (a chunk that starts before it
 * resends what it holds, which is taken once; one that starts after it leaves a gap and is refused).
 * `keep` bounds how much of it is kept (a cut connection). Returns whether the file is now whole.
 */
export function addChunk(session, range, body, keep = Infinity) {
  if (range.total !== session.total) throw new SessionError(400, 'The total differs from the session');
  if (range.end - range.start + 1 !== body.length) {
    throw new SessionError(400, 'The chunk length differs from its Content-Range');
  }
  const last = range.end + 1 === range.total;
  if (!last && body.length % CHUNK_UNIT !== 0) {
    throw new SessionError(400, 'A chunk that is not the last must be a multiple of 256 KiB');
  }
  if (range.start > session.held) throw new SessionError(400, 'The chunk starts past what the session holds');
  const from = session.held - range.start;
  const upTo = Math.min(body.length, keep - range.start);
  if (upTo > from) {
    session.chunks.push(body.subarray(from, upTo));
    session.held += upTo - from;
  }
  return session.held === session.total;
}

export function contentOf(session) {
  return Buffer.concat(session.chunks);
}

/** The 308 answer's Range header, absent while the session holds nothing. */
export function heldRange(session) {
  return session.held > 0 ? { Range: `bytes=0-${session.held - 1}` } : {};
}
