/*
 * Shows the stored tags under a floating input and turns the user's actions into bloc events.
 * `AddTagsScreen` creates the bloc and `AddTagsView` renders its state; the typed text lives in
 * the view alone. A submitted text goes to the bloc, which answers through pulsed state fields:
 * `clearInput` empties the field, `error` shows a message and leaves the text for another try.
 * Deletions take the same path, and the list changes only when the bloc's state does.
 */
import { Fragment, useCallback, useRef, useState, type PointerEvent } from 'react';
import { useAnalyticsScreen } from '@/analytics';
import { useBloc, useBlocListener, useBlocState } from '@/common/bloc/use_bloc_state';
import { useDependencies } from '@/diary/app/app_dependencies';
import { useT } from '@/diary/localization';
import { useCurrentPage } from '@/diary/navigation/navigation_context';
import { AppBarDefault } from '@/diary/widgets/app_bar/app_bar_default';
import { AppDivider } from '@/diary/widgets/list_item/app_divider';
import { AddTagsAnalytics } from '../analytics/add_tags_analytics';
import { AddTagsBloc } from '../bloc/add_tags_bloc';
import { AddTagsEvent } from '../bloc/add_tags_event';
import type { AddTagsState } from '../bloc/add_tags_state';
import { itemOrder } from '../model/item_order';
import { AddTagsEmpty } from './add_tags_empty';
import { AddTagsHeader, TAGS_HEADER_HEIGHT } from './add_tags_header';
import { AddTagsTag } from './add_tags_tag';
import { showAppFlash } from '@/diary/widgets/flash/show_app_flash';
import { useViewContext } from '@/diary/widgets/overlay/view_context';
import { useFloatingHeader } from '@/diary/widgets/floating_header/use_floating_header';
import './add_tags.css';
import { useResumedObservation } from '@/diary/bloc/use_resumed_observation';

/**
 * Taking the focus from the input is what closes an on-screen keyboard.
 */
const hideKeyboard = () => {
  const focused = document.activeElement;
  // The focused element can be null or a plain Element, which has no `blur` in its type; the check
  // rules out both.
  if (focused instanceof HTMLElement) focused.blur();
};

/** The tags screen (route "/addTags"): add a tag at the top, delete stored ones below. */
export function AddTagsScreen() {
  const deps = useDependencies();
  // The repositories are read when the bloc is created; the view receives the finished bloc and
  // passes events to it.
  const bloc = useBloc(() => {
    const created = new AddTagsBloc({
      tagsRepository: deps.tagsRepository,
      filtersRepository: deps.filtersRepository,
    });
    // Starts following the store right away, so the list fills without any action of the user.
    // Later stops and restarts come from the lifecycle hook in the view.
    created.add(AddTagsEvent.observeTags(true));
    return created;
  });
  return <AddTagsView bloc={bloc} />;
}

/** `AddTagsScreen.withBloc()`: the page of the route "/addTags". */
AddTagsScreen.withBloc = () => <AddTagsScreen />;

function AddTagsView({ bloc }: { readonly bloc: AddTagsBloc }) {
  const deps = useDependencies();
  const analytics = deps.analyticsLogger;
  useAnalyticsScreen(analytics, AddTagsAnalytics.screen);
  const state = useBlocState(bloc);
  const t = useT();
  const view = useViewContext();
  const page = useCurrentPage();
  const input = useRef<HTMLInputElement | null>(null);
  const title = useRef<HTMLHeadingElement | null>(null);
  // Kept outside the bloc, so a refused or failed tag stays in the field: only the `clearInput`
  // pulse resets it.
  const [text, setText] = useState('');

  // The section title stays pinned just below whatever part of the floating input shows.
  const pinTitle = useCallback((shown: number) => {
    // Sets the style on the element directly, so scrolling needs no new render. The callback reads
    // only a ref, which lets it keep one identity with an empty dependency list. Before the title
    // is mounted the ref is null and nothing happens.
    if (title.current) title.current.style.top = `${shown}px`;
  }, []);
  // The constant must match the height drawn by the style sheet, because the pinned title is
  // placed from the part of the header that shows.
  const { headerRef, onScroll } = useFloatingHeader<HTMLDivElement>(TAGS_HEADER_HEIGHT, pinTitle);

  // The stored tags are followed only while the app is in the foreground.
  useResumedObservation(bloc, deps.appLifecycle, AddTagsEvent.observeTags);

  // The input is emptied only once the state holder has taken the tag, so that is when it counts as created.
  useBlocListener(bloc, (s: AddTagsState) => {
    // Both fields are pulses, so this has to react to state changes in a listener; doing it while
    // rendering would log and reset again with every render.
    if (s.clearInput) {
      analytics.logEvent(AddTagsAnalytics.tagCreated);
      setText('');
    }
    // Compared with null and not by truthiness, so even an empty error value shows the message.
    if (s.error !== null) void showAppFlash(view, t('general_error'));
  });

  // The text is passed on as typed, spaces included; whether it can become a tag is decided behind
  // the event.
  const onSubmit = (submitted: string) => bloc.add(AddTagsEvent.addTag(submitted));

  // A tap outside the input hides the keyboard.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Only the input element itself is exempt. Tapping a delete button, the title or the "#" in
    // front takes the focus away too.
    if (event.target !== input.current) hideKeyboard();
  };

  // Decides three things together: scrolling is off, the section stretches so that the empty view
  // has free space to divide, and the empty view replaces the list.
  const empty = state.tags.length === 0;
  return (
    <div data-testid="add-tags-screen" onPointerDown={onPointerDown} className="add-tags-screen">
      <AppBarDefault title={t('add_tags_title')} onBack={() => page.close()} />
      <div
        className="add-tags-scroll add-tags-screen__scroll"
        data-testid="tags-scroll"
        onScroll={onScroll}
        // Dragging the list hides the keyboard.
        onTouchMove={hideKeyboard}
        onWheel={hideKeyboard}
        style={{ overflowY: empty ? 'hidden' : 'scroll' }}
      >
        <div ref={headerRef} className="add-tags-screen__header">
          <AddTagsHeader inputRef={input} text={text} onTextChanged={setText} onSubmit={onSubmit} />
        </div>
        <section className="add-tags-screen__tags" style={{ flex: empty ? 1 : 'none' }}>
          <h2 ref={title} className="add-tags-screen__title">
            {t('add_tags_your_tags')}
          </h2>
          {empty ? (
            <AddTagsEmpty />
          ) : (
            <div data-testid="tags-list" className="add-tags-screen__list">
              {state.tags.map((tag, index) => (
                <Fragment key={tag.text}>
                  {index > 0 && <AppDivider />}
                  <AddTagsTag
                    tag={tag}
                    order={itemOrder(index, state.tags.length)}
                    onDelete={() => {
                      // Logged on the tap, before the outcome is known, unlike a created tag,
                      // which is logged only once it was taken.
                      analytics.logEvent(AddTagsAnalytics.tagDeleted);
                      bloc.add(AddTagsEvent.deleteTag(tag));
                    }}
                  />
                </Fragment>
              ))}
            </div>
          )}
        </section>
      </div>
    </div>
  );
}
