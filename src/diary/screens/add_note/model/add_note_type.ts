/**
 * The editor's mode. `createNew` and `fromTemplate` edit an entry that is not stored yet, `viewExisting`
 * shows a stored entry read-only and `editExisting` edits it.
 */
export const AddNoteType = ['createNew', 'viewExisting', 'editExisting', 'fromTemplate'] as const;
export type AddNoteType = (typeof AddNoteType)[number];
