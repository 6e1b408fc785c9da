import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { preloadLazyWidgets } from '@/diary/widgets/test/preload_lazy_widgets';

// Dialogs, popovers and flashes are fetched on first use in the app; here they are at hand from the start.
await preloadLazyWidgets();

// Screens that load their code lazily can take more than the default second on a busy machine.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
