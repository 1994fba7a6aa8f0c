import { describe, expect, it } from 'vitest';
import { ChannelManger } from '../base/ChannelManager';
import { startupCallsOf } from '../base/data_calls';
import { takeOver } from './take_over';
import { MEMORY_SESSION, MemoryTransport } from '../platform/test_doubles/memory_transport';
import { startSession } from './page_start';

describe('startSession', () => {
  it('sends nothing for an entry point there is none of, or without an app', () => {
    for (const entry of ['nope', '__proto__', 'hasOwnProperty']) {
      const transport = new MemoryTransport();
      const page = startSession(transport, entry, startupCallsOf(entry), { session: MEMORY_SESSION });
      expect([page.transport, page.sent, transport.sent]).toEqual([null, [], []]);
    }
    expect(startSession(null, 'main', startupCallsOf('main'))).toMatchObject({ transport: null, sent: [] });
  });

  it('hands a call it could not send to the screen as the host being unreachable', async () => {
    const transport = new MemoryTransport();
    transport.failSends = true;
    const page = startSession(transport, 'orbShareQR', startupCallsOf('orbShareQR'), { session: MEMORY_SESSION });
    const { connection, earlyCalls } = takeOver(page);
    const reply = new ChannelManger(connection, earlyCalls).getShareChannel().getInformation().result;
    await expect(reply).rejects.toMatchObject({ code: 'send_failed' });
  });
});
