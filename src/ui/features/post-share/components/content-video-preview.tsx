import { Captions, CaptionsOff, Maximize } from 'lucide-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { MediaSource } from '../../../../core/media/media-source';
import { ProgressCircle } from '../../../core/components/progress-circle';
import type { CaptionsTrack } from '../../../../core/media/captions-track';
import { useL10n, useLanguageCode } from '../../../core/l10n-context';
import { useFocusTrap } from '../../../core/use-focus-trap';
import { useRetryWhenOnline } from '../../../core/use-retry-when-online';
import { FullscreenVideoPage } from './fullscreen-video-page';
import { PreviewFallback } from './preview-fallback';
import { VideoPlayButtonOverlay } from './video-play-button-overlay';
import { useContentLanguage } from '../../../core/content-language';

type PlayerStatus = 'preparing' | 'ready' | 'failed';

/** `HTMLMediaElement.HAVE_METADATA`, spelled out for environments without the constant. */
const HAVE_METADATA = 1;

export interface ContentVideoPreviewProps {
  readonly mediaUrl: string;
  readonly title: string;
  readonly caption: string | null;
  /** Runs whenever playback starts; absent once nothing more is to be recorded. */
  readonly onViewed?: (() => void) | null;
  /** The video's captions, with the switch's name for a track in a language (named already). */
  readonly captions?: { readonly track: CaptionsTrack; readonly label: (language: string) => string } | null;
}

/** The name of a language tag in the interface language ("English", "الإنجليزية"); the tag itself when unknown. */
function languageName(tag: string, interfaceLanguage: string): string {
  try {
    return new Intl.DisplayNames([interfaceLanguage], { type: 'language' }).of(tag) ?? tag;
  } catch {
    return tag;
  }
}

const primaryLanguage = (tag: string) => tag.split('-')[0]!.toLowerCase();

/**
 * The title and caption lie along the video's bottom edge, where cues are drawn by default: cues
 * that keep the default place go up above them (five lines from the bottom). A cue the file placed
 * itself keeps its place.
 */
function liftCues(track: TextTrack): void {
  for (const cue of Array.from(track.cues ?? [])) {
    if (typeof VTTCue !== 'undefined' && cue instanceof VTTCue && cue.line === 'auto') cue.line = -5;
  }
}

/** The post's video in a rounded square, with tap to play and a full-screen page. */
export function ContentVideoPreview(props: ContentVideoPreviewProps) {
  // A new address gets a new player; the old one goes with its element.
  return <VideoPreviewPlayer key={props.mediaUrl} {...props} />;
}

