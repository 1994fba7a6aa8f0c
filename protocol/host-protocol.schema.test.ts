import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { protocolProblem, protocolTextProblem, type ProtocolPart } from './validate';
import schema from './host-protocol.schema.json';
import { helloText, readIncoming } from '../src/platform/bridge/envelope';
import { PROTOCOL } from '../src/platform/bridge/protocol_version';
import { ENTRY_POINTS } from '../src/entry_points';

const S = 'k3f9';
const RELEASE = { version: '0.1.0', protocol: 1 };

describe('the protocol schema', () => {
  it.each<[string, ProtocolPart, unknown, boolean]>([
    ['a hello', 'moduleToApp', { kind: 'hello', session: S, entry: 'orbShareQR', ...RELEASE }, true],
    ['a hello of a pre-release', 'moduleToApp', { kind: 'hello', session: S, entry: 'orbShareQR', ...RELEASE, version: '0.2.0-rc.1' }, true],
    ['a hello of no known entry', 'moduleToApp', { kind: 'hello', session: S, entry: 'other', ...RELEASE }, false],
    ['a hello without its version', 'moduleToApp', { kind: 'hello', session: S, entry: 'main', protocol: 1 }, false],
    ['a hello of another protocol', 'moduleToApp', { kind: 'hello', session: S, entry: 'main', ...RELEASE, protocol: 2 }, false],
    ['a data call', 'moduleToApp', { kind: 'call', session: S, id: 7, channel: 'file_info_channel', method: 'getFileBasicInfo', args: null }, true],
    ['a data call with arguments', 'moduleToApp', { kind: 'call', session: S, id: 7, channel: 'orb-share-qr', method: 'getInformation', args: {} }, false],
    ['a call id of 0', 'moduleToApp', { kind: 'call', session: S, id: 0, channel: 'c', method: 'm', args: null }, false],
    [
      'setStatusBarStyle',
      'moduleToApp',
      { kind: 'call', session: S, id: 1, channel: 'platform', method: 'setStatusBarStyle', args: { statusBarColor: '#FFFFFFFF', iconBrightness: 'dark' } },
      true,
    ],
    [
      'setStatusBarStyle of the dark look',
      'moduleToApp',
      { kind: 'call', session: S, id: 1, channel: 'platform', method: 'setStatusBarStyle', args: { statusBarColor: '#FF111318', iconBrightness: 'light' } },
      true,
    ],
    [
      'saveImage without its name',
      'moduleToApp',
      { kind: 'call', session: S, id: 1, channel: 'platform', method: 'saveImage', args: { bytes: 'iVBORw==', quality: 60 } },
      false,
    ],
    ['fetchImage', 'moduleToApp', { kind: 'call', session: S, id: 2, channel: 'platform', method: 'fetchImage', args: { url: 'https://a.example/p.png' } }, true],
    ['the answer to a host call', 'moduleToApp', { kind: 'reply', session: S, id: 'h1', result: 'null' }, true],
    ['an answer other than "null"', 'moduleToApp', { kind: 'reply', session: S, id: 'h1', result: null }, false],
    ['an answer without a result', 'moduleToApp', { kind: 'reply', session: S, id: 'h1' }, false],
    ['a reply with a text result', 'appToModule', { kind: 'reply', session: S, id: 7, result: '{}' }, true],
    ['a reply with neither result nor error', 'appToModule', { kind: 'reply', session: S, id: 7 }, false],
    ['a host call with a text id', 'appToModule', { kind: 'call', session: S, id: 'h1', channel: 'orb-share-qr', method: 'refresh_ui' }, true],
    ['a host call without a session', 'appToModule', { kind: 'call', id: 'h1', channel: 'orb-share-qr', method: 'refresh_ui' }, false],
  ])('%s', (_label, part, message, valid) => {
    expect(protocolProblem(part, message) === null).toBe(valid);
  });

  it('names as entries those the module says hello for: its screens and the host check', () => {
    expect(schema.$defs.entry.enum).toEqual([...Object.keys(ENTRY_POINTS), 'hostCheck']);
  });

  it("holds the module's own protocol number, which its hello carries", () => {
    expect(schema.$defs.hello.properties.protocol.const).toBe(PROTOCOL);
    expect(protocolTextProblem('moduleToApp', helloText(S, 'hostCheck'))).toBeNull();
  });

  it.each(['12345678901234567891', '-0', '1.10', '1e2', '1e400'])('takes the app id %s as written, in its call and in the answer', (id) => {
    expect(protocolTextProblem('appToModule', `{"kind":"call","session":"${S}","id":${id},"channel":"orb-share-qr","method":"refresh_ui"}`)).toBeNull();
    expect(protocolTextProblem('moduleToApp', `{"kind":"reply","session":"${S}","id":${id},"result":"null"}`)).toBeNull();
  });

  it.each([['"404"'], ['404'], ['null'], ['true'], [undefined]])('takes an error code of %s, with or without a message', (code) => {
    for (const message of ['"not found"', 'null', undefined]) {
      const fields = [code && `"code":${code}`, message && `"message":${message}`].filter(Boolean).join(',');
      expect(protocolTextProblem('appToModule', `{"kind":"reply","session":"${S}","id":7,"error":{${fields}}}`)).toBeNull();
    }
  });

  // The module reads an app's reply as the schema describes it: any error but null ends the call
  // as an error; "error": null beside a result is no error; a null error alone is no reply.
  it('agrees with the module on every error an app may send, beside a result or alone', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.option(fc.jsonValue(), { nil: undefined }), (error, result) => {
        const reply = { kind: 'reply', session: S, id: 7, error, ...(result === undefined ? {} : { result }) };
        const read = readIncoming(JSON.stringify(reply), S);
        const isError = error !== null;
        expect(read?.kind === 'reply' && read.error !== undefined).toBe(isError);
        expect(protocolProblem('appToModule', reply) === null).toBe(isError || result !== undefined);
      }),
    );
  });

  it.each<[string, unknown]>([
    ['an error given as a text', 'failed'],
    ['a code of no JSON kind of text or number', { code: { http: 404 }, message: 'not found' }],
    ['a message that is a number', { code: '500', message: 500 }],
    ['an empty error', {}],
  ])('takes %s as an error, as the module does', (_label, error) => {
    expect(protocolProblem('appToModule', { kind: 'reply', session: S, id: 7, error })).toBeNull();
  });

  it("holds the module's own error to a code and a message, both texts", () => {
    const answer = (error: unknown) => protocolProblem('moduleToApp', { kind: 'reply', session: S, id: 'h1', error });
    expect(answer({ code: 'error', message: 'TypeError: x', details: null })).toBeNull();
    expect(answer('failed')).not.toBeNull();
  });

  // What the app sends is read with atob; the schema's fetchImageResult takes exactly what atob decodes.
  it('takes a fetchImage answer exactly when the module can decode it', () => {
    const characters = fc.oneof(
      { arbitrary: fc.constantFrom('Q', 'k', '9', '+', '/'), weight: 8 },
      { arbitrary: fc.constant('='), weight: 1 },
      { arbitrary: fc.constantFrom(' ', '\n', '\r', '\t', '\f'), weight: 2 },
      // Neither base64 nor white space to atob.
      { arbitrary: fc.constantFrom('\v', '-', '_', '.'), weight: 1 },
    );
    fc.assert(
      fc.property(fc.string({ unit: characters, maxLength: 14 }), (answer) => {
        let decodes = true;
        try {
          atob(answer);
        } catch {
          decodes = false;
        }
        expect(protocolProblem('fetchImageResult', answer) === null, JSON.stringify(answer)).toBe(decodes);
      }),
      { numRuns: 2_000 },
    );
  });

  it.each<[ProtocolPart, string, string | null]>([
    ['getFileCheckInfoResult', '{"pv":9223372036854775807,"dv":-1,"pv_rise":0,"dv_rise":0}', null],
    ['getFileCheckInfoResult', '{"pv":1.5,"dv":1,"pv_rise":0,"dv_rise":0}', '/pv must be integer'],
    ['getFileCheckInfoResult', '{"pv":1,"dv":1,"pv_rise":0}', "(the whole value) must have required property 'dv_rise'"],
    ['getFileBasicInfoResult', '{"fileName":"a","fileCreateName":"b","fileCreateTime":"1700000000000","fileType":"otl","fileSite":"共享给我"}', null],
    ['getFileBasicInfoResult', '{"fileName":"a","fileCreateName":"b","fileCreateTime":1700000000000,"fileType":"otl","fileSite":""}', '/fileCreateTime must be string'],
    ['getInformationResult', '{"avatar":"","sid":"7Qm2xK9p","name":"季度规划","authorName":"林晓"}', null],
    ['getInformationResult', '[]', '(the whole value) must be object'],
  ])('%s of %s: %s', (part, text, problem) => {
    expect(protocolTextProblem(part, text)).toBe(problem);
  });
});
