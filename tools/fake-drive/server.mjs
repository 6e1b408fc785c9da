// A loopback Drive v3 server with one test account: exactly the subset of the files API the app calls
// (list with queries, field masks and paging; create folders; multipart create and update; get with
// alt=media; recursive delete; resumable upload sessions), a bearer-token check, CORS for the browser
// app, fault injection per request, and the weather of a busy drive (weather.mjs). The test account signs
// in at POST /oauth2/token (tokens.mjs), whose tokens expire. Tests start it in-process with
// `startFakeDrive()`; people start it with `npm run drive -- --help` for the options.
// Everything is kept in memory and lost when the server stops.
import { createServer } from 'node:http';
import { createHash, randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { parseQuery, QueryError } from './query.mjs';
import { parseFields, project, FieldsError } from './fields.mjs';
import {
  addChunk,
  contentOf,
  createResumableSessions,
  heldRange,
  parseContentRange,
  SessionError,
} from './resumable.mjs';
import { createWeather, readWeatherOption, WEATHER_USAGE } from './weather.mjs';
import { TOKEN_PATH, TokenIssuer } from './tokens.mjs';

export const DEFAULT_PORT = 8788;
export const DEFAULT_TEST_ACCOUNT = Object.freeze({
  email: 'test@inkleaf.local',
  displayName: 'Inkleaf Test',
  token: 'inkleaf-test-token',
});

const FOLDER = 'application/vnd.google-apps.folder';
const ROOT_ID = 'root0000000000000000';
const FILE_FIELDS = {
  kind: true,
  id: true,
  name: true,
  mimeType: true,
  md5Checksum: true,
  parents: true,
  trashed: true,
  modifiedTime: true,
  createdTime: true,
  size: true,
};
/**
 * Handed to project() together with the request's mask as the tree of fields a listing answer can
 * have; a field added to a list body or to resourceOf() belongs here as well.
 */
const LIST_FIELDS = { kind: true, nextPageToken: true, incompleteSearch: true, files: FILE_FIELDS };
/**
 * The masks for requests without a fields parameter. They leave out parents, size, md5Checksum and
 * the times, so a client that needs those has to name them in its mask.
 */
const DEFAULT_LIST_FIELDS = parseFields('kind,nextPageToken,incompleteSearch,files(kind,id,name,mimeType)');
const DEFAULT_FILE_FIELDS = parseFields('kind,id,name,mimeType');

/**
 * Thrown by routing, parsing, DriveState and the operations; the catch in handle() turns it into a
 * JSON error answer with this status and reason.
 */
class HttpError extends Error {
  constructor(status, message, reason = 'invalid') {
    super(message);
    this.status = status;
    this.reason = reason;
  }
}

/**
 * Starts the server. Resolves to a handle: `url` (no trailing slash), `port`, `close()`, and the test
 * controls `addFault(rule)`, `clearFaults()`, `reset()`, `files()` (every stored item), `tree()` (paths of
 * the drive's items), `requests` (one record per request), `content(id)`, and `seed(item)` and
 * `setContent(id, bytes)` (store an item directly, as another client would).
 *
 * A fault rule: { op: 'list'|'create'|'upload'|'update'|'download'|'get'|'delete'|'chunk'|'any', name?,
 * id?, status? (default 500), reason? (default backendError), times? (default 1), corrupt?: true (download answers with altered bytes),
 * drop?: true (the connection is cut) }. Rules are tried in order; each match uses up one of its times.
 *
 * `tokens` (tokens.mjs) issues the test account's expiring tokens; `options.tokenLifetimeSeconds` sets
 * their lifetime, and `tokens.setRules(...)` (or POST /__fake/tokens) expires or declines them.
 */
export async function startFakeDrive(options = {}) {
  const account = {
    email: options.email ?? DEFAULT_TEST_ACCOUNT.email,
    displayName: options.displayName ?? DEFAULT_TEST_ACCOUNT.displayName,
    token: options.token ?? DEFAULT_TEST_ACCOUNT.token,
  };
  const maxPageSize = options.maxPageSize ?? 1000;
  // The default is capped too: with a maxPageSize of 10, a request that names no size gets 10
  // items, not 100.
  const defaultPageSize = Math.min(options.defaultPageSize ?? 100, maxPageSize);
  const state = new DriveState();
  const tokens = new TokenIssuer({
    accountKey: account.token,
    email: account.email,
    lifetimeSeconds: options.tokenLifetimeSeconds,
  });
  // Clearing replaces this array, so code must read the variable afresh and not keep a reference.
  // The requests array is the opposite: the returned handle exposes it, so reset() empties it in
  // place.
  let faults = [];
  const requests = [];
  const weather = createWeather(options.weather ?? {});
  const sessions = createResumableSessions();
  const traffic = { inFlight: 0, maxInFlight: 0 };

  const server = createServer((req, res) => {
    // Catches what fails outside the try block in handle(), such as a control request or reading a
    // token request. Once headers are sent no error answer is possible, so the connection is cut
    // instead.
    handle(req, res).catch((error) => {
      if (!res.headersSent) sendError(res, 500, `Internal error: ${error.message}`, 'backendError');
      else res.destroy();
    });
  });

  async function handle(req, res) {
    setCors(req, res);
    // A browser's CORS preflight carries no Authorization header, so it is answered before the
    // token check. It is neither recorded nor counted as traffic.
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    // req.url holds only path and query, so URL needs some base to parse it; the host given here
    // is never used.
    const url = new URL(req.url, 'http://fake-drive');
    if (url.pathname.startsWith('/__fake/')) {
      // Test controls answer this machine only, whatever address the server listens on.
      if (!isLoopback(req.socket.remoteAddress))
        sendError(res, 403, 'Controls are loopback only', 'forbidden');
      else await control(req, res, url);
      return;
    }
    if (url.pathname === TOKEN_PATH) {
      // Answered before the record is made, so sign-ins do not show up in requests or traffic and
      // meet neither weather nor faults.
      const answer = tokens.tokenEndpoint(req.method, await readBody(req));
      sendJson(res, answer.status, answer.json);
      return;
    }
    const record = { method: req.method, path: url.pathname, op: null, name: null, status: 0, mediaBytes: 0 };
    // Recorded before any check, so refused requests are listed too. Such a record keeps op null
    // when the token or the route was rejected.
    requests.push(record);
    // The increment comes first so that the maximum includes this request: with 2 in flight and a
    // maximum of 2, both become 3.
    traffic.maxInFlight = Math.max(traffic.maxInFlight, ++traffic.inFlight);
    // 'close' comes both after a finished answer and after a broken connection, so the count goes
    // down once on either path.
    res.once('close', () => traffic.inFlight--);
    const finish = (status) => (record.status = status);
    try {
      const auth = req.headers.authorization ?? '';
      // Comes before routing, so an unknown path without a valid token answers 401 and not 404.
      if (!tokens.accepts(auth)) {
        throw new HttpError(401, 'Request had invalid authentication credentials.', 'authError');
      }
      const route = routeOf(req.method, url.pathname);
      if (!route) throw new HttpError(404, `No route for ${req.method} ${url.pathname}`, 'notFound');
      // A download has the same method and path as a get and differs only in alt=media. Renaming
      // it here, before the record and the rules see it, lets a rule tell the two apart.
      if (route.op === 'get' && url.searchParams.get('alt') === 'media') route.op = 'download';
      record.op = route.op;
      // Read before weather and faults, because the name of an item being created stands in the
      // body and the rules match on it.
      const body = await readBody(req);
      const call = { url, body, contentType: req.headers['content-type'] ?? '', id: route.id, req };
      const subject = subjectOf(route.op, call);
      record.name = subject.name;
      // The order is refusal, stall, fault, operation. A request that the weather refuses, or
      // whose client leaves during a stall, therefore uses up no fault and changes nothing in the
      // drive.
      const refusal = weather.refuse();
      if (refusal) {
        sendError(res, refusal.status, refusal.message, refusal.reason, refusal.headers, refusal.domain);
        finish(refusal.status);
        return;
      }
      const stall = weather.stallFor(route.op, subject.name);
      if (stall > 0 && !(await held(res, stall))) {
        finish(0);
        return;
      }
      const fault = takeFault(route.op, subject);
      // The cut comes before the operation, so a dropped create or upload stores no item. Status 0
      // in the record means that no answer was sent.
      if (fault?.drop) {
        finish(0);
        req.socket.destroy();
        return;
      }
      // A corrupt rule goes on to the operation, as only the media branch below alters bytes. If
      // it matches any other kind of request it is used up without effect.
      if (fault && !fault.corrupt) {
        throw new HttpError(fault.status ?? 500, 'Injected fault', fault.reason ?? 'backendError');
      }
      // Operations run synchronously, so no other request can interleave with one of them. Each
      // returns a plain object, and the first of cut, status, media or json that applies decides
      // the answer; an undefined json, as from delete, becomes 204.
      const result = operations[route.op](call, record);
      if (result.cut) {
        finish(0);
        req.socket.destroy();
      } else if (result.status) {
        res
          .writeHead(result.status, result.headers)
          .end(result.json ? JSON.stringify(result.json) : undefined);
        finish(result.status);
      } else if (result.media) {
        const bytes = fault?.corrupt ? corrupt(result.media) : result.media;
        res.writeHead(200, { 'Content-Type': result.mimeType ?? 'application/octet-stream' }).end(bytes);
        finish(200);
      } else if (result.json === undefined) {
        res.writeHead(204).end();
        finish(204);
      } else {
        sendJson(res, 200, result.json);
        finish(200);
      }
    } catch (error) {
      // Query and field mask errors are the client's fault and become 400; an error of an
      // unexpected type becomes 500. Without a reason of its own, an error gets 'invalid' for 400
      // and 'backendError' otherwise.
      const status =
        error instanceof HttpError
          ? error.status
          : error instanceof SessionError
            ? error.status
            : error instanceof QueryError || error instanceof FieldsError
              ? 400
              : 500;
      sendError(res, status, error.message, error.reason ?? (status === 400 ? 'invalid' : 'backendError'));
      finish(status);
    }
  }

  // Finds the name and id that fault and stall rules are matched against, and the name put in the
  // record. It runs before the operation, so unreadable metadata or an unknown session gives null
  // here and the operation itself reports the error.
  function subjectOf(op, call) {
    // The item does not exist yet, so its id is null and a fault rule with an id does not match a
    // creation.
    if (op === 'create' || op === 'upload') return { name: metadataOf(call)?.name ?? null, id: null };
    if (op === 'chunk') {
      const session = sessionOf(call);
      return { name: session?.metadata.name ?? null, id: session?.target ?? null };
    }
    if (op === 'list') {
      const q = call.url.searchParams.get('q') ?? '';
      // Inside the quotes a backslash escapes the next character: name = 'It\'s' is captured as
      // It\'s, and the replace turns it into It's.
      const named = /\bname\s*=\s*'((?:[^'\\]|\\.)*)'/.exec(q);
      if (named) return { name: named[1].replace(/\\(.)/g, '$1'), id: null };
      // Without a name condition the listed folder is the subject. The root is not a stored item,
      // so listing it gives null for both name and id.
      const parent = /'((?:[^'\\]|\\.)*)'\s+in\s+parents/.exec(q);
      const folder = parent ? state.get(parent[1].replace(/\\(.)/g, '$1')) : null;
      return { name: folder?.name ?? null, id: folder?.id ?? null };
    }
    const item = call.id ? state.get(call.id) : null;
    return { name: item?.name ?? null, id: call.id };
  }

  // The first rule that fits wins, and a rule without name or id fits whatever the request has
  // there.
  function takeFault(op, subject) {
    const index = faults.findIndex(
      (f) =>
        (f.op === 'any' || f.op === op) &&
        (f.name === undefined || f.name === subject.name) &&
        (f.id === undefined || f.id === subject.id),
    );
    if (index < 0) return null;
    const fault = faults[index];
    // A rule with times 3 is replaced by a copy with 2, then with 1, and is removed at the third
    // match. Copying leaves the object given to addFault() unchanged.
    const left = (fault.times ?? 1) - 1;
    if (left <= 0) faults.splice(index, 1);
    else faults[index] = { ...fault, times: left };
    return fault;
  }

  const operations = {
    list(call) {
      const { searchParams } = call.url;
      const fields = fieldsOf(searchParams, DEFAULT_LIST_FIELDS);
      const q = searchParams.get('q') ?? '';
      const matches = parseQuery(q);
      // A pageSize of 0 or one that is not a number falls back to the default, and a larger one is
      // capped: 5000 becomes 1000 with the standard maximum.
      const pageSize = Math.min(
        Number(searchParams.get('pageSize') ?? defaultPageSize) || defaultPageSize,
        maxPageSize,
      );
      const token = searchParams.get('pageToken');
      let offset = 0;
      if (token) {
        const decoded = decodePageToken(token);
        // The token carries the query it was made for, and one presented with a different query is
        // refused, since its offset would point into another result.
        if (!decoded || decoded.q !== q) throw new HttpError(400, 'Invalid page token', 'invalid');
        offset = decoded.offset;
      }
      // Matches come in the order the items were added and are computed anew for each page, so
      // items deleted between two pages shift the later offsets. The second argument maps the
      // alias 'root' to the real id.
      const all = state.items().filter((item) => matches(item, (id) => state.resolve(id)));
      const page = all.slice(offset, offset + pageSize);
      const body = { kind: 'drive#fileList', incompleteSearch: false, files: page.map(resourceOf) };
      // With 250 matches and pages of 100, the tokens carry offsets 100 and 200, and the third
      // page has none because 300 is not below 250. Exactly 200 matches end after the second page,
      // without an empty third one.
      if (offset + pageSize < all.length)
        body.nextPageToken = encodePageToken({ q, offset: offset + pageSize });
      return { json: project(body, fields, LIST_FIELDS) };
    },
    create(call) {
      const metadata = parseJson(call.body);
      const item = state.add(metadata, null, null);
      return {
        json: project(resourceOf(item), fieldsOf(call.url.searchParams, DEFAULT_FILE_FIELDS), FILE_FIELDS),
      };
    },
    upload(call, record) {
      // This only opens a session; the item is stored by chunk() once all bytes have arrived.
      if (isResumable(call)) return openSession(call, record, null);
      const { metadata, media, mediaType } = parseUpload(call);
      record.mediaBytes = media.length;
      const item = state.add(metadata, media, mediaType);
      return {
        json: project(resourceOf(item), fieldsOf(call.url.searchParams, DEFAULT_FILE_FIELDS), FILE_FIELDS),
      };
    },
    update(call, record) {
      const item = state.require(call.id);
      if (isResumable(call)) return openSession(call, record, item);
      const isUpload = call.url.pathname.startsWith('/upload/');
      // PATCH serves both paths: under /upload/ it brings content, elsewhere only metadata. In the
      // second case media stays undefined and the stored content is kept.
      const { metadata, media, mediaType } = isUpload
        ? parseUpload(call)
        : { metadata: parseJson(call.body) };
      if ('parents' in metadata) {
        throw new HttpError(
          403,
          'The parents field is not directly writable in update requests.',
          'fieldNotWritable',
        );
      }
      // An empty Buffer is still truthy, so an upload of zero bytes counts as content and empties
      // the file.
      if (media) record.mediaBytes = media.length;
      state.update(item, metadata, media ?? null, mediaType ?? null);
      return {
        json: project(resourceOf(item), fieldsOf(call.url.searchParams, DEFAULT_FILE_FIELDS), FILE_FIELDS),
      };
    },
    download(call) {
      const item = state.require(call.id);
      // An empty file holds an empty Buffer, which is truthy, and so downloads as zero bytes; a
      // null content is refused.
      if (item.mimeType === FOLDER || !item.content) {
        throw new HttpError(403, 'Only files with binary content can be downloaded.', 'fileNotDownloadable');
      }
      return { media: item.content, mimeType: item.mimeType };
    },
    get(call) {
      const item = state.require(call.id);
      return {
        json: project(resourceOf(item), fieldsOf(call.url.searchParams, DEFAULT_FILE_FIELDS), FILE_FIELDS),
      };
    },
    delete(call) {
      state.delete(state.require(call.id));
      return { json: undefined };
    },
    chunk(call, record) {
      const uploadId = call.url.searchParams.get('upload_id');
      const session = sessions.get(uploadId);
      const range = parseContentRange(call.req.headers['content-range']);
      record.range = call.req.headers['content-range'];
      // Lets a status query, which carries no bytes, complete a session that already holds
      // everything.
      let whole = session.held === session.total;
      if (range.start !== undefined) {
        record.mediaBytes = call.body.length;
        // The end of a Content-Range is inclusive, so 0-99 gives 100 as the byte count after this
        // chunk. A null from cutAt() means no cut; otherwise its value limits what addChunk()
        // takes, and the connection is cut after that.
        const keep = weather.cutAt(session.metadata.name ?? null, session.held, range.end + 1);
        whole = addChunk(session, range, call.body, keep ?? Infinity);
        if (keep !== null) return { cut: true };
      } else if (range.total !== session.total) {
        throw new SessionError(400, 'The total differs from the session');
      }
      // In the resumable protocol 308 means that bytes are still missing; the headers tell the
      // client what is held so that it can go on from there.
      if (!whole) return { status: 308, headers: heldRange(session) };
      sessions.forget(uploadId);
      const content = contentOf(session);
      let item;
      // The session keeps the target's id and not the item, so a file deleted while its upload was
      // under way is noticed here and answers 404.
      if (session.target) {
        item = state.require(session.target);
        state.update(item, session.metadata, content, session.contentType);
      } else {
        item = state.add(session.metadata, content, session.contentType);
      }
      return {
        json: project(resourceOf(item), fieldsOf(call.url.searchParams, DEFAULT_FILE_FIELDS), FILE_FIELDS),
      };
    },
  };

  // Starts a resumable create (target null) or update. Metadata and total size are fixed now and
  // kept in the session, so forbidden parents are refused before any content is sent.
  function openSession(call, record, target) {
    const metadata = parseJson(call.body);
    if (target && 'parents' in metadata) {
      throw new HttpError(
        403,
        'The parents field is not directly writable in update requests.',
        'fieldNotWritable',
      );
    }
    const length = call.req.headers['x-upload-content-length'];
    // Only plain digits pass, so '-1' and '1e3' are refused. The later chunks are checked against
    // this total.
    if (length === undefined || !/^\d+$/.test(length)) {
      throw new HttpError(400, 'A resumable session needs X-Upload-Content-Length', 'badRequest');
    }
    record.resumable = true;
    // The origin comes from the Host header, so the session address uses the same host and port by
    // which the client reached the server.
    const location = sessions.open({
      metadata,
      target: target?.id ?? null,
      total: Number(length),
      contentType: call.req.headers['x-upload-content-type'] ?? null,
      origin: `http://${call.req.headers.host}`,
    });
    return { status: 200, headers: { Location: location, 'Content-Length': '0' } };
  }

  // Swallows the error for an unknown session because subjectOf() only needs a name; the chunk
  // operation looks the session up again and raises it.
  function sessionOf(call) {
    try {
      return sessions.get(call.url.searchParams.get('upload_id'));
    } catch {
      return null;
    }
  }

  async function control(req, res, url) {
    const body = await readBody(req);
    const path = url.pathname.slice('/__fake/'.length);
    if (path === 'faults' && req.method === 'POST') {
      const rule = parseJson(body);
      faults.push(rule);
      sendJson(res, 200, { faults });
    } else if (path === 'faults' && req.method === 'DELETE') {
      faults = [];
      sendJson(res, 200, { faults });
    } else if (path === 'reset' && req.method === 'POST') {
      reset();
      sendJson(res, 200, {});
    } else if (path === 'files' && req.method === 'GET') {
      sendJson(res, 200, { tree: state.tree() });
    } else if (path === 'requests' && req.method === 'GET') {
      sendJson(res, 200, { requests });
    } else if (path === 'weather' && req.method === 'POST') {
      // Covers both a body that is not JSON and rules that weather.set() rejects, so both answer
      // 400.
      try {
        weather.set(parseJson(body));
      } catch (error) {
        sendError(res, 400, error.message, 'invalid');
        return;
      }
      sendJson(res, 200, { weather: weather.rules() });
    } else if (path === 'weather' && req.method === 'DELETE') {
      weather.clear();
      sendJson(res, 200, { weather: weather.rules() });
    } else if (path === 'weather' && req.method === 'GET') {
      sendJson(res, 200, { weather: weather.rules(), stats: weather.stats(), traffic });
    } else if (path === 'tokens' && req.method === 'POST') {
      tokens.setRules(parseJson(body));
      sendJson(res, 200, tokens.describe());
    } else if (path === 'tokens' && req.method === 'GET') {
      sendJson(res, 200, tokens.describe());
    } else {
      sendError(res, 404, 'Unknown control path', 'notFound');
    }
  }

  // Requests still being answered stay counted, so the maximum falls back to the current number
  // and not to zero.
  function reset() {
    state.clear();
    tokens.reset();
    faults = [];
    requests.length = 0;
    sessions.clear();
    weather.clear();
    traffic.maxInFlight = traffic.inFlight;
  }

  // Without a port the system picks a free one, which is why the address is read back from the
  // server below. The error listener turns a failed listen, such as a taken port, into a rejected
  // promise.
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolve);
  });
  const address = server.address();
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return {
    url: `http://${host}:${address.port}`,
    port: address.port,
    account: { email: account.email, displayName: account.displayName },
    requests,
    tokens,
    addFault(rule) {
      faults.push(rule);
    },
    clearFaults() {
      faults = [];
    },
    setWeather: (rules) => weather.set(rules),
    weatherStats: () => weather.stats(),
    // A copy, so a caller's snapshot does not change as further requests arrive.
    traffic: () => ({ ...traffic }),
    resetTraffic() {
      traffic.maxInFlight = traffic.inFlight;
    },
    sessions: () => sessions.list(),
    reset,
    files: () => state.items().map(resourceOf),
    tree: () => state.tree(),
    // Returns the stored Buffer itself, so a caller that writes into it changes the item.
    content: (id) => state.get(id)?.content ?? null,
    setContent(id, content) {
      // Bypasses requests, weather and faults. Buffer.from copies the bytes, name and type stay as
      // they are, and modifiedTime moves forward as after an upload.
      state.update(state.require(id), {}, Buffer.from(content), null);
    },
    seed: (item) =>
      resourceOf(state.add(item, item.content ? Buffer.from(item.content) : null, item.mimeType ?? null)),
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        // close() alone waits for open connections, so a stalled request would delay it; this ends
        // them at once where the Node version has the method.
        server.closeAllConnections?.();
      }),
  };
}

