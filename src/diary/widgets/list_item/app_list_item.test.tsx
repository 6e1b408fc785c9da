/*
 * Covers the list row in its plain, text and switch forms. The switch cases matter most: row and
 * inner switch both lead to one callback, yet a user action must report once and assistive
 * technology must meet a single control. The rest checks the disabled look and the right-hand
 * padding.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWidget } from '@/diary/widgets/test/widget_harness';
import { AppListItem } from './app_list_item';

describe('AppListItem.withSwitch', () => {
  it('a tap on the row reports the negation of the value, the switch its new value, each once', () => {
    const onChanged = vi.fn();
    renderWidget(AppListItem.withSwitch(onChanged, 'Mood calendar', true, { testId: 'row' }));
    fireEvent.click(screen.getByTestId('row'));
    expect(onChanged.mock.calls).toEqual([[false]]);
    fireEvent.click(screen.getByTestId('row').querySelector('input')!);
    // The second false comes from the inner switch: the row is still drawn with true because
    // nothing feeds the new value back. A click that also reached the row's own tap would add a
    // third entry.
    expect(onChanged.mock.calls).toEqual([[false], [false]]);
  });

  it('the row is the one switch a screen reader meets: named by its title, checked, toggled by Space', () => {
    const onChanged = vi.fn();
    renderWidget(AppListItem.withSwitch(onChanged, 'Mood calendar', true, { testId: 'row' }));
    // `getByRole` throws when several elements match, so this also proves that the inner switch is
    // not exposed as a second one.
    const row = screen.getByRole('switch', { name: 'Mood calendar' });
    expect(row).toBe(screen.getByTestId('row'));
    expect(row.getAttribute('aria-checked')).toBe('true');
    // Out of the tab order, the input leaves the row as the only keyboard stop.
    expect(row.querySelector('input')!.tabIndex).toBe(-1);
    fireEvent.keyDown(row, { key: ' ' });
    expect(onChanged.mock.calls).toEqual([[false]]);
  });

  it('without a callback is drawn at half opacity and reacts to neither the row nor the switch', () => {
    renderWidget(AppListItem.withSwitch(undefined, 'Mood calendar', false, { testId: 'row' }));
    const row = screen.getByTestId('row');
    expect(row.style.opacity).toBe('0.5');
    expect(row.style.pointerEvents).toBe('none');
    expect(screen.getByRole('switch', { name: 'Mood calendar' }).getAttribute('aria-disabled')).toBe('true');
    // The input needs disabling itself, as the row's style alone would not stop it from being
    // operated.
    expect(row.querySelector('input')!.disabled).toBe(true);
  });
});

describe('AppListItem', () => {
  // The row gives up its own 16 px as soon as something trails the title.
  it.each([
    { name: 'without a trailing component', trailing: undefined, right: '16px' },
    { name: 'with a trailing component', trailing: <span>24</span>, right: '0px' },
  ])('$name keeps $right on the right', ({ trailing, right }) => {
    renderWidget(<AppListItem title="Language" trailing={trailing} onTap={() => undefined} testId="row" />);
    expect(screen.getByTestId('row').style.paddingRight).toBe(right);
  });

  it('AppListItem.text runs its tap and shows the value', () => {
    const onTap = vi.fn();
    renderWidget(AppListItem.text(onTap, 'First day', 'Monday', { testId: 'row' }));
    // `textContent` joins title and value without a space; the gap on screen is not part of the
    // text.
    expect(screen.getByTestId('row').textContent).toBe('First dayMonday');
    fireEvent.click(screen.getByTestId('row'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
