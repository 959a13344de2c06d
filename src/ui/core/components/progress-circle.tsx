/** A circular progress indicator drawn with SVG. */
export function ProgressCircle({
  size,
  stroke,
  color = 'currentColor',
  label,
}: {
  size: number;
  stroke: number;
  color?: string;
  label?: string;
}) {
  // A stroke is centred on its path, so half of it lies outside the radius: size 22 with stroke 2
  // gives r = 10.
  const r = (size - stroke) / 2;
  // The circumference scales the dash: about 62.8 for r = 10, of which 44 is drawn.
  const c = 2 * Math.PI * r;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role={label ? 'progressbar' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ animation: 'zarnel-spin 0.9s linear infinite' }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        strokeDasharray={`${c * 0.7} ${c}`}
        strokeLinecap="round"
      />
    </svg>
  );
}
