import type { LucideIcon } from 'lucide-react';
import type { InputHTMLAttributes, ReactNode, Ref } from 'react';

type InputProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'id' | 'className' | 'children'>;

// The label floats above the text once the field has focus or content. The hint is the input's
// placeholder, kept transparent until then so it never sits under the resting label; a field without
// a hint gets a blank one, since :placeholder-shown only matches when a placeholder exists.
const FLOATED =
  'peer-focus:top-1.5 peer-focus:translate-y-0 peer-focus:text-[0.75rem] peer-not-placeholder-shown:top-1.5 peer-not-placeholder-shown:translate-y-0 peer-not-placeholder-shown:text-[0.75rem]';

/** A filled white field with a leading icon, a floating label and an optional trailing control. */
export function AuthTextField({
  ref,
  id,
  label,
  icon: Icon,
  trailing,
  placeholder = ' ',
  invalid = false,
  ...input
}: {
  ref?: Ref<HTMLInputElement>;
  id: string;
  label: string;
  icon: LucideIcon;
  trailing?: ReactNode;
  /** Drawn in the error colour; the caller ties the message with `aria-describedby`. */
  invalid?: boolean;
} & InputProps) {
  const border = invalid
    ? 'border-red ring-[0.5px] ring-red'
    : 'border-black/12 focus-within:border-green focus-within:ring-[0.5px] focus-within:ring-green';
  return (
    <div className={`flex min-h-14 items-center rounded-[14px] border bg-white ${border}`}>
      <Icon size={20} aria-hidden="true" className="ms-3 shrink-0 text-black/55" />
      <div className="relative min-w-0 flex-1 self-stretch">
        <input
          ref={ref}
          id={id}
          placeholder={placeholder}
          {...input}
          className="peer body-medium h-full min-h-14 w-full bg-transparent px-3 pt-5 pb-1.5 text-start text-black outline-hidden placeholder:text-transparent focus:placeholder:text-black/45"
        />
        <label
          htmlFor={id}
          className={`body-medium pointer-events-none absolute start-3 end-3 top-1/2 -translate-y-1/2 truncate text-black/75 transition-all duration-150 ${FLOATED}`}
        >
          {label}
        </label>
      </div>
      {trailing}
    </div>
  );
}