/**
 * The items live in one flat map, and the folder tree exists only through each item's single
 * parent id. The root has no entry. A parent must exist before its child and is not changed later,
 * so there are no cycles and the recursion in tree() and delete() ends.
 */
class DriveState {
  byId = new Map();
  counter = 0;

  items() {
    return [...this.byId.values()];
  }

  get(id) {
    return this.byId.get(this.resolve(id)) ?? null;
  }

  /**
   * The alias 'root' stands for the root's id; any other id passes through unchanged.
   */
  resolve(id) {
    return id === 'root' ? ROOT_ID : id;
  }

  require(id) {
    const item = this.get(id);
    if (!item) throw new HttpError(404, `File not found: ${id}.`, 'notFound');
    return item;
  }

  add(metadata, content, mediaType) {
    if (typeof metadata !== 'object' || metadata === null)
      throw new HttpError(400, 'Metadata must be an object');
    const parents = metadata.parents ?? [];
    if (!Array.isArray(parents) || parents.length > 1)
      throw new HttpError(400, 'An item has at most one parent');
    const parent = parents.length === 0 ? ROOT_ID : this.resolve(parents[0]);
    // The root has to be let through separately because it is not in the map. A missing parent and
    // a parent that is not a folder both answer 404.
    if (parent !== ROOT_ID && this.byId.get(parent)?.mimeType !== FOLDER) {
      throw new HttpError(404, `File not found: ${parents[0]}.`, 'notFound');
    }
    // The type named in the metadata wins over the one sent with the content.
    const mimeType = metadata.mimeType ?? mediaType ?? 'application/octet-stream';
    if (mimeType === FOLDER && content) throw new HttpError(400, 'A folder has no content');
    const now = this.now();
    // The counter keeps ids unique within a run and the random part makes them differ between
    // runs: the twelfth item gets f000012 followed by 12 hex digits.
    const item = {
      id: `f${String(++this.counter).padStart(6, '0')}${randomBytes(6).toString('hex')}`,
      name: typeof metadata.name === 'string' ? metadata.name : 'Untitled',
      mimeType,
      parents: [parent],
      trashed: false,
      content: mimeType === FOLDER ? null : (content ?? Buffer.alloc(0)),
      createdTime: now,
      modifiedTime: now,
    };
    this.byId.set(item.id, item);
    return item;
  }

