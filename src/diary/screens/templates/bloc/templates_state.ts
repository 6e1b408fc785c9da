/*
 * Holds the template list the grid renders, starting empty; changes go through a shallow copy that
 * leaves the old state untouched.
 */
import type { TemplateDisplay } from '../model/template_display';

export interface TemplatesState {
  /** In display order (the stored order). */
  readonly templates: readonly TemplateDisplay[];
}

export const TemplatesState = {
  initial: { templates: [] } as TemplatesState,
  copyWith(state: TemplatesState, changes: Partial<TemplatesState>): TemplatesState {
    return { ...state, ...changes };
  },
} as const;
