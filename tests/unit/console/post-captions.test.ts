/*
 * Follows a post's caption track through the console: written to a document, read back by the
 * app's mapper and by the editor's, compared for mission changes and checked before saving. The
 * two readers differ on purpose in what they accept, since the editor has to show a stored track
 * that is unusable. The cases build on one valid post and change only its captions.
 */
import { describe, expect, it } from 'vitest';
import { checkPost } from '../../../src/console/ui/content-queue/queue-item-checks';
import { FirestoreMapper } from '../../../src/data/firestore/firestore-mapper';
import { QueueDocumentMapper } from '../../../src/data/firestore/console/queue-document-mapper';
import { postChangesMission } from '../../../src/domain/console/content-version-bump';
import type { SharePostFields } from '../../../src/domain/console/queued-content';
import { postFields as post } from './queue-fields';

const track = (url: string, language = 'en') => ({ captions: { url, language } });

describe('a post’s captions in the content queue', () => {
  it('stores the track the app’s reader then plays, and stores nothing for none', () => {
    const upload =
      'https://firebasestorage.googleapis.com/v0/b/p.appspot.com/o/contentMedia%2Fa.vtt?alt=media&token=t';
    const stored = QueueDocumentMapper.postDocument(post(track(upload, 'fr-CA')), 'v1');
    expect(FirestoreMapper.contentPost('p', stored).captions).toEqual({ url: upload, language: 'fr-CA' });
    expect(QueueDocumentMapper.post('p', stored).fields.captions).toEqual({ url: upload, language: 'fr-CA' });

    // A missing field and an explicit null must both leave the two keys out of the document, not
    // store them as null.
    for (const none of [post(), post({ captions: null })]) {
      const document = QueueDocumentMapper.postDocument(none, 'v1');
      expect(document).not.toHaveProperty('captionsUrl');
      expect(document).not.toHaveProperty('captionsLanguage');
    }
  });

  it('opens a stored track the app would drop, so the editor shows it to be mended', () => {
    // Starts from a valid document without captions and lays raw stored values over it, so that
    // values the typed fields would not allow can be read.
    const read = (data: Record<string, unknown>) =>
      QueueDocumentMapper.post('p', { ...QueueDocumentMapper.postDocument(post(), 'v1'), ...data }).fields
        .captions;
    expect(read({ captionsUrl: 'https://media.example.org/a.srt', captionsLanguage: 'en' })).toEqual({
      url: 'https://media.example.org/a.srt',
      language: 'en',
    });
    // A language that is not text becomes an empty string while the address survives, so the
    // editor still has a track to show.
    expect(read({ captionsUrl: 'asset:a.vtt', captionsLanguage: 7 })).toEqual({
      url: 'asset:a.vtt',
      language: '',
    });
    // Without a text address there is no track, even if the language is sound.
    expect(read({ captionsUrl: 3, captionsLanguage: 'en' })).toBeNull();
  });

  it('is a viewing aid: adding, changing or removing it keeps advocates’ progress', () => {
    // Advocates part-way through a mission would have to start again if one of these three edits
    // counted as a change.
    const withTrack = post(track('asset:assets/captions/a.en.vtt'));
    expect(postChangesMission(post(), withTrack)).toBe(false);
    expect(postChangesMission(withTrack, post(track('asset:assets/captions/a.ar.vtt', 'ar')))).toBe(false);
    expect(postChangesMission(withTrack, post({ captions: null }))).toBe(false);
  });

  // The last column is the expected problem code, null for none. The script row ends in .vtt and
  // is refused all the same, so the ending alone does not decide; the download address passes
  // although a query follows its ending. For the language the form of the tag counts: es passes
  // without a catalogue, English does not.
  it.each<[string, Partial<SharePostFields>, string | null]>([
    ['a packaged file', track('asset:assets/captions/zarnel-demo.en.vtt'), null],
    [
      'an upload’s download address',
      track('https://storage.example.org/o/contentMedia%2Fa.vtt?alt=media'),
      null,
    ],
    ['a language the app has no catalogue for', track('asset:c/a.vtt', 'es'), null],
    ['no captions', { captions: null }, null],
    ['a subtitle file of another format', track('https://media.example.org/a.srt'), 'captions_address'],
    ['plain http', track('http://media.example.org/a.vtt'), 'captions_address'],
    ['a path that climbs out of the assets', track('asset:../a.vtt'), 'captions_address'],
    ['script', track('javascript:alert(1)//.vtt'), 'captions_address'],
    ['a language name instead of a tag', track('asset:c/a.vtt', 'English'), 'captions_language'],
    ['no language', track('asset:c/a.vtt', ''), 'captions_language'],
  ])('%s', (_, change, problem) => {
    // A field without a problem has no entry in the result, which the fallback turns into the null
    // of the table.
    expect(checkPost(post(change)).captions?.code ?? null).toBe(problem);
  });

  it('takes the address of a captions file uploaded in this session, and only as captions', () => {
    const uploaded = 'blob:http://localhost/0d6e';
    // The second argument names this session's uploads by field. The same blob address passes when
    // listed under captions and fails when listed under media.
    expect(checkPost(post(track(uploaded)), { captions: uploaded })).toEqual({});
    expect(checkPost(post(track(uploaded)), { media: uploaded }).captions?.code).toBe('captions_address');
  });
});
