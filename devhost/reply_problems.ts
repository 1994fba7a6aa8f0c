// What the development host sends, held against the protocol's schema, so a reply that breaks it says so.
import { protocolProblem, resultValidators } from '../protocol/validate';
import { isDataMethod } from '../src/base/data_calls';
import { resultProblems } from '../src/hostcheck/result_problems';
import type { ModuleCall } from './host_protocol';

const resultProblemOf = resultProblems(resultValidators());

/** Why this result of the method breaks the protocol; null when it holds, or the method has no result rule. */
export function resultProblem(method: string, result: unknown): string | null {
  return isDataMethod(method) ? resultProblemOf(method, result) : null;
}

export function outgoingProblem(message: Record<string, unknown>, call?: ModuleCall): string | null {
  const envelope = protocolProblem('appToModule', message);
  if (envelope !== null || call === undefined || !('result' in message)) return envelope;
  return resultProblem(call.method, message.result);
}
