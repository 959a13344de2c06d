import { FlaskConical } from 'lucide-react';

/** Shown by screens whose data came from the built-in demo content. */
export function DemoModeBanner({ message }: { message: string }) {
  return (
    <div role="status" className="flex w-full items-center gap-[10px] bg-black/6 px-4 py-2">
      <FlaskConical size={18} className="shrink-0 text-black/55" aria-hidden="true" />
      <p className="body-small text-black/75">{message}</p>
    </div>
  );
}
