/*
 * Draws one template as a coloured, tappable card and turns taps into the callbacks its owner
 * passes in; it changes no template itself. The card surface and the Start button both lead to the
 * start callback, while the more button opens a popover whose choice leads to editing or, after a
 * confirming dialog, to deletion. Both overlays report back through promises, so those two
 * callbacks run later, once the user has chosen.
 */
import { useRef } from 'react';
import type { AnalyticsLogger } from '@/analytics';
import { useT } from '@/diary/localization';
import { FixedColor } from '@/diary/theme';
import { AppFilledButton } from '@/diary/widgets/buttons/app_filled_button';
import { AppIconButton } from '@/diary/widgets/common/app_icon_button';
import { cssColor } from '@/diary/widgets/common/css_color';
import { EdgeInsets } from '@/diary/widgets/common/edge_insets';
import { Haptics } from '@/platform/haptics';
import { showAppActionDialog } from '@/diary/widgets/dialogs/show_app_action_dialog';
import { AppImage } from '@/diary/widgets/image/app_image';
import { useViewContext, type ViewContext } from '@/diary/widgets/overlay/view_context';
import { AppPopoverColumn } from '@/diary/widgets/popover/app_popover_column';
import { showAppPopover } from '@/diary/widgets/popover/show_app_popover';
import { TemplatesAnalytics } from '../analytics/templates_analytics';
import type { TemplateDisplay } from '../model/template_display';
import './templates_card.css';

/** Every text of the card is this dark grey, whatever the theme: the card colours are always light. */
const CARD_TEXT = 0xff353434;

export interface TemplatesCardProps {
  readonly analytics: AnalyticsLogger;
  readonly display: TemplateDisplay;
  readonly onStart: () => void;
  /**
   * Called after the confirmation, so the owner need not ask again.
   */
  readonly onDelete: () => void;
  readonly onEdit: () => void;
}

/** The line shown under the name: the first question whose line is not blank, as stored. */
export function firstQuestionLine(display: TemplateDisplay): string {
  // The trim serves the test alone, so lines of '  ' and ' How was it? ' give ' How was it? ' with
  // its spaces. No questions, or blank ones throughout, give an empty string, and the question row
  // is still drawn.
  return display.template.questions.find((q) => q.title.trim() !== '')?.title ?? '';
}

/**
 * Resolves to true when the delete action is pressed; cancel pops the dialog without a value, so
 * callers must compare with true rather than wait for false.
 */
function askDelete(context: ViewContext): Promise<boolean | undefined> {
  const { t } = context;
  return showAppActionDialog<boolean>(
    context,
    [
      {
        title: t('general_delete'),
        onPressed: (dialog) => {
          Haptics.mediumImpact();
          dialog.pop(true);
        },
      },
    ],
    t('templates_delete_dialog_title'),
    {
      primaryActionsColor: FixedColor.error,
      secondaryActions: [{ title: t('general_cancel'), onPressed: (dialog) => dialog.pop() }],
    },
  );
}

/**
 * A template's card: its colour and picture, its name and first question, and Start. A tap anywhere on
 * the card starts it too; the more button offers edit and delete (after a confirmation).
 */
export function TemplatesCard({ analytics, display, onStart, onDelete, onEdit }: TemplatesCardProps) {
  const t = useT();
  const view = useViewContext();
  const more = useRef<HTMLDivElement | null>(null);

  const onMore = () => {
    analytics.logEvent(TemplatesAnalytics.more);
    const anchor = more.current;
    if (!anchor) return;
    void showAppPopover<'edit' | 'delete'>(
      view,
      anchor,
      (popover) => (
        <AppPopoverColumn
          items={[
            { title: t('general_edit'), onTap: () => popover.pop('edit') },
            { title: t('general_delete'), onTap: () => popover.pop('delete') },
          ]}
        />
      ),
      { label: t('a11y_more_options'), padding: EdgeInsets.zero },
    ).then(async (choice) => {
      // Any other outcome, such as a popover closed without a choice, falls through both tests and
      // changes nothing. The dialog opens only for 'delete', because && skips the call otherwise.
      if (choice === 'edit') onEdit();
      if (choice === 'delete' && (await askDelete(view)) === true) onDelete();
    });
  };

  // The root element starts the template on a click, so the wrappers around the more and Start
  // buttons stop their clicks from bubbling up to it. Without that, more would also start the
  // template and Start would call onStart twice. The picture ignores pointer events, so a tap on
  // it reaches the card underneath.
  return (
    <div
      data-testid="template-card"
      data-template-id={display.template.id}
      onClick={onStart}
      className="templates-card"
      // The template's own card colour.
      style={{ backgroundColor: cssColor(display.color) }}
    >
      {AppImage.asset(display.illustration, {
        fit: 'contain',
        width: '55%',
        height: '55%',
        testId: 'template-card-illustration',
        style: { position: 'absolute', right: 0, bottom: 44, pointerEvents: 'none' },
      })}
      <div className="templates-card__content">
        <div className="templates-card__header">
          <div data-testid="template-card-title" className="templates-card__title">
            {display.template.title}
          </div>
          <div ref={more} onClick={(event) => event.stopPropagation()} className="templates-card__more">
            <AppIconButton
              icon="resources/icons/ic_more.svg"
              color={CARD_TEXT}
              onPressed={onMore}
              ariaLabel={t('a11y_more_options')}
              testId="template-card-more"
            />
          </div>
        </div>
        <div data-testid="template-card-question" className="templates-card__question">
          {firstQuestionLine(display)}
        </div>
        <div className="templates-card__space" />
        <div
          data-testid="template-card-start"
          onClick={(event) => event.stopPropagation()}
          className="templates-card__start"
        >
          {AppFilledButton.textSmall(onStart, t('general_start'))}
        </div>
      </div>
    </div>
  );
}
