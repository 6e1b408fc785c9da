// The route's argument record lives with the route table, which the templates list shares.
export type { UseTemplateScreenArgs } from '@/diary/navigation/args';
