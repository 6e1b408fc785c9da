import { lazyModule } from '@/diary/widgets/common/lazy_module';

/** The toast library behind flash messages, fetched with the first flash. */
export const sonnerModule = lazyModule(() => import('sonner'));
