/*
 * Checks what note backgrounds and images draw: the object fit a picture background takes when
 * none is passed, the plain colour of a colour background, and what stands in for a file that is
 * missing. Each case mounts its element through `renderWidget` and reads inline styles or test ids
 * from the result.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWidget } from '@/diary/widgets/test/widget_harness';
import { AppBackground } from './app_background';
import { AppImage } from './app_image';
import { AppNoteBackground } from './app_note_background';

describe('AppNoteBackground', () => {
  it.each([
    ['frame3', 'fill'],
    ['plant2', 'cover'],
    ['space1', 'cover'],
  ] as const)('%s without a fit is drawn with %s', (background, fit) => {
    renderWidget(<AppNoteBackground background={background} />);
    const img = screen.getByTestId('note-background').querySelector('img');
    // With no `img` inside, the optional chain gives undefined, so the comparison with the fit
    // fails instead of throwing.
    expect(img?.style.objectFit).toBe(fit);
  });

  it('draws a colour background as a plain box', () => {
    renderWidget(<AppNoteBackground background="color2" />);
    expect(screen.getByTestId('note-background').style.backgroundColor).toBe('#383838');
  });
});

describe('AppImage', () => {
  it('shows what the error builder builds for a file that does not exist', async () => {
    renderWidget(
      <div>
        {AppImage.file(
          'n1/missing.jpg',
          () => (
            <span data-testid="fallback" />
          ),
          0xff000000,
        )}
      </div>,
    );
    // `findByTestId` keeps polling, because a missing file is only known once its asynchronous
    // read has failed.
    expect(await screen.findByTestId('fallback')).toBeTruthy();
  });

  it('AppBackground shows the broken-file picture when its file is missing', async () => {
    renderWidget(<AppBackground image={{ kind: 'file', path: 'theme_custom_background/p.jpg' }} />);
    await waitFor(() => expect(screen.getByTestId('broken-image')).toBeTruthy());
  });

  it('an asset image without fade-in never shows the fade-in colour', () => {
    renderWidget(AppImage.asset('resources/icons/ic_plus.svg', { fadeInBgColor: 0xffff0000, testId: 'img' }));
    // An inline colour that was never set reads as an empty string.
    expect(screen.getByTestId('img').style.backgroundColor).toBe('');
  });
});
