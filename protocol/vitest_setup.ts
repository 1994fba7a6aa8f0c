import { afterEach, expect } from 'vitest';
import { takeProtocolViolations } from '../src/platform/test_doubles/memory_transport';

afterEach(() => {
  expect(takeProtocolViolations(), 'messages the module sent that break the protocol schema').toEqual([]);
});
