import { Send, type LucideIcon, type LucideProps } from 'lucide-react';
import { forwardRef } from 'react';

/**
 * The send glyph, which points along the reading direction: turned in right-to-left layouts, as
 * the arrows are. A component of its own, so a list of steps can carry it like any other icon.
 */
export const SendAlongReading: LucideIcon = forwardRef<SVGSVGElement, Omit<LucideProps, 'ref'>>(
  function SendAlongReading({ className = '', ...props }, ref) {
    return <Send ref={ref} {...props} className={`${className} rtl:-scale-x-100`} />;
  },
);
