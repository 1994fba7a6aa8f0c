import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { toastService, type ToastState } from './toast_service';
import './toast.css';

/** Shows the current toast above everything it wraps. */
export function ToastHost({ children }: { children: ComponentChildren }) {
  const [toast, setToast] = useState<ToastState | null>(toastService.toast);
  useEffect(() => {
    setToast(toastService.toast);
    return toastService.subscribe(setToast);
  }, []);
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
