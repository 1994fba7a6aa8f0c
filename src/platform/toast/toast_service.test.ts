import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastService, type ToastState } from './toast_service';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function watch(service: ToastService) {
  const seen: Array<string | null> = [];
  service.subscribe((toast: ToastState | null) => seen.push(toast && `${toast.text}:${toast.phase}`));
  return seen;
}

describe('ToastService', () => {
  it('fades in for 200 ms, stays 2 s, fades out for 200 ms and is removed', () => {
    const service = new ToastService();
    const seen = watch(service);
    service.show('保存成功');
    expect(service.toast?.phase).toBe('fading-in');
    vi.advanceTimersByTime(200);
    expect(service.toast?.phase).toBe('shown');
    vi.advanceTimersByTime(1999);
    expect(service.toast?.phase).toBe('shown');
    vi.advanceTimersByTime(1);
    expect(service.toast?.phase).toBe('fading-out');
    vi.advanceTimersByTime(200);
    expect(service.toast).toBeNull();
    expect(seen).toEqual(['保存成功:fading-in', '保存成功:shown', '保存成功:fading-out', null]);
  });

  it('replaces a toast at once, at full opacity, and gives the new one its own two seconds', () => {
    const service = new ToastService();
    service.show('first');
    vi.advanceTimersByTime(1000);
    service.show('second');
    expect(service.toast).toMatchObject({ text: 'second', phase: 'shown' });
    vi.advanceTimersByTime(1999);
    expect(service.toast).toMatchObject({ text: 'second', phase: 'shown' });
    vi.advanceTimersByTime(1);
    expect(service.toast?.phase).toBe('fading-out');
    vi.advanceTimersByTime(200);
    expect(service.toast).toBeNull();
  });

  it('replaces a toast that is already fading out', () => {
    const service = new ToastService();
    service.show('first');
    vi.advanceTimersByTime(2300);
    service.show('second');
    vi.advanceTimersByTime(150);
    expect(service.toast).toMatchObject({ text: 'second', phase: 'shown' });
  });
});
