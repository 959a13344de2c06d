import type { ButtonHTMLAttributes } from 'react';

const BASE =
  'label-large inline-flex min-h-12 w-full items-center justify-center gap-2 rounded-[14px] px-5 transition-opacity disabled:cursor-not-allowed disabled:opacity-50';

/** Red, white text, full width, at least 48 high, corners 14. */
export function FilledButton({
  className = '',
  type = 'button',
  ...props
}: ButtonHTMLAttributes<HTMLButtonElement>) {
  return <button type={type} className={`${BASE} bg-red text-white ${className}`} {...props} />;
}

/** Green text and a green 1.5 border, full width, 48 high, corners 14. */
export function OutlinedButton({
  className = '',
  type = 'button',
  ...props
}: ButtonHTMLAttributes<HTMLButtonElement>) {
  return (
    <button
      type={type}
      className={`${BASE} border-[1.5px] border-green bg-white text-green ${className}`}
      {...props}
    />
  );
}

/** A plain text button (dialogs). */
export function TextButton({
  className = '',
  type = 'button',
  ...props
}: ButtonHTMLAttributes<HTMLButtonElement>) {
  return (
    <button
      type={type}
      className={`label-large inline-flex min-h-12 min-w-12 items-center justify-center rounded-[14px] px-4 text-green ${className}`}
      {...props}
    />
  );
}
