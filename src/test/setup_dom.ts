import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { preloadLazyWidgets } from '@/diary/widgets/test/preload_lazy_widgets';

// Dialogs, popovers and flashes are fetched on first use in the app; here they are at hand from the start.
await preloadLazyWidgets();

afterEach(() => cleanup());