  update(item, metadata, content, mediaType) {
    if (typeof metadata.name === 'string') item.name = metadata.name;
    // The type changes only when the metadata names one; the media type of new content does not
    // override the type an item already has.
    if (typeof metadata.mimeType === 'string') item.mimeType = metadata.mimeType;
    else if (content && mediaType) item.mimeType = item.mimeType ?? mediaType;
    if (content) item.content = content;
    item.modifiedTime = this.now();
  }

  delete(item) {
    // Children go first, each with its own descendants. items() returns a fresh array, so removing
    // entries from the map does not disturb the loop.
    for (const child of this.items()) if (child.parents.includes(item.id)) this.delete(child);
    this.byId.delete(item.id);
  }

  /**
   * The counter and the last timestamp go on, so items added after a reset continue the numbering
   * and get later times than before.
   */
  clear() {
    this.byId.clear();
  }

  /** Every item as a '/'-joined path of names from the root, folders ending in '/'. */
  tree() {
    // Climbs until the parent is not in the map, which is the case at the root: a.txt in the
    // folder notes becomes notes/a.txt.
    const pathOf = (item) => {
      const parent = this.byId.get(item.parents[0]);
      return (parent ? pathOf(parent) + '/' : '') + item.name;
    };
    return this.items()
      .map((item) => pathOf(item) + (item.mimeType === FOLDER ? '/' : ''))
      .sort();
  }

