// Partial responses: the `fields` mask, e.g. "files(id,name,md5Checksum),nextPageToken".

export class FieldsError extends Error {}

/** Parses a mask into a tree: { name: true | subtree }. */
export function parseFields(mask) {
  let i = 0;
  const parseList = () => {
    const tree = {};
    for (;;) {
      let name = '';
      while (i < mask.length && /[A-Za-z0-9_]/.test(mask[i])) name += mask[i++];
      if (!name) throw new FieldsError(`Invalid field selection ${JSON.stringify(mask)}`);
      if (mask[i] === '(') {
        i++;
        tree[name] = parseList();
        if (mask[i] !== ')') throw new FieldsError(`Invalid field selection ${JSON.stringify(mask)}`);
        i++;
      } else {
        tree[name] = true;
      }
      while (mask[i] === ' ') i++;
      if (mask[i] !== ',') return tree;
      i++;
      while (mask[i] === ' ') i++;
    }
  };
  const tree = parseList();
  if (i !== mask.length) throw new FieldsError(`Invalid field selection ${JSON.stringify(mask)}`);
  return tree;
}

/**
 * Keeps the selected members of `value`. `known` lists the members the resource may have, so that a
 * misspelt field is refused (as the real service does) instead of silently missing.
 */
export function project(value, tree, known) {
  checkFields(tree, known);
  const out = {};
  for (const [name, sub] of Object.entries(tree)) {
    if (!(name in known)) throw new FieldsError(`Invalid field selection ${name}`);
    if (!(name in value) || value[name] === undefined) continue;
    if (sub === true) {
      out[name] = value[name];
    } else if (Array.isArray(value[name])) {
      out[name] = value[name].map((item) => project(item, sub, known[name]));
    } else {
      out[name] = project(value[name], sub, known[name]);
    }
  }
  return out;
}

/** Refuses a mask naming a member the resource does not have, whether or not any value has it. */
export function checkFields(tree, known) {
  for (const [name, sub] of Object.entries(tree)) {
    if (!(name in known)) throw new FieldsError(`Invalid field selection ${name}`);
    if (sub !== true) {
      if (known[name] === true) throw new FieldsError(`Invalid field selection ${name}(…)`);
      checkFields(sub, known[name]);
    }
  }
}
