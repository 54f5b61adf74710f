import { startSimulator, type Simulator, type SimulatorOptions } from './simulator';

// Helpers for the simulator's own tests: one in-process simulator on a free port, spoken to over real HTTP.

export const TEST_TOKEN = 'test-bearer-token';
export const TEST_OTP = '4321';

export function startTestSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  return startSimulator({ bearerToken: TEST_TOKEN, fixedOtp: TEST_OTP, quiet: true, ...options });
}

export type Answer = { status: number; body: Record<string, unknown> & { data?: unknown } };

export async function post(
  simulator: Simulator,
  path: string,
  body: unknown,
  headers: Record<string, string> = { Authorization: `Bearer ${TEST_TOKEN}` },
): Promise<Answer> {
  const response = await fetch(`${simulator.origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Answer['body'] };
}

/** The `data` of an answer as a list of records. */
export function rows(answer: Answer): Record<string, unknown>[] {
  const { data } = answer.body;
  if (!Array.isArray(data)) throw new Error(`Expected a list in data, got ${JSON.stringify(data)}`);
  return data as Record<string, unknown>[];
}

export async function signIn(simulator: Simulator, mobile: string) {
  await post(simulator, '/api/send/wp/otp', { mobile_no: mobile, otp_type: 2 });
  const code = simulator.lastOtp(mobile)?.code ?? '';
  return post(simulator, '/api/validate/wp/otp', {
    mobile_no: mobile,
    otp: code,
    otp_type: 2,
    device_id: 'test-device',
    notification_id: '',
  });
}
