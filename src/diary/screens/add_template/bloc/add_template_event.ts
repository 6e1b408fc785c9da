/*
 * The messages the editor's view sends to its bloc, one variant per user action plus loading and
 * following the tags, told apart by `type`. The bloc registers a handler for each `type`, so a new
 * variant needs a handler there too. The object below the union builds the variants for the view,
 * which passes them to `bloc.add`; the bloc itself also adds an ObserveTagsEvent once the template
 * is loaded.
 */
import type { NoteBackground, NoteTextStyle, TemplateQuestion } from '@/domain';
import type { TagDisplay } from '@/diary/widgets/note_display/tag_display';
import type { AddTemplateScreenArgs } from '../navigation/add_template_screen_args';

export type AddTemplateEvent =
  | { readonly type: 'InitEvent'; readonly args: AddTemplateScreenArgs }
  /** true follows the stored tags, false only stops following them. */
  | { readonly type: 'ObserveTagsEvent'; readonly observe: boolean }
  | { readonly type: 'SetTitleEvent'; readonly title: string }
  /** An edited copy of a listed question, found by its identifier. */
  | { readonly type: 'SetQuestionEvent'; readonly question: TemplateQuestion }
  | { readonly type: 'ToggleTagEvent'; readonly display: TagDisplay }
  | { readonly type: 'SetTextStyleEvent'; readonly textStyle: NoteTextStyle }
  | { readonly type: 'SetBackgroundEvent'; readonly background: NoteBackground }
  | { readonly type: 'SetIndentEvent'; readonly indent: boolean }
  | { readonly type: 'SaveTemplateEvent' }
  | { readonly type: 'CloseScreenEvent' };

/**
 * Shares its name with the union: one is a type, the other a value, so a single import serves
 * both. Events without data are constants here, not functions.
 */
export const AddTemplateEvent = {
  init: (args: AddTemplateScreenArgs): AddTemplateEvent => ({ type: 'InitEvent', args }),
  observeTags: (observe: boolean): AddTemplateEvent => ({ type: 'ObserveTagsEvent', observe }),
  setTitle: (title: string): AddTemplateEvent => ({ type: 'SetTitleEvent', title }),
  // The bloc throws when the question's id is not in its current list.
  setQuestion: (question: TemplateQuestion): AddTemplateEvent => ({ type: 'SetQuestionEvent', question }),
  // Carries the tag as drawn before the tap; the bloc stores the opposite of `display.selected`.
  // Sending the same display twice therefore selects twice rather than switching back.
  toggleTag: (display: TagDisplay): AddTemplateEvent => ({ type: 'ToggleTagEvent', display }),
  // Replaces the whole style but leaves the texts as they are; a change of indent must go through
  // `setIndent`, which rewrites them.
  setTextStyle: (textStyle: NoteTextStyle): AddTemplateEvent => ({ type: 'SetTextStyleEvent', textStyle }),
  setBackground: (background: NoteBackground): AddTemplateEvent => ({
    type: 'SetBackgroundEvent',
    background,
  }),
  setIndent: (indent: boolean): AddTemplateEvent => ({ type: 'SetIndentEvent', indent }),
  saveTemplate: { type: 'SaveTemplateEvent' } as AddTemplateEvent,
  closeScreen: { type: 'CloseScreenEvent' } as AddTemplateEvent,
} as const;
