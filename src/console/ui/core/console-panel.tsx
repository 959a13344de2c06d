/*
 * Draws the page frame for the gate's states and the box for error messages. Both only lay out
 * what they are given and keep no state.
 */
import type { ReactNode } from 'react';

/** A centred card for the gate's states (sign-in, checking, no access). */
export function GatePanel({ title, children }: { title: string; children: ReactNode }) {
  // The section takes its accessible name from the heading through the fixed id 'gate-title', so a
  // page can hold only one GatePanel. The coloured stripes are decoration and hidden from screen
  // readers.
  return (
    <main className="flex min-h-screen items-center justify-center bg-neutral-100 p-6">
      <section aria-labelledby="gate-title" className="w-full max-w-md rounded-xl bg-white p-8 shadow-sm">
        <div aria-hidden="true" className="mb-6 flex h-1.5 overflow-hidden rounded-full">
          <span className="flex-1 bg-black" />
          <span className="flex-1 bg-white ring-1 ring-neutral-200" />
          <span className="flex-1 bg-green" />
          <span className="w-6 bg-red" />
        </div>
        <h1 id="gate-title" className="mb-3 text-2xl font-bold text-neutral-900">
          {title}
        </h1>
        {children}
      </section>
    </main>
  );
}

/** A failure told in the page, announced to screen readers. */
export function ErrorNote({ children }: { children: ReactNode }) {
  return (
    <p role="alert" className="rounded-md border border-red/40 bg-red/5 px-3 py-2 text-sm text-[#9b0d1d]">
      {children}
    </p>
  );
}
