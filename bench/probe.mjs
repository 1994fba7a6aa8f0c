/* global window, document, MutationObserver */
// Runs in the page before anything else (an init script), after the browser suites' fake app
// (`addProbe`): that app as an injected Android bridge, replying at once, plus the bench's
// instruments. Playwright sends it as source text, so it refers to nothing outside itself.
import { fileURLToPath } from 'node:url';

const FAKE_APP = fileURLToPath(new URL('../e2e/harness/fake_app.js', import.meta.url));

/**
 * A condition on the page: all selectors present, each [selector, text] pair's element
 * containing the text, each [selector, attribute, value] an element with exactly that value,
 * and (with images) every <img> loaded and decodable, or every one that matches `images` when it
 * is a selector.
 * @typedef {{ selectors?: string[], texts?: Array<[string, string]>, attributes?: Array<[string, string, string]>, images?: boolean | string }} Marker
 * @typedef {{ result?: unknown, error?: unknown, silent?: boolean }} Outcome
 * @typedef {{ outcomes: Record<string, Outcome>, markers: Record<string, Marker>, recordFrames?: boolean }} ProbeSetup
 */

/** @param {ProbeSetup} setup */
export function installProbe({ outcomes, markers, recordFrames = false }) {
  const MARKS_MESSAGE = 'bench-marks';
  const nativeFrame = window.requestAnimationFrame.bind(window);
  const nativeCancel = window.cancelAnimationFrame.bind(window);
  const nativeInterval = setInterval;
  const nativeClearInterval = clearInterval;

  const app = window.installFakeApp('android', outcomes);
  const bench = {
    outcomes: app.outcomes,
    /** @type {Array<{ at: number, kind: string, method?: string, id?: unknown }>} */
    received: [],
    hostListeners: app.listeners,
    /** Frame timestamps in which the module's own animation-frame callbacks ran. */
    moduleFrames: [],
    recordFrames,
    pendingFrames: new Set(),
    intervals: new Set(),
    /** event.timeStamp of every click: the press that starts a save. */
    clicks: [],
    /** @type {Record<string, number>} */
    marks: {},
    /** @type {Record<string, number>} */
    markFrames: {},
    hostCallId: 0,
  };
  window.__bench = bench;

  const deliver = (message) => app.deliver(message);

  // When each message left the module, for the figures that time the app's side.
  const answer = window.HostBridge.postMessage;
  window.HostBridge.postMessage = (text) => {
    const at = performance.now();
    const message = JSON.parse(text);
    bench.received.push({ at, kind: message.kind, method: message.method, id: message.id });
    answer(text);
  };

  // Counts the module's animation loops; the bench's own polling uses the untouched functions.
  window.requestAnimationFrame = (callback) => {
    const id = nativeFrame((timestamp) => {
      bench.pendingFrames.delete(id);
      if (bench.recordFrames) bench.moduleFrames.push(timestamp);
      callback(timestamp);
    });
    bench.pendingFrames.add(id);
    return id;
  };
  window.cancelAnimationFrame = (id) => {
    bench.pendingFrames.delete(id);
    nativeCancel(id);
  };
  window.setInterval = (...args) => {
    const id = nativeInterval(...args);
    bench.intervals.add(id);
    return id;
  };
  window.clearInterval = (id) => {
    bench.intervals.delete(id);
    nativeClearInterval(id);
  };

  window.addEventListener('click', (event) => bench.clicks.push(event.timeStamp), true);

  /** @param {Marker} marker */
  function matches(marker) {
    for (const selector of marker.selectors ?? []) if (document.querySelector(selector) === null) return false;
    for (const [selector, text] of marker.texts ?? []) {
      const found = [...document.querySelectorAll(selector)].some((element) => (element.textContent ?? '').includes(text));
      if (!found) return false;
    }
    for (const [selector, name, value] of marker.attributes ?? []) {
      if (![...document.querySelectorAll(selector)].some((element) => element.getAttribute(name) === value)) return false;
    }
    // A picture that failed is complete too, with no size.
    if (marker.images) {
      const images = document.querySelectorAll(marker.images === true ? 'img' : marker.images);
      for (const image of images) if (!image.complete || image.naturalWidth === 0) return false;
    }
    return true;
  }

  /**
   * Resolves with the first frame that shows `marker`: `frame`, its animation-frame timestamp,
   * and `at`, when it has been rendered. Nothing runs on the page while nothing changes: a change
   * to the markup or a file that finishes loading asks for one check at the start of the next
   * frame, and a message posted from there is handled only after that frame's style, layout and
   * paint are done. Null after the timeout.
   * @param {Marker} marker @param {number} timeoutMs @returns {Promise<{ at: number, frame: number } | null>}
   */
  function frameShowing(marker, timeoutMs = 15_000) {
    return new Promise((resolve) => {
      let checkAsked = false;
      const observer = new MutationObserver(() => askCheck());
      const stop = () => {
        observer.disconnect();
        window.removeEventListener('load', askCheck, true);
        clearTimeout(timer);
      };
      const check = (frame) => {
        checkAsked = false;
        if (!matches(marker)) return;
        stop();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          channel.port1.close();
          resolve({ at: performance.now(), frame });
        };
        channel.port2.postMessage(0);
      };
      function askCheck() {
        if (checkAsked) return;
        checkAsked = true;
        nativeFrame(check);
      }
      const timer = setTimeout(() => {
        stop();
        resolve(null);
      }, timeoutMs);
      observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
      // Pictures and stylesheets change no markup when they arrive.
      window.addEventListener('load', askCheck, true);
      askCheck();
    });
  }

  /** Resolves after the next frame's rendering, with when its callbacks started and ended. */
  function nextFrame() {
    return new Promise((resolve) => {
      nativeFrame(() => {
        const frameStart = performance.now();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          channel.port1.close();
          resolve({ frameStart, rendered: performance.now() });
        };
        channel.port2.postMessage(0);
      });
    });
  }

  /** Marks of the load, named by the setup: from navigation start to the frame that shows each. */
  const pendingMarks = Object.entries(markers).map(([name, marker]) =>
    frameShowing(marker).then((shown) => {
      if (shown === null) return;
      bench.marks[name] = shown.at;
      bench.markFrames[name] = shown.frame;
    }),
  );
  // Told to the bench through the console, so that it evaluates nothing in the page meanwhile.
  bench.marksDone = Promise.all(pendingMarks).then(() => {
    console.debug(MARKS_MESSAGE, JSON.stringify(bench.marks));
    return bench.marks;
  });

  /**
   * Sends "refresh_ui" as the app does and resolves with the milliseconds until the frame that
   * shows `marker`, or null.
   * @param {string} channel @param {Record<string, Outcome>} nextOutcomes @param {Marker} marker
   */
  bench.refresh = (channel, nextOutcomes, marker) => {
    Object.assign(bench.outcomes, nextOutcomes);
    bench.hostCallId += 1;
    const start = performance.now();
    deliver({ kind: 'call', id: `h${bench.hostCallId}`, channel, method: 'refresh_ui', args: null });
    return frameShowing(marker).then((shown) => (shown === null ? null : shown.at - start));
  };
  /**
   * Refreshes once per step, each after the previous one's frame; resolves with the index of
   * the first step whose frame never came, or -1.
   * @param {string} channel @param {Array<{ outcomes: Record<string, Outcome>, marker: Marker }>} steps
   */
  bench.refreshSeries = async (channel, steps) => {
    for (const [index, { outcomes: next, marker }] of steps.entries()) {
      if ((await bench.refresh(channel, next, marker)) === null) return index;
    }
    return -1;
  };
  bench.matches = matches;
  bench.frameShowing = frameShowing;
  bench.nextFrame = nextFrame;
  bench.nativeFrame = nativeFrame;
}

/**
 * Installs the fake app and the probe in `page` before any of its scripts.
 * @param {import('@playwright/test').Page} page @param {ProbeSetup} setup
 */
export async function addProbe(page, setup) {
  await page.addInitScript({ path: FAKE_APP });
  await page.addInitScript(installProbe, setup);
}
