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

export interface AppActionDialogProps<T> {
  readonly palette: AppColor;
  readonly title: string;
  readonly primaryActions: readonly AppDialogAction<T>[];
  readonly options: AppActionDialogOptions<T>;
  readonly dismissible: boolean;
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
    onOpenChange: (open) => {
      if (!open && isTop()) controller.pop(undefined);
    },
  });
  const dismiss = useDismiss(context, { outsidePress: dismissible, escapeKey: dismissible });
  const role = useRole(context, { role: 'dialog' });
  const { getFloatingProps } = useInteractions([dismiss, role]);
  const panel = useRef<HTMLDivElement | null>(null);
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
  const hasContent = options.content !== undefined;

  return (
    <FloatingOverlay
      ref={barrier}
      lockScroll
      data-testid="app-dialog-barrier"
      style={{
        background: 'rgb(0 0 0 / 0.54)',
        display: 'grid',
        placeItems: 'center',
        padding: 24,
        zIndex: 1000,
      }}
    >
      <FloatingFocusManager context={context} modal initialFocus={0}>
        <div
          ref={(node) => {
            panel.current = node;
            refs.setFloating(node);
          }}
          aria-labelledby={titleId}
          data-testid="app-dialog"
          {...getFloatingProps()}
          style={{
            background: cssColor(palette.card),
            borderRadius: 16,
            overflow: 'hidden',
            minWidth: 280,
            maxWidth: 560,
            width: '100%',
            boxShadow: '0 6px 24px rgb(0 0 0 / 0.2)',
            outline: 'none',
          }}
        >
          {options.icon !== undefined && (
            <div
              style={{
                display: 'flex',
                justifyContent: 'center',
                padding: EdgeInsets.css(options.iconPadding ?? { top: 24, right: 24, bottom: 16, left: 24 }),
              }}
            >
              {options.icon}
            </div>
          )}
          <div
            id={titleId}
            style={{
              ...inter(18, 600, 1.06),
              color: cssColor(palette.text),
              textAlign: 'center',
              padding: `${options.icon !== undefined ? 0 : 24}px 24px ${hasContent ? 0 : hasButtons ? 16 : 24}px`,
              overflowWrap: 'anywhere',
            }}
          >
            {title}
          </div>
          {hasContent && (
            <div
              style={{
                ...inter(16, 400, 1.33),
                color: cssColor(palette.text),
                textAlign: 'center',
                padding: `16px 24px ${hasButtons ? 8 : 24}px`,
                overflowWrap: 'anywhere',
                whiteSpace: 'pre-line',
              }}
            >
              {options.content}
            </div>
          )}
          {hasButtons && (
            <div
              data-testid="app-dialog-actions"
              style={{
                display: 'flex',
                flexWrap: 'wrap',
                justifyContent: 'center',
                gap: 8,
                padding: '0 24px 8px',
              }}
            >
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
