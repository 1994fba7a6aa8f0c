import { describe, expect, it } from 'vitest';
import { parseResultText } from './host_protocol';
import { outgoingProblem, resultProblem } from './reply_problems';
import { DATA_CALLS } from './samples';

describe('the development host against the protocol', () => {
  const presets = DATA_CALLS.flatMap((call) => call.presets.map((preset) => [call.method, preset] as const));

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
});
