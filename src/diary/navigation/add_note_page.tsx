// The pages of the entry editor and the template editor: each with the real text-style and background
// sheets in its sheet slots.
import { AddNoteSheetsProvider, type AddNoteSheets } from '@/diary/widgets/editor/add_note_sheets';
import { AddNoteScreen } from '@/diary/screens/add_note/widget/add_note_screen';
import { AddTemplateScreen } from '@/diary/screens/add_template/widget/add_template_screen';
import { BackgroundScreen } from '@/diary/screens/background/widget/background_screen';
import { StyleScreen } from '@/diary/screens/style/widget/style_screen';
import type { AddNoteScreenArgs, AddTemplateScreenArgs } from './args';

const noteSheets: AddNoteSheets = {
  renderStyleSheet: (props) => StyleScreen.withBloc(props),
  renderBackgroundSheet: (props) => BackgroundScreen.withBloc(props),
};

export function addNotePage(args: AddNoteScreenArgs) {
  return <AddNoteSheetsProvider sheets={noteSheets}>{AddNoteScreen.withBloc(args)}</AddNoteSheetsProvider>;
}

export function addTemplatePage(args: AddTemplateScreenArgs) {
  return (
    <AddNoteSheetsProvider sheets={noteSheets}>{AddTemplateScreen.withBloc(args)}</AddNoteSheetsProvider>
  );
}
