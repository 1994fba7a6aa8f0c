import { describe, expect, it } from 'vitest';
import { HostProtocol, parseResultText, type LogLine } from './host_protocol';
import { outgoingProblem, resultProblem } from './reply_problems';
import { SAMPLE_CALLS } from './samples';

describe('the development host against the protocol', () => {
  const presets = SAMPLE_CALLS.flatMap((call) => call.presets.map((preset) => [call.method, preset] as const));

  it.each(presets)('%s preset "%s" is flagged exactly when it is marked malformed', (method, preset) => {
    const result = parseResultText({ text: preset.text, encoding: preset.encoding ?? 'string' }).value;
    expect(resultProblem(method, result) !== null).toBe(preset.label.startsWith('Malformed'));
  });

  it('names what breaks a reply it is about to send', () => {
    const call = { id: 2, channel: 'file_info_channel', method: 'getFileCheckInfo', args: null };
    const reply = (result: unknown) => ({ kind: 'reply', session: 's', id: 2, result });
    expect(outgoingProblem(reply('{"pv":1,"dv":3.0,"pv_rise":0,"dv_rise":0}'), call)).toBe('dv: expected an integer within signed 64 bits');
    expect(outgoingProblem(reply('{"pv":1,"dv":3,"pv_rise":0,"dv_rise":0}'), call)).toBeNull();
    expect(outgoingProblem({ kind: 'reply', session: 's', id: 2 }, call)).toMatch(/must have required property/);
  });

  it("marks the host's reply in the message log with how it breaks the protocol", () => {
    const log: LogLine[] = [];
    const protocol = new HostProtocol({
      send: () => undefined,
      decide: () => ({ kind: 'result', result: '{"pv":1,"dv":1e3,"pv_rise":0,"dv_rise":0}', delayMs: 0 }),
      log: (line) => log.push(line),
      schedule: () => () => undefined,
      problemOf: outgoingProblem,
    });
    protocol.receive(JSON.stringify({ kind: 'hello', session: 's', entry: 'main' }));
    protocol.receive(JSON.stringify({ kind: 'call', session: 's', id: 1, channel: 'file_info_channel', method: 'getFileCheckInfo', args: null }));
    expect(log.at(-1)).toMatchObject({ direction: 'out', problem: 'dv: expected an integer within signed 64 bits' });
  });
});
