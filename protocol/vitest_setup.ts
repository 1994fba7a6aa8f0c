import { afterEach, expect } from 'vitest';
import { takeProtocolViolations } from '../src/platform/bridge/memory_transport';

afterEach(() => {
  expect(takeProtocolViolations(), 'messages the module sent that break the protocol schema').toEqual([]);
});
