/*
 * Renders one demo narrative card and checks the `lang` attribute on its title and summary. Each
 * row picks the content language for the narrative, and the page language is set apart from it, on
 * the app around the card. A tag is expected only where the two differ, as with English content in
 * a Persian page.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DemoSituationRoom } from '../../src/data/demo/demo-situation-room';
import { NarrativeMapCard } from '../../src/ui/features/situation-room/components/narratives-tab';
import { roomTextsEn } from '../../src/l10n/room/room-texts-en';
import { RoomTextsProvider } from '../../src/ui/features/situation-room/room-texts-context';
import { renderWithApp } from './render-with-app';

const actions = { copyText: () => undefined, goToReply: () => undefined, goToShare: () => undefined };

describe("the room's content in a page of another script", () => {
  // The content comes in Arabic or English: Persian and Urdu rooms show it in English.
  it.each([
    ['fa', 'en', 'en'],
    ['ur', 'en', 'en'],
    ['ar', 'ar', null],
    ['en', 'en', null],
  ] as const)('a %s page showing %s content tags it with lang %s', async (language, content, lang) => {
    const [narrative] = DemoSituationRoom.narratives(content);
    await renderWithApp(
      [
        {
          path: '/',
          element: (
            <RoomTextsProvider texts={roomTextsEn}>
              <NarrativeMapCard narrative={narrative!} actions={actions} onOpenDetail={() => undefined} />
            </RoomTextsProvider>
          ),
        },
      ],
      {
        path: '/',
        language,
      },
    );
    // `getAttribute` gives null for an absent attribute, so the `ar` and `en` rows assert that no
    // tag is written at all.
    expect((await screen.findByText(narrative!.title)).getAttribute('lang')).toBe(lang);
    expect(screen.getByText(narrative!.summary).getAttribute('lang')).toBe(lang);
  });
});
