import { useRef, useState, type ReactNode } from 'react';
import { SheetDialog, useSheetTitleId } from '@/diary/app/app_bottom_sheet';
import { useT } from '@/diary/localization';
import { AppTheme, useAppTheme } from '@/diary/theme';
import { WheelColumn } from '@/diary/widgets/app_date_picker/wheel_column';
import { AppIconButton } from '@/diary/widgets/common/app_icon_button';
import { cssColor } from '@/diary/widgets/common/css_color';
import { Haptics } from '@/platform/haptics';
import { inter } from '@/diary/widgets/common/text_style';
import { useEnterAnimation } from '@/diary/widgets/common/use_enter_animation';
import type { ViewContext } from '@/diary/widgets/overlay/view_context';

const WHEEL_HEIGHT = 128;
const ITEM_EXTENT = 36;

export interface WheelPickerSheetProps<T> {
  readonly title: string;
  /** The rows, top to bottom. */
  readonly values: readonly T[];
  readonly label: (value: T) => string;
  /** The row the wheel starts at. */
  readonly initial: T;
  readonly onDone: (value: T) => void;
  readonly testId: string;
}

/**
 * A wheel of a few named values under a title with a tick; it holds only its selection. The selected row
 * is drawn in the accent colour.
 */
export function WheelPickerSheet<T>({
  title,
  values,
  label,
  initial,
  onDone,
  testId,
}: WheelPickerSheetProps<T>) {
  const { color } = useAppTheme();
  const start = Math.max(0, values.indexOf(initial));
  const [selectedIndex, setSelectedIndex] = useState(start);
  // Set up again when the sheet is given another value to start from.
  const t = useT();
  const titleId = useSheetTitleId();
  const [startedAt, setStartedAt] = useState(start);
  if (startedAt !== start) {
    setStartedAt(start);
    setSelectedIndex(start);
  }
  return (
    <div
      data-testid={testId}
      data-selected={selectedIndex}
      style={{ background: cssColor(color.card), borderRadius: '20px 20px 0 0' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 8px 12px 16px' }}>
        <div id={titleId} style={{ flex: 1, ...inter(22, 600, 1.09), color: cssColor(color.text) }}>
          {title}
        </div>
        <AppIconButton
          icon="resources/icons/ic_tick.svg"
          color={color.accent}
          onPressed={() => onDone(values[selectedIndex])}
          ariaLabel={t('general_save')}
          testId="wheel-picker-done"
        />
      </div>
      <div style={{ height: WHEEL_HEIGHT }}>
        <WheelColumn
          key={start}
          itemExtent={ITEM_EXTENT}
          minItem={0}
          maxItem={values.length - 1}
          initialItem={start}
          width={0}
          diameterRatio={1.07}
          magnification={1}
          squeeze={1.25}
          offAxisFraction={0}
          ariaLabel={title}
          ariaValueText={(index) => label(values[index])}
          testId="wheel-picker-wheel"
          style={{ width: '100%' }}
          onSelectedItemChanged={(index) => {
            Haptics.selectionClick();
            setSelectedIndex(index);
          }}
          renderItem={(index) => {
            const selected = index === selectedIndex;
            return (
              <div
                style={{
                  width: '100%',
                  textAlign: 'center',
                  ...inter(20, selected ? 600 : 400, 1.2),
                  color: cssColor(selected ? color.accent : color.text),
                }}
              >
                {label(values[index])}
              </div>
            );
          }}
        />
      </div>
      <div style={{ height: 54 }} />
    </div>
  );
}

/**
 * Shows a sheet modally at the bottom; completes with what it closes with, or undefined when a tap outside
 * or the system back dismissed it.
 */
export function showPickerSheet<T>(
  context: ViewContext,
  body: (close: (value: T) => void) => ReactNode,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    let closed = false;
    let id = 0;
    const close = (value: T | undefined) => {
      if (closed) return;
      closed = true;
      context.overlay.remove(id);
      resolve(value);
    };
    id = context.overlay.push(() => ({
      render: () => (
        <AppTheme data={context.theme}>
          <SheetFrame onDismiss={() => close(undefined)}>{body((value) => close(value))}</SheetFrame>
        </AppTheme>
      ),
      onBack: () => close(undefined),
    }));
  });
}

function SheetFrame({
  onDismiss,
  children,
}: {
  readonly onDismiss: () => void;
  readonly children: ReactNode;
}) {
  const panel = useRef<HTMLDivElement | null>(null);
  useEnterAnimation(panel, [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], {
    duration: 250,
    easing: 'ease-out',
  });
  return (
    <div
      data-testid="picker-sheet-barrier"
      onClick={(event) => event.target === event.currentTarget && onDismiss()}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        background: 'rgb(0 0 0 / 0.54)',
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
      }}
    >
      <SheetDialog
        panelRef={panel}
        style={{ width: '100%', maxWidth: 430, paddingBottom: 'env(safe-area-inset-bottom)' }}
      >
        {children}
      </SheetDialog>
    </div>
  );
}
