import { TriangleAlert } from 'lucide-react';

/** Says that the steps of a mission are not being stored on the device, for as long as that holds. */
export function ProgressNotKeptBanner({ message }: { message: string }) {
  return (
    <div
      role="alert"
      className="flex w-full items-center gap-3 rounded-[14px] border border-amber-700/30 bg-amber-50 px-4 py-2"
    >
      <TriangleAlert size={18} className="shrink-0 text-amber-800" aria-hidden="true" />
      <p className="body-small min-w-0 flex-1 text-black/80">{message}</p>
    </div>
  );
}
