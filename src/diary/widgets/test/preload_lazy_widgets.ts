import { appActionDialogModule } from '@/diary/widgets/dialogs/show_app_action_dialog';
import { sonnerModule } from '@/diary/widgets/flash/sonner_module';
import { appPopoverModule } from '@/diary/widgets/popover/show_app_popover';

/**
 * Fetches the widgets the app loads on first use, so that component tests see a dialog, popover or flash
 * right after the tap, as the app does once they have arrived.
 */
export function preloadLazyWidgets(): Promise<unknown> {
  return Promise.all([appActionDialogModule.load(), appPopoverModule.load(), sonnerModule.load()]);
}