  // Strictly increasing, so an update always moves modifiedTime forward even within one millisecond.
  last = 0;
  now() {
    // If the clock still reads 1000 and the last value was 1000, this gives 1001; a clock set back
    // does not turn the order around either.
    this.last = Math.max(Date.now(), this.last + 1);
    return new Date(this.last).toISOString();
  }
}

/**
 * The outward form of an item: the content is replaced by its checksum and size, which a folder
 * lacks. The size is a string, as in Drive's JSON, and an empty file reports '0'.
 */
function resourceOf(item) {
  const resource = {
    kind: 'drive#file',
    id: item.id,
    name: item.name,
    mimeType: item.mimeType,
    parents: [...item.parents],
    trashed: item.trashed,
    createdTime: item.createdTime,
    modifiedTime: item.modifiedTime,
  };
  if (item.content) {
    resource.md5Checksum = createHash('md5').update(item.content).digest('hex');
    resource.size = String(item.content.length);
  }
  return resource;
}

function routeOf(method, path) {
  // The id may not contain a slash, so deeper paths find no route. Each match returns a new
  // object, which lets handle() change its op to download.
  const file = /^\/(upload\/)?drive\/v3\/files(?:\/([^/]+))?$/.exec(path);
  if (!file) return null;
  const upload = Boolean(file[1]);
  const id = file[2] ? decodeURIComponent(file[2]) : null;
  if (!id && method === 'GET' && !upload) return { op: 'list' };
  if (!id && method === 'POST') return { op: upload ? 'upload' : 'create' };
  // A chunk has no id in its path; its session is found by the upload_id in the query.
  if (!id && method === 'PUT' && upload) return { op: 'chunk' };
  if (id && method === 'PATCH') return { op: 'update', id };
  if (id && method === 'GET' && !upload) return { op: 'get', id };
  if (id && method === 'DELETE' && !upload) return { op: 'delete', id };
  return null;
}

