import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { usePlatform } from '../platform';
import type { ToastState } from './toast_service';
import './toast.css';

/** Shows the current toast above everything it wraps. */
export function ToastHost({ children }: { children: ComponentChildren }) {
  const { toasts } = usePlatform();
  const [toast, setToast] = useState<ToastState | null>(toasts.toast);
  useEffect(() => {
    setToast(toasts.toast);
    return toasts.subscribe(setToast);
  }, [toasts]);
  return (
    <>
      {children}
      {/* The live region is there before any text: screen readers only announce changes to one they know. */}
      <div class="toast-layer" role="status" aria-live="polite">
        {toast && (
          <div key={toast.id} class={`toast toast--${toast.phase}`}>
            <span class="toast__text">{toast.text}</span>
          </div>
        )}
      </div>
    </>
  );
}
