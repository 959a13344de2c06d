import { CircleAlert } from 'lucide-react';

/** The text of a field's error, right under the field; the field points at it by `id`. */
export function FieldErrorMessage({ id, message }: { id: string; message: string | null }) {
  if (message === null) return null;
  return (
    <p id={id} className="body-small mt-1.5 flex items-start gap-1.5 text-red">
      <CircleAlert size={16} className="mt-0.5 shrink-0" aria-hidden="true" />
      <span>{message}</span>
    </p>
  );
}
