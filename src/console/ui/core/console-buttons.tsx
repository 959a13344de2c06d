/*
 * Gives the console its buttons: three text buttons that share one set of classes and differ in
 * colour, and a square one for icons. All of them pass native button attributes through, so
 * `onClick`, `disabled` and `aria-*` work as on a plain button.
 */
import type { ButtonHTMLAttributes } from 'react';

// Desktop sizes: 40 high (44 on touch screens), so a tablet finger still finds them.
const BASE =
  'inline-flex min-h-10 items-center justify-center gap-2 rounded-lg px-4 text-sm font-semibold transition-colors pointer-coarse:min-h-11 disabled:cursor-not-allowed disabled:opacity-50 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-green';

type ButtonProps = ButtonHTMLAttributes<HTMLButtonElement>;

/**
 * HTML makes a button inside a form a submit button unless told otherwise, so the default type is
 * 'button' and a submitting button must ask for it. `className` is taken out of the props because
 * the spread would otherwise replace the built-in classes instead of adding to them.
 */
export function PrimaryButton({ className = '', type = 'button', ...props }: ButtonProps) {
  return (
    <button
      type={type}
      className={`${BASE} bg-green text-white hover:bg-[#006432] ${className}`}
      {...props}
    />
  );
}

export function SecondaryButton({ className = '', type = 'button', ...props }: ButtonProps) {
  return (
    <button
      type={type}
      className={`${BASE} border border-neutral-400 bg-white text-neutral-900 hover:bg-neutral-100 ${className}`}
      {...props}
    />
  );
}

export function DangerButton({ className = '', type = 'button', ...props }: ButtonProps) {
  return (
    <button type={type} className={`${BASE} bg-red text-white hover:bg-[#a80e1f] ${className}`} {...props} />
  );
}

/** A small square button for one icon; `aria-label` names it. */
export function IconButton({ className = '', type = 'button', ...props }: ButtonProps) {
  // Does not build on BASE, whose padding and minimum height are meant for text: 36 px square, 44
  // px on touch screens.
  return (
    <button
      type={type}
      className={`inline-flex size-9 items-center justify-center rounded-md text-neutral-800 hover:bg-neutral-200 disabled:opacity-40 focus-visible:outline-2 focus-visible:outline-green pointer-coarse:size-11 ${className}`}
      {...props}
    />
  );
}