function VideoPreviewPlayer({ mediaUrl, title, caption, onViewed, captions }: ContentVideoPreviewProps) {
  const l10n = useL10n();
  const code = useLanguageCode();
  const track = captions?.track ?? null;
  const trackSource = track === null ? null : MediaSource.playableAddress(track.url);
  const trackName = track === null ? '' : languageName(track.language, code);
  // On from the start when the captions are in the interface's language; the person decides after.
  const [captionsOn, setCaptionsOn] = useState(
    () => track !== null && primaryLanguage(track.language) === primaryLanguage(code),
  );
  const trackRef = useRef<HTMLTrackElement>(null);
  useEffect(() => {
    const text = trackRef.current?.track;
    if (text) text.mode = captionsOn ? 'showing' : 'hidden';
  }, [captionsOn, trackSource]);
  useEffect(() => {
    const element = trackRef.current;
    if (element === null) return;
    const lift = () => liftCues(element.track);
    // The file may have been read before this effect ran.
    if (element.readyState === HTMLTrackElement.LOADED) lift();
    element.addEventListener('load', lift);
    return () => element.removeEventListener('load', lift);
  }, [trackSource]);
  const contentLang = useContentLanguage();
  const source = MediaSource.playableAddress(mediaUrl);
  const [status, setStatus] = useState<PlayerStatus>(source === null ? 'failed' : 'preparing');
  const [isPlaying, setIsPlaying] = useState(false);
  const [expanded, setExpanded] = useState(false);
  // A video that failed while the device was offline: one never opened here is not kept for it.
  const [failedOffline, setFailedOffline] = useState(false);
  const videoRef = useRef<HTMLVideoElement>(null);
  // The "online" event can come a moment before requests get through: a load that fails just after
  // it is tried again a few times, a second apart.
  const retriesLeft = useRef(0);
  const fail = useCallback(() => {
    const online = typeof navigator === 'undefined' || navigator.onLine;
    if (online && retriesLeft.current > 0) {
      retriesLeft.current -= 1;
      setTimeout(() => videoRef.current?.load(), 1000);
      return;
    }
    setStatus('failed');
    setFailedOffline(!online);
  }, []);
  const stageRef = useRef<HTMLDivElement>(null);
  const expandRef = useRef<HTMLButtonElement>(null);
  const wasExpanded = useRef(false);
  const viewed = useRef(onViewed);
  useEffect(() => {
    viewed.current = onViewed;
  });

  useEffect(() => {
    const video = videoRef.current;
    // The media may have its data before the element is on screen: a cached video can load while a
    // slow render is still under way, and its event then reaches no mounted component. The element
    // itself says how far it got.
    if (video !== null) {
      if (video.error !== null) fail();
      else if (video.readyState >= HAVE_METADATA) setStatus('ready');
    }
    // The element and its media go with the preview; stopping first keeps sound from outliving it.
    return () => video?.pause();
  }, [fail]);

  // The network back: a video that failed for the lack of it loads again by itself.
  useRetryWhenOnline(
    failedOffline
      ? () => {
          retriesLeft.current = 3;
          setFailedOffline(false);
          setStatus('preparing');
          videoRef.current?.load();
        }
      : null,
  );

  const togglePlay = useCallback(() => {
    const video = videoRef.current;
    if (!video || status !== 'ready') return;
    // A video already playing when the mission restarted (a new content version) counts as watched
    // on the first tap too; otherwise that tap would only pause it.
    viewed.current?.();
    if (video.paused) {
      video.play().catch(() => setIsPlaying(false));
    } else {
      video.pause();
    }
  }, [status]);

  const open = () => {
    setExpanded(true);
    // Immersive where the platform allows it; the page covers the screen either way.
    stageRef.current?.requestFullscreen?.({ navigationUI: 'hide' }).catch(() => undefined);
  };

  const close = useCallback(() => {
    setExpanded(false);
    if (typeof document !== 'undefined' && document.fullscreenElement) {
      document.exitFullscreen().catch(() => undefined);
    }
  }, []);

  useEffect(() => {
    if (!expanded) return;
    // Leaving full screen through the system (back, Escape) closes the page as well.
    const onChange = () => {
      if (!document.fullscreenElement) setExpanded(false);
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, [expanded]);

  // A modal page: focus stays inside while it is open, and goes back to "Expand video" however it
  // closes (its button, Escape, or the system leaving full screen).
  useFocusTrap(stageRef, expanded);
  useEffect(() => {
    if (wasExpanded.current && !expanded) expandRef.current?.focus();
    wasExpanded.current = expanded;
  }, [expanded]);

  const ready = status === 'ready';
  return (
    // From tablet widths on, the square is capped by the window's height, so the first screen shows
    // the video and the step card's current step together; phones keep the full column.
    <div className="relative mx-auto aspect-square w-full sm:max-w-[40dvh] overflow-hidden rounded-[20px] bg-black">
      <div
        ref={stageRef}
        role={expanded ? 'dialog' : undefined}
        aria-modal={expanded || undefined}
        aria-label={expanded ? title : undefined}
        className={
          expanded ? 'fixed inset-0 z-40 flex items-center justify-center bg-black' : 'absolute inset-0'
        }
      >
        {source !== null && (
          <video
            ref={videoRef}
            src={source}
            loop
            playsInline
            preload="metadata"
            onLoadedMetadata={() => setStatus('ready')}
            onError={fail}
            onPlaying={() => {
              setIsPlaying(true);
              viewed.current?.();
            }}
            onPause={() => setIsPlaying(false)}
            className={`${expanded ? 'max-h-full max-w-full object-contain' : 'size-full object-cover'} ${ready ? '' : 'invisible'}`}
          >
            {track !== null && trackSource !== null && (
              <track
                ref={trackRef}
                kind="captions"
                src={trackSource}
                srcLang={track.language}
                label={trackName}
                default={captionsOn}
              />
            )}
          </video>
        )}
        {ready && expanded && (
          <FullscreenVideoPage
            title={title}
            isPlaying={isPlaying}
            onTogglePlay={togglePlay}
            onClose={close}
          />
        )}
        {ready && !expanded && (
          <>
            <button
              type="button"
              aria-label={title}
              aria-pressed={isPlaying}
              onClick={togglePlay}
              className="absolute inset-0 size-full"
            >
              {!isPlaying && <VideoPlayButtonOverlay iconSize={36} padding={14} backgroundOpacity={0.45} />}
            </button>
            <button
              ref={expandRef}
              type="button"
              aria-label={l10n.expandVideo}
              title={l10n.expandVideo}
              onClick={open}
              className="absolute end-1 top-1 flex size-12 items-center justify-center rounded-full bg-black/45 text-white"
            >
              <Maximize size={20} aria-hidden="true" />
            </button>
            {captions && trackSource !== null && (
              <button
                type="button"
                aria-label={captions.label(trackName)}
                title={captions.label(trackName)}
                aria-pressed={captionsOn}
                onClick={() => setCaptionsOn((on) => !on)}
                className="absolute start-1 top-1 flex size-12 items-center justify-center rounded-full bg-black/45 text-white"
              >
                {captionsOn ? (
                  <Captions size={20} aria-hidden="true" />
                ) : (
                  <CaptionsOff size={20} aria-hidden="true" />
                )}
              </button>
            )}
          </>
        )}
      </div>
      {status === 'preparing' && (
        <div className="absolute inset-0 flex items-center justify-center text-white">
          <ProgressCircle size={32} stroke={3} />
        </div>
      )}
      {status === 'failed' ? (
        <PreviewFallback
          title={title}
          caption={caption}
          notice={failedOffline ? l10n.videoNeedsNetwork : null}
        />
      ) : (
        <div
          data-over-media=""
          className="pointer-events-none absolute inset-x-0 bottom-0 bg-gradient-to-t from-black/80 via-black/45 to-transparent px-4 pb-3 pt-10 text-start text-white"
        >
          <p dir="auto" lang={contentLang(title)} className="title-small line-clamp-2 font-bold">
            {title}
          </p>
          {caption && (
            <p dir="auto" lang={contentLang(caption)} className="body-small mt-1 line-clamp-2 text-white/85">
              {caption}
            </p>
          )}
        </div>
      )}
    </div>
  );
}
