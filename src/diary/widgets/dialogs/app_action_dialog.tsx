/*
 * Draws the modal dialog and turns a dismissal or a button press into a call on the controller it
 * was given. Floating UI supplies the dismissal listeners, the dialog role and the focus trap; its
 * close request ends in a pop without a value, while a button hands the controller to its action,
 * which decides whether to close. The dialog keeps no open state: it is open for as long as it is
 * mounted, so it goes away only when its owner removes it.
 */
import { useId, useRef } from 'react';
import {
  FloatingFocusManager,
  FloatingOverlay,
  useDismiss,
  useFloating,
  useInteractions,
  useRole,
} from '@floating-ui/react';
import type { AppColor } from '@/diary/theme';
import { cssColor } from '@/diary/widgets/common/css_color';
import { EdgeInsets } from '@/diary/widgets/common/edge_insets';
import { PressableTextButton } from '@/diary/widgets/common/pressable_text_button';
import { inter } from '@/diary/widgets/common/text_style';
import { useEnterAnimation } from '@/diary/widgets/common/use_enter_animation';
import type { AppActionDialogOptions, AppDialogAction, DialogController } from './app_dialog_action';
import './app_action_dialog.css';

export interface AppActionDialogProps<T> {
  readonly palette: AppColor;
  readonly title: string;
  readonly primaryActions: readonly AppDialogAction<T>[];
  readonly options: AppActionDialogOptions<T>;
  readonly dismissible: boolean;
  /**
   * A function rather than a flag, so that it answers for the moment of the dismissal: another
   * overlay may have opened above since the last render.
   */
  readonly isTop: () => boolean;
  readonly controller: DialogController<T>;
}

/** The dialog `showAppActionDialog` shows; a chunk of its own with the focus and dismissal handling. */
export function AppActionDialog<T>({
  palette,
  title,
  primaryActions,
  options,
  dismissible,
  isTop,
  controller,
}: AppActionDialogProps<T>) {
  const { refs, context } = useFloating({
    open: true,
    // The dismissal listeners sit on the document, so a dialog lying under another overlay can
    // hear the same Escape or outside press; the check on isTop keeps that one open.
    onOpenChange: (open) => {
      if (!open && isTop()) controller.pop(undefined);
    },
  });
  const dismiss = useDismiss(context, { outsidePress: dismissible, escapeKey: dismissible });
  const role = useRole(context, { role: 'dialog' });
  const { getFloatingProps } = useInteractions([dismiss, role]);
  const panel = useRef<HTMLDivElement | null>(null);
  // The barrier and the panel animate separately: the barrier only fades, while the panel also
  // grows from 90 % of its size.
  const barrier = useRef<HTMLDivElement | null>(null);
  useEnterAnimation(barrier, [{ opacity: 0 }, { opacity: 1 }], { duration: 150, easing: 'linear' });
  useEnterAnimation(
    panel,
    [
      { opacity: 0, transform: 'scale(0.9)' },
      { opacity: 1, transform: 'scale(1)' },
    ],
    {
      duration: 150,
      easing: 'ease-out',
    },
  );

  const secondary = options.secondaryActions ?? [];
  const hasButtons = secondary.length + primaryActions.length > 0;
  const secondaryColor = options.secondaryActionsColor ?? palette.accent;
  const primaryColor = options.primaryActionsColor ?? palette.accent;
  const titleId = useId();
  // An empty string still counts as content and gets its block. The title's bottom padding depends
  // on what follows: 0 before content, which brings 16 px of its own, 16 before buttons, 24 when
  // the title comes last. With an icon, no content and one button it is "0px 24px 16px".
  const hasContent = options.content !== undefined;

  return (
    <FloatingOverlay
      ref={barrier}
      lockScroll
      data-testid="app-dialog-barrier"
      className="app-action-dialog-barrier"
    >
      <FloatingFocusManager context={context} modal initialFocus={0}>
        <div
          ref={(node) => {
            // Two users need this node: the entrance animation reads it through the panel ref, and
            // Floating UI needs it to tell a press inside the panel from one on the barrier.
            panel.current = node;
            refs.setFloating(node);
          }}
          aria-labelledby={titleId}
          data-testid="app-dialog"
          {...getFloatingProps()}
          className="app-action-dialog"
          style={{ background: cssColor(palette.card) }}
        >
          {options.icon !== undefined && (
            <div
              className="app-action-dialog-icon"
              style={{
                padding: EdgeInsets.css(options.iconPadding ?? { top: 24, right: 24, bottom: 16, left: 24 }),
              }}
            >
              {options.icon}
            </div>
          )}
          <div
            id={titleId}
            className="app-action-dialog-title"
            style={{
              color: cssColor(palette.text),
              padding: `${options.icon !== undefined ? 0 : 24}px 24px ${hasContent ? 0 : hasButtons ? 16 : 24}px`,
            }}
          >
            {title}
          </div>
          {hasContent && (
            <div
              className="app-action-dialog-content"
              style={{ color: cssColor(palette.text), padding: `16px 24px ${hasButtons ? 8 : 24}px` }}
            >
              {options.content}
            </div>
          )}
          {hasButtons && (
            <div data-testid="app-dialog-actions" className="app-action-dialog-actions">
              {secondary.map((action, i) => (
                <PressableTextButton
                  key={`s${i}`}
                  onPress={() => action.onPressed(controller)}
                  color={secondaryColor}
                  textStyle={inter(16, 400, 1.33)}
                >
                  {action.title}
                </PressableTextButton>
              ))}
              {primaryActions.map((action, i) => (
                <PressableTextButton
                  key={`p${i}`}
                  onPress={() => action.onPressed(controller)}
                  color={primaryColor}
                  textStyle={inter(16, 600, 1.06)}
                >
                  {action.title}
                </PressableTextButton>
              ))}
            </div>
          )}
        </div>
      </FloatingFocusManager>
    </FloatingOverlay>
  );
}
