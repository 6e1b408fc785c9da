/*
 * Defines the messages that drive the entry editor, as a union told apart by `type`, together with
 * one small factory for each. A caller builds an event with a factory and adds it to AddNoteBloc,
 * which picks the handler by the `type` string. InitEvent has to come first, since it loads the
 * entry that saving, closing and deleting work on. The events carry plain data and do no work
 * themselves.
 */
import type { NoteBackground, NoteEmoji, NoteTextStyle } from '@/domain';
import type { ImageSource } from '@/platform/image_picker';
import type { AttachmentDisplay } from '../model/attachment_display';
import type { TagDisplay } from '@/diary/widgets/note_display/tag_display';
import type { AddNoteScreenArgs } from '../navigation/add_note_screen_args';

export type AddNoteEvent =
  | { readonly type: 'InitEvent'; readonly args: AddNoteScreenArgs }
  /** true follows the stored tags, false only stops following them. */
  | { readonly type: 'ObserveTagsEvent'; readonly observe: boolean }
  | { readonly type: 'SetDateTimeEvent'; readonly date: Date }
  | { readonly type: 'SetTitleEvent'; readonly title: string }
  | { readonly type: 'SetContentEvent'; readonly content: string }
  | { readonly type: 'SetIndentEvent'; readonly indent: boolean }
  | { readonly type: 'SetTextStyleEvent'; readonly textStyle: NoteTextStyle }
  | { readonly type: 'SetBackgroundEvent'; readonly background: NoteBackground }
  | { readonly type: 'EmojiSelectedEvent'; readonly emoji: NoteEmoji }
  /** The chip the user tapped, with the selection it showed. */
  | { readonly type: 'ToggleTagEvent'; readonly tag: TagDisplay }
  | { readonly type: 'SetTypeEvent'; readonly addNoteType: 'editExisting' }
  | { readonly type: 'PickImagesEvent'; readonly source: ImageSource }
  | { readonly type: 'DeleteImageEvent'; readonly attachment: AttachmentDisplay }
  /** Sent by the state holder itself: a picked photo became ready or failed. */
  | { readonly type: 'PhotoPreparedEvent' }
  | { readonly type: 'SaveEvent' }
  | { readonly type: 'CloseScreenEvent' }
  | { readonly type: 'DeleteNoteEvent' };

/**
 * Shares its name with the union, so one import serves as both type and value. Each factory
 * returns the whole union, not its own member.
 */
export const AddNoteEvent = {
  init: (args: AddNoteScreenArgs): AddNoteEvent => ({ type: 'InitEvent', args }),
  // Stopping works because the handler is restartable: a new event ends the running observation,
  // and false then returns without starting another.
  observeTags: (observe: boolean): AddNoteEvent => ({ type: 'ObserveTagsEvent', observe }),
  setDateTime: (date: Date): AddNoteEvent => ({ type: 'SetDateTimeEvent', date }),
  setTitle: (title: string): AddNoteEvent => ({ type: 'SetTitleEvent', title }),
  setContent: (content: string): AddNoteEvent => ({ type: 'SetContentEvent', content }),
  setIndent: (indent: boolean): AddNoteEvent => ({ type: 'SetIndentEvent', indent }),
  setTextStyle: (textStyle: NoteTextStyle): AddNoteEvent => ({ type: 'SetTextStyleEvent', textStyle }),
  setBackground: (background: NoteBackground): AddNoteEvent => ({ type: 'SetBackgroundEvent', background }),
  emojiSelected: (emoji: NoteEmoji): AddNoteEvent => ({ type: 'EmojiSelectedEvent', emoji }),
  // The editor stores the opposite of the selection passed in, not of its own: two taps that both
  // carry `selected: false` leave the tag selected.
  toggleTag: (tag: TagDisplay): AddNoteEvent => ({ type: 'ToggleTagEvent', tag }),
  // Other modes are not requested by event: InitEvent sets the opening one, and a successful save
  // of an existing entry returns to 'viewExisting'.
  edit: (): AddNoteEvent => ({ type: 'SetTypeEvent', addNoteType: 'editExisting' }),
  pickImages: (source: ImageSource): AddNoteEvent => ({ type: 'PickImagesEvent', source }),
  deleteImage: (attachment: AttachmentDisplay): AddNoteEvent => ({ type: 'DeleteImageEvent', attachment }),
  photoPrepared: (): AddNoteEvent => ({ type: 'PhotoPreparedEvent' }),
  save: (): AddNoteEvent => ({ type: 'SaveEvent' }),
  // A request, not a certainty: with unsaved changes the editor raises its dialog instead of
  // popping.
  close: (): AddNoteEvent => ({ type: 'CloseScreenEvent' }),
  deleteNote: (): AddNoteEvent => ({ type: 'DeleteNoteEvent' }),
} as const;
