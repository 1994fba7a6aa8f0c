/* global window, document, performance, requestAnimationFrame, MessageChannel */
// Times QR encode and paint in the page: the script part (encode, path data, DOM update), then
// the main-thread rendering of the frame that paints it. Frames without any change are timed
// beside them, so the bench can take off what every frame costs anyway.
import others from 'virtual:qr-candidates';
import moduleEncoder from './candidates/module.js';
import './qr_page.css';

const encoders = [moduleEncoder, ...others];
const svg = document.querySelector('.qr-box__symbol');
const path = svg.querySelector('path');

function nextFrame() {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const frameStart = performance.now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve(performance.now() - frameStart);
      };
      channel.port2.postMessage(0);
    });
  });
}

async function measure(encoder, text) {
  const start = performance.now();
  const { size, d } = encoder.pathFor(text);
  svg.setAttribute('viewBox', `0 0 ${size} ${size}`);
  path.setAttribute('d', d);
  const scriptMs = performance.now() - start;
  const paintMs = await nextFrame();
  return { scriptMs, paintMs, size };
}

/**
 * Every encoder on every text, `iterations` times after `warmup` rounds, interleaved so drift
 * spreads evenly. Each round changes the text's last character, so every paint is new.
 * @param {{ texts: Record<string, string>, iterations: number, warmup: number }} plan
 */
async function run({ texts, iterations, warmup }) {
  const samples = {};
  const failures = {};
  const idleFrames = [];
  for (let round = 0; round < warmup + iterations; round++) {
    const idle = await nextFrame();
    if (round >= warmup) idleFrames.push(idle);
    for (const [textName, text] of Object.entries(texts)) {
      const variant = text.slice(0, -1) + 'abcdefghijklmnopqrstuvwxyz'[round % 26];
      for (const encoder of encoders) {
        const key = `${textName}/${encoder.name}`;
        if (failures[key] !== undefined) continue;
        try {
          const sample = await measure(encoder, variant);
          if (round >= warmup) (samples[key] ??= []).push(sample);
        } catch (error) {
          failures[key] = String(error instanceof Error ? error.message : error);
        }
      }
    }
  }
  return { samples, failures, idleFrames };
}

window.qrBench = { encoders: encoders.map((encoder) => encoder.name), run };
