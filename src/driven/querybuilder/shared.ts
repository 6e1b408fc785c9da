/** A text as a quoted string value of the drive query language. */
export function quoteQueryValue(value: string): string {
  return `'${value.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

export const QueryBuilder = {
  /** Items of any kind with this name, not in the trash, under `parentId` when given. */
  fileQuery(name: string, parentId?: string | null): string {
    const clauses = [`name = ${quoteQueryValue(name)}`, 'trashed = false'];
    if (parentId) clauses.push(`${quoteQueryValue(parentId)} in parents`);
    return clauses.join(' and ');
  },
} as const;
