// The subset of the Drive query language the app sends: clauses joined by `and`, each one of
//   name = '…' | name != '…' | mimeType = '…' | mimeType != '…' | trashed = true|false | '…' in parents
// Anything else is refused, so a client that drifts from this subset fails loudly instead of matching wrongly.

export class QueryError extends Error {}

/**
 * Splits the query into string, op and word tokens, dropping whitespace. The kind keeps a quoted
 * 'true' apart from the bare word true, which the parser relies on for trashed.
 */
function tokenize(q) {
  const tokens = [];
  let i = 0;
  while (i < q.length) {
    const c = q[i];
    if (/\s/.test(c)) {
      i++;
    } else if (c === "'") {
      let value = '';
      i++;
      for (;;) {
        if (i >= q.length) throw new QueryError('Unterminated string in query');
        const ch = q[i];
        // A backslash takes the next character literally, so an escaped quote does not end the
        // string: 'it\'s' yields it's.
        if (ch === '\\') {
          if (i + 1 >= q.length) throw new QueryError('Dangling escape in query');
          value += q[i + 1];
          i += 2;
        } else if (ch === "'") {
          i++;
          break;
        } else {
          value += ch;
          i++;
        }
      }
      tokens.push({ kind: 'string', value });
    } else if (q.startsWith('!=', i)) {
      tokens.push({ kind: 'op', value: '!=' });
      i += 2;
    } else if (c === '=') {
      tokens.push({ kind: 'op', value: '=' });
      i++;
    } else if (/[A-Za-z]/.test(c)) {
      let word = '';
      // Words are letters only, so name2 gives the word name and is then refused at the 2.
      while (i < q.length && /[A-Za-z]/.test(q[i])) word += q[i++];
      tokens.push({ kind: 'word', value: word });
    } else {
      throw new QueryError(`Unexpected character ${JSON.stringify(c)} in query`);
    }
  }
  return tokens;
}

/** Parses a query into a predicate over stored items. */
export function parseQuery(q) {
  // A missing or empty query gives no tokens and so no clauses, and the predicate then accepts
  // every item.
  const tokens = tokenize(q ?? '');
  const clauses = [];
  let i = 0;
  // Past the end this returns undefined; the optional chaining below turns a query cut short into
  // a QueryError rather than a TypeError.
  const next = () => tokens[i++];
  while (i < tokens.length) {
    const first = next();
    if (first.kind === 'string') {
      const inWord = next();
      const parents = next();
      if (inWord?.value !== 'in' || parents?.value !== 'parents')
        throw new QueryError('Expected "in parents"');
      const id = first.value;
      // The id is resolved when an item is tested, not while parsing, so the predicate's caller
      // must pass resolveId whenever the query has a parents clause.
      clauses.push((item, resolveId) => item.parents.includes(resolveId(id)));
    } else if (first.kind === 'word' && ['name', 'mimeType', 'trashed'].includes(first.value)) {
      const op = next();
      const value = next();
      if (op?.kind !== 'op') throw new QueryError(`Expected an operator after ${first.value}`);
      if (first.value === 'trashed') {
        if (value?.kind !== 'word' || !['true', 'false'].includes(value.value) || op.value !== '=') {
          throw new QueryError('trashed takes "= true" or "= false"');
        }
        const wanted = value.value === 'true';
        clauses.push((item) => item.trashed === wanted);
      } else {
        if (value?.kind !== 'string') throw new QueryError(`${first.value} takes a quoted value`);
        const field = first.value;
        const wanted = value.value;
        // Both comparisons are exact and case-sensitive; != also accepts an item without the
        // field.
        clauses.push(op.value === '=' ? (item) => item[field] === wanted : (item) => item[field] !== wanted);
      }
    } else {
      throw new QueryError(`Unsupported query term ${JSON.stringify(first.value)}`);
    }
    // Another clause needs an "and" before it and a term after it, so the loop starts again only
    // with a token left. For example, name = 'a' and trashed = false is seven tokens and two
    // clauses.
    if (i < tokens.length) {
      const and = next();
      if (and.kind !== 'word' || and.value !== 'and') throw new QueryError('Clauses must be joined by "and"');
      if (i >= tokens.length) throw new QueryError('Query ends after "and"');
    }
  }
  return (item, resolveId) => clauses.every((clause) => clause(item, resolveId));
}
