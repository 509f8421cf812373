// The one open "replace the cart?" question. Whoever adds asks here; the host
// at the root draws the dialog and answers.
import type { Vendor } from '../../models/Vendor';

export interface ReplaceCartQuestion {
  id: number;
  /** The vendor whose lines the cart holds. */
  held: Vendor;
  /** The vendor of the product being added. */
  next: Vendor;
}

type Listener = (question: ReplaceCartQuestion | null) => void;

let nextId = 1;
let open: { question: ReplaceCartQuestion; resolve: (replace: boolean) => void } | null = null;
const listeners = new Set<Listener>();

function publish() {
  const q = open?.question ?? null;
  for (const l of [...listeners]) l(q);
}

/** Resolves true when the customer chose to replace the cart, false otherwise. */
export function askReplaceCart(held: Vendor, next: Vendor): Promise<boolean> {
  // A second question while one is open: the first counts as cancelled.
  open?.resolve(false);
  return new Promise<boolean>((resolve) => {
    open = { question: { id: nextId++, held, next }, resolve };
    publish();
  });
}

/** The answer to the open question; an answer to a question no longer open is ignored. */
export function answerReplaceCart(id: number, replace: boolean): void {
  if (!open || open.question.id !== id) return;
  const { resolve } = open;
  open = null;
  publish();
  resolve(replace);
}

export function currentReplaceCartQuestion(): ReplaceCartQuestion | null {
  return open?.question ?? null;
}

export function onReplaceCartQuestion(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
