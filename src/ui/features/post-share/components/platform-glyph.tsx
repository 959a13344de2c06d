import type { SocialPlatform } from '../../../../domain/enums/social-platform';

// Simple marks drawn for this app on a 24-unit grid, in the spirit of each platform's logo; they are
// drawn in `currentColor` so the button decides the colour.

function InstagramMark() {
  return (
    <>
      <rect x="3" y="3" width="18" height="18" rx="5.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <circle cx="12" cy="12" r="4.2" fill="none" stroke="currentColor" strokeWidth="2" />
      <circle cx="17.4" cy="6.6" r="1.3" fill="currentColor" />
    </>
  );
}

function FacebookMark() {
  return (
    <path
      fill="currentColor"
      d="M13.4 22v-8.2h2.8l.5-3.3h-3.3V8.4c0-.9.4-1.8 1.9-1.8h1.5V3.8c-.6-.1-1.6-.2-2.6-.2-2.7 0-4.3 1.6-4.3 4.5v2.4H7v3.3h2.9V22z"
    />
  );
}

function XMark() {
  return (
    <>
      <path fill="currentColor" d="M4 3.5h4.4L20 20.5h-4.4z" />
      <path
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        d="M19 3.8 13.4 10M10.6 14 5 20.2"
      />
    </>
  );
}

function TiktokMark() {
  return (
    <path
      fill="currentColor"
      d="M14.2 3h3c.2 1.9 1.6 3.4 3.5 3.6v3a7 7 0 0 1-3.5-1.1v6.3a5.8 5.8 0 1 1-5.8-5.8h.6v3.1h-.6a2.7 2.7 0 1 0 2.8 2.7z"
    />
  );
}

function YoutubeMark() {
  return (
    <>
      <rect x="2" y="5.5" width="20" height="13" rx="4" fill="currentColor" />
      <path d="m10 9 5.2 3L10 15z" fill="var(--glyph-contrast, #fff)" />
    </>
  );
}

const MARKS: Readonly<Record<SocialPlatform, () => React.JSX.Element>> = {
  instagram: InstagramMark,
  facebook: FacebookMark,
  x: XMark,
  tiktok: TiktokMark,
  youtube: YoutubeMark,
};

/** The platform's mark; decorative, the control around it carries the name. */
export function PlatformGlyph({ platform, size }: { platform: SocialPlatform; size: number }) {
  const Mark = MARKS[platform];
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <Mark />
    </svg>
  );
}
