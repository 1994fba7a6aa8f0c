/** How long the simulated app waits before it answers, in milliseconds. */
export function DelayInput({ value, onChange }: { value: number; onChange(delayMs: number): void }) {
  return (
    <label>
      delay{' '}
      <input type="number" min={0} step={100} value={value} onInput={(event) => onChange(Number(event.currentTarget.value) || 0)} />{' '}
      ms
    </label>
  );
}
