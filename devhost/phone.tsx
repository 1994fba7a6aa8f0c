/*
 * Draws the simulated phone: a status strip above the iframe that runs the module. It keeps no
 * state of its own; the parent supplies the frame's key and address, the last status bar style and
 * whether the module asked to close. The closed notice is laid out beside the iframe rather than
 * replacing it, so the module stays loaded until the parent reloads it.
 */
import type { RefObject } from 'preact';
import { VIEWPORT } from '../e2e/support/phone.mjs';
import type { StatusBarStyle } from './status_bar_style';

interface PhoneProps {
  frameRef: RefObject<HTMLIFrameElement>;
  /** Changing it loads the module again in a fresh frame. */
  frameKey: number;
  src: string;
  statusBar: StatusBarStyle | null;
  closed: boolean;
  onReload(): void;
}

export function Phone({ frameRef, frameKey, src, statusBar, closed, onReload }: PhoneProps) {
  return (
    <div class="phone">
      <StatusStrip style={statusBar} />
      <div class="screen">
        <iframe key={frameKey} ref={frameRef} src={src} title="Module" width={VIEWPORT.width} height={VIEWPORT.height} />
        {closed && (
          <div class="closed" role="alert">
            <p>Module asked to close its screen</p>
            <button type="button" onClick={onReload}>
              Reload screen
            </button>
          </div>
        )}
      </div>
    </div>
  );
}

function StatusStrip({ style }: { style: StatusBarStyle | null }) {
  // Null means there is no style to show. That differs from a style whose colour could not be
  // read, which still shows the requested text and the icon brightness below.
  if (style === null) {
    return (
      <div class="status-strip unset" data-testid="status-strip">
        <span>9:41</span>
        <span>status bar style not set</span>
      </div>
    );
  }
  // Only the exact word "light" gives white text; any other value, "unset" included, gets dark
  // text.
  const light = style.iconBrightness === 'light';
  // With an unreadable colour the background is undefined, so no inline background is set and the
  // strip takes its look from the `unset` class.
  return (
    <div
      class={`status-strip${style.css === null ? ' unset' : ''}`}
      data-testid="status-strip"
      style={{ background: style.css ?? undefined, color: light ? '#fff' : '#111' }}
    >
      <span>9:41</span>
      <span>
        {style.requested}
        {style.css === null ? ' (unreadable)' : ''} · icons {style.iconBrightness}
      </span>
    </div>
  );
}