function fieldsOf(searchParams, fallback) {
  const mask = searchParams.get('fields');
  return mask ? parseFields(mask) : fallback;
}

/**
 * Serves only to find the subject's name. A body that cannot be parsed gives null here, and the
 * operation parses it again and answers with the proper error.
 */
function metadataOf(call) {
  try {
    return call.url.pathname.startsWith('/upload/') && !isResumable(call)
      ? parseUpload(call).metadata
      : parseJson(call.body);
  } catch {
    return null;
  }
}

function isResumable(call) {
  return call.url.pathname.startsWith('/upload/') && call.url.searchParams.get('uploadType') === 'resumable';
}

/** Holds the answer back for `seconds`; false when the client went away meanwhile. */
function held(res, seconds) {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      // Removes the close listener once the time is up, because the normal end of the answer emits
      // 'close' too.
      res.off('close', gone);
      resolve(true);
    }, seconds * 1000);
    const gone = () => {
      clearTimeout(timer);
      resolve(false);
    };
    res.once('close', gone);
  });
}

function isLoopback(address) {
  // The last form is how a socket that listens on IPv6 and IPv4 together reports an IPv4 loopback
  // client.
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

function parseUpload(call) {
  const type = call.url.searchParams.get('uploadType');
  // The whole body is the content and there is no metadata, so a new item is called Untitled and
  // an updated one keeps its name.
  if (type === 'media') return { metadata: {}, media: call.body, mediaType: call.contentType };
  if (type !== 'multipart') throw new HttpError(400, 'uploadType must be multipart or media');
  // The boundary may be quoted or not: boundary="abc" and boundary=abc both give abc.
  const boundary = /boundary="?([^";]+)"?/i.exec(call.contentType)?.[1];
  if (!/^multipart\/related/i.test(call.contentType) || !boundary) {
    throw new HttpError(400, 'A multipart upload needs Content-Type multipart/related with a boundary');
  }
  const parts = splitMultipart(call.body, boundary);
  if (parts.length !== 2) throw new HttpError(400, `A multipart upload has two parts, got ${parts.length}`);
  const [meta, media] = parts;
  if (!/application\/json/i.test(meta.headers['content-type'] ?? '')) {
    throw new HttpError(400, 'The first part must be the JSON metadata');
  }
  return {
    metadata: parseJson(meta.body),
    media: media.body,
    mediaType: media.headers['content-type'] ?? null,
  };
}

