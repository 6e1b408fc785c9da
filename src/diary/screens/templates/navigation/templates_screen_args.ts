// The route's argument record lives with the route table, which every opener of the list shares.
export type { TemplatesScreenArgs } from '@/diary/navigation/args';
