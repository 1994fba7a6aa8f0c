/**
 * Runs in the page: from now on a frame every vsync, as a fading toast or a scroll makes, so the
 * page never goes idle.
 */
export function keepFramesRunning(): void {
  const dot = document.body.appendChild(document.createElement('div'));
  dot.style.cssText = 'position:fixed;right:0;bottom:0;width:2px;height:2px;background:red';
  const spin = (time: number) => {
    dot.style.opacity = String((Math.sin(time / 50) + 1) / 2);
    requestAnimationFrame(spin);
  };
  requestAnimationFrame(spin);
}
