export interface TemplatesScreenArgs {
  /** The date and time an entry made from a template gets; null means the moment the template starts. */
  readonly date: Date | null;
}
