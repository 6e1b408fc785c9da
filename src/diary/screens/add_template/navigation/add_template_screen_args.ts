// The route's argument record lives with the route table, which the templates list shares.
export { AddTemplateScreenArgs } from '@/diary/navigation/args';
