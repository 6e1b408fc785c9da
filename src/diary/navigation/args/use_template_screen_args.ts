export interface UseTemplateScreenArgs {
  readonly templateId: string;
  /** The date and time the entry gets. */
  readonly date: Date;
}
