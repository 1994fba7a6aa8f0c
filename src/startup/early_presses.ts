// A page whose screen is built ahead shows its buttons before the screen's code runs. A press
// then would be lost: start-up keeps it, and the screen gets it once it has taken the page over.

interface KeptPresses {
  /** Each pressed button's place among the screen's buttons, in order. */
  readonly presses: number[];
  stop(): void;
}

type PressWindow = Window & { earlyPresses?: KeptPresses };

const screenButtons = (doc: Document) => Array.from(doc.querySelectorAll('#app button'));

/** Keeps the presses of the screen's buttons from now until the screen replays them. */
export function keepEarlyPresses(win: Window): void {
  const doc = win.document;
  const presses: number[] = [];
  const onClick = (event: Event) => {
    const button = event.target instanceof Element ? event.target.closest('button') : null;
    const place = button === null ? -1 : screenButtons(doc).indexOf(button);
    if (place >= 0) presses.push(place);
  };
  doc.addEventListener('click', onClick, true);
  (win as PressWindow).earlyPresses = { presses, stop: () => doc.removeEventListener('click', onClick, true) };
}

/** Presses the buttons start-up saw pressed, in order, on the screen that now runs; once. */
export function replayEarlyPresses(doc: Document): void {
  const win = doc.defaultView as PressWindow | null;
  const kept = win?.earlyPresses;
  if (kept === undefined) return;
  delete win?.earlyPresses;
  kept.stop();
  const buttons = screenButtons(doc);
  for (const place of kept.presses) (buttons[place] as HTMLElement | undefined)?.click();
}
