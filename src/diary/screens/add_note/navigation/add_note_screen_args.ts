// The route's argument record lives with the route table, which every opener of the editor shares.
export { AddNoteScreenArgs } from '@/diary/navigation/args';
