import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { ChannelManger } from '../base/ChannelManager';
import type { FrameClock } from './display/frame_ticker';
import type { ToastService } from './toast/toast_service';

/**
 * Everything a screen needs from the phone, chosen once at start-up: the app's host
 * (`host_platform`), a plain browser (`browser_platform`), or an in-memory host in tests.
 */
export interface Platform {
  /** This page load's connections to the app, with start-up's replies; without an app every call fails at once. */
  readonly channels: ChannelManger;
  readonly toasts: ToastService;
  /** Where count-ups take their frames from. */
  readonly frames: FrameClock;
  /** True while a screen is rendered into its page at build time: what depends on the moment it is shown is left for the phone. */
  readonly prerendering: boolean;
  /** Physical pixels per logical pixel of the screen. */
  pixelRatio(): number;
  /** Whether the user asked the phone for less movement on screen. */
  prefersReducedMotion(): boolean;
  /** The origin the module's page was served from. */
  origin(): string;
  /** Names the page after the screen it shows, as screen readers and the app's task list read it. */
  setPageTitle(title: string): void;
  /** Closes the module's screen and returns the user to the app. */
  closeScreen(): void;
  /** Asks for the status bar of the look shown: white with dark icons, or dark with light ones. */
  setStatusBarStyle(): void;
  /** Puts a PNG into the phone's gallery; resolves once it is stored. */
  saveImage(png: Blob): Promise<void>;
  /** The bytes of the picture file at `url` as base64 text, fetched by the app without the browser's CORS rules. */
  fetchImage(url: string): Promise<unknown>;
}

export const PlatformContext = createContext<Platform | null>(null);

/** The platform the screen was started with (`mountScreen`, the build's prerendering, a test). */
export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (platform === null) throw new Error('A screen runs only inside a PlatformContext');
  return platform;
}