/**
 * Works on bytes and decodes only the headers, so binary content comes through unchanged. For
 * '--b\r\nH\r\n\r\nX\r\n--b--' the part runs from 5 to 11, its blank line is found at 1 and the
 * body is X; the scan goes on at 13 and stops at the closing '--'.
 */
function splitMultipart(body, boundary) {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts = [];
  let start = body.indexOf(delimiter);
  if (start < 0) throw new HttpError(400, 'Multipart body without its boundary');
  for (;;) {
    start += delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    if (body.subarray(start, start + 2).toString() !== '\r\n')
      throw new HttpError(400, 'Malformed multipart body');
    start += 2;
    // The line break before a boundary belongs to the boundary; searching for both together keeps
    // it out of the content.
    const end = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), start);
    if (end < 0) throw new HttpError(400, 'Multipart body without its closing boundary');
    const part = body.subarray(start, end);
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) throw new HttpError(400, 'Multipart part without headers');
    const headers = {};
    for (const line of part.subarray(0, split).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    // A copy, so that the stored content is not a view into the whole request body.
    parts.push({ headers, body: Buffer.from(part.subarray(split + 4)) });
    start = end + 2;
  }
  return parts;
}

function parseJson(buffer) {
  try {
    // An empty body counts as an empty object, so a request without metadata is valid.
    return JSON.parse(buffer.toString('utf8') || '{}');
  } catch {
    throw new HttpError(400, 'Body is not JSON', 'parseError');
  }
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    // Joined as bytes before any decoding, so a multi-byte character split between two chunks
    // survives.
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Flips all bits of the first byte, for example 0x25 to 0xda, in a copy, so the stored content
 * stays intact and a second download can succeed. The length stays the same, except that an empty
 * file becomes the single byte 0xff.
 */
function corrupt(bytes) {
  const copy = Buffer.from(bytes.length ? bytes : Buffer.from([0]));
  copy[0] ^= 0xff;
  return copy;
}

function encodePageToken(value) {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

function decodePageToken(token) {
  try {
    const value = JSON.parse(Buffer.from(token, 'base64url').toString('utf8'));
    // Tokens come back from the client, so the offset is checked before slice() uses it. Text that
    // does not decode to JSON gives null, which list() answers with 400.
    return Number.isSafeInteger(value.offset) && value.offset >= 0 ? value : null;
  } catch {
    return null;
  }
}

function setCors(req, res) {
  // The caller's origin is echoed, so the answer differs by origin, and Vary tells caches so.
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PATCH, PUT, DELETE, OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    'Authorization, Content-Type, Content-Range, X-Goog-AuthUser, X-Upload-Content-Type, X-Upload-Content-Length',
  );
  // Browser scripts cannot read these headers unless they are exposed: Location to find an upload
  // session, Range to resume it, Retry-After to wait out a rate limit.
  res.setHeader('Access-Control-Expose-Headers', 'Location, Range, Retry-After');
  res.setHeader('Access-Control-Max-Age', '600');
  // Chromium asks before a page of another address space reaches loopback.
  if (req.headers['access-control-request-private-network'] === 'true') {
    res.setHeader('Access-Control-Allow-Private-Network', 'true');
  }
}

function sendJson(res, status, body) {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=UTF-8' }).end(JSON.stringify(body));
}

function sendError(res, status, message, reason, headers = {}, domain = 'global') {
  res
    .writeHead(status, { 'Content-Type': 'application/json; charset=UTF-8', ...headers })
    .end(JSON.stringify({ error: { code: status, message, errors: [{ message, reason, domain }] } }));
}

function argsOf(argv) {
  const out = {};
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    const value = argv[i + 1];
    // Moves the loop index past the value, so only options that take one consume the next
    // argument: in '--port 9000 --help' the loop goes from index 0 to 2.
    const take = () => {
      if (value === undefined) throw new Error(`${flag} needs a value`);
      i++;
      return value;
    };
    if (flag === '--port') out.port = Number(take());
    else if (flag === '--host') out.host = take();
    else if (flag === '--token') out.token = take();
    else if (flag === '--email') out.email = take();
    else if (flag === '--page-size') out.maxPageSize = Number(take());
    else if (flag === '--token-lifetime') out.tokenLifetimeSeconds = Number(take());
    else if (flag === '--help') out.help = true;
    else if (!readWeatherOption((out.weather ??= {}), flag, take)) throw new Error(`Unknown option ${flag}`);
  }
  return out;
}

const USAGE = [
  'usage: npm run drive -- [options]',
  '  --port N                the port (8788)',
  '  --host H                the address to listen on (127.0.0.1)',
  "  --token T               the test account's access token",
  "  --email E               the test account's e-mail",
  '  --page-size N           the most items a listing page holds (1000)',
  "  --token-lifetime S      seconds the test account's issued tokens live (3600)",
  ...WEATHER_USAGE,
  '  --help                  this text',
].join('\n');

// True only when Node was started with this module; importing it, as tests do, starts no server.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    const args = argsOf(process.argv.slice(2));
    if (args.help) {
      console.log(USAGE);
      process.exit(0);
    }
    // The arguments are spread last, so --port overrides the default port.
    const drive = await startFakeDrive({ port: DEFAULT_PORT, ...args });
    console.log(`Fake Drive listening on ${drive.url} (test account ${drive.account.email})`);
    const stop = () => drive.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  } catch (error) {
    console.error(`fake-drive: ${error.code === 'EADDRINUSE' ? 'that port is taken' : error.message}`);
    console.error(USAGE);
    process.exit(2);
  }
}
